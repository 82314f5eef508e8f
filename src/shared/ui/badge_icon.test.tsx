/*
 * Checks that the badge button's spoken name mentions unread items just when the dot is shown, and
 * that one press calls the handler once.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderThemed } from '@/test/render_themed';

import { BadgeIcon } from './badge_icon';

describe('a header badge button', () => {
  it.each([
    [false, 'ข้อความ'],
    [true, 'ข้อความ (มีรายการที่ยังไม่ได้อ่าน)'],
  ])('with the dot %p is the button %p', (showDot, name) => {
    const onPress = jest.fn();
    renderThemed(
      <BadgeIcon
        icon="chatbubble-ellipses-outline"
        showDot={showDot}
        selected={false}
        onPress={onPress}
        label="ข้อความ"
        testID="b"
      />,
    );
    // A string name must match in full, so the row without a dot fails if the unread suffix is
    // there.
    fireEvent.press(screen.getByRole('button', { name }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
