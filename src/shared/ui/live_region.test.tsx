/*
 * Checks how toasts reach a screen reader: by a spoken announcement on phones, by the role of the
 * banner in browsers. The first test spies on AccessibilityInfo and mounts no ToastHost; the
 * second loads the toasts, mounts the host and reads the banner it draws.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { renderThemed } from '@/test/render_themed';

import { announce } from './live_region';
import { ToastHost, loadToasts, toastError, toastShort, toastSuccess } from './toast';

describe('toasts are announced', () => {
  it('on phones, through the screen reader, each kind', () => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    toastError('ส่งไม่สำเร็จ');
    toastSuccess();
    toastShort('คัดลอกแล้ว');
    expect(said.mock.calls).toEqual([['ส่งไม่สำเร็จ'], ['บันทึกสำเร็จ'], ['คัดลอกแล้ว']]);
    // Empty text is dropped before the screen reader is called, so the count stays at the three
    // calls above.
    announce('');
    expect(said).toHaveBeenCalledTimes(3);
    said.mockRestore();
  });

  it.each([
    ['an error', () => toastError('ส่งไม่สำเร็จ'), 'alert', 'ส่งไม่สำเร็จ'],
    ['a success', () => toastSuccess(), 'status', 'บันทึกสำเร็จ'],
  ])('in browsers, %s by its banner, a region of its own kind', async (_k, show, role, text) => {
    await loadToasts();
    renderThemed(<ToastHost />);
    await act(async () => show());
    const banner = await screen.findByTestId('toast.banner');
    expect(banner.props.role).toBe(role);
    expect(screen.getByText(text)).toBeTruthy();
    screen.unmount();
  });
});
