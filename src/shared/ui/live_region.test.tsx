import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import * as phone from './live_region';
import * as browser from './live_region.web';
import { toastError, toastShort, toastSuccess } from './toast';

describe('toasts are announced', () => {
  it('on phones, through the screen reader, each kind', () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    toastError('ส่งไม่สำเร็จ');
    toastSuccess();
    toastShort('คัดลอกแล้ว');
    expect(said.mock.calls).toEqual([['ส่งไม่สำเร็จ'], ['บันทึกสำเร็จ'], ['คัดลอกแล้ว']]);
    phone.announce('');
    expect(said).toHaveBeenCalledTimes(3);
    said.mockRestore();
  });

  it('in browsers, by the polite live region the banners are drawn in', () => {
    render(
      <browser.ToastLiveRegion>
        <Text>บันทึกสำเร็จ</Text>
      </browser.ToastLiveRegion>,
    );
    const region = screen.getByTestId('toast.live');
    expect(region.props).toMatchObject({ role: 'status', 'aria-live': 'polite' });
    expect(screen.getByText('บันทึกสำเร็จ')).toBeTruthy();
  });
});
