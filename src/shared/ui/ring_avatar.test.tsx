/*
 * Checks through accessibility roles that the avatar has the same name with a picture or with the
 * fallback icon.
 */
import { screen } from '@testing-library/react-native';

import { renderThemed } from '@/test/render_themed';

import { RingAvatar } from './ring_avatar';

describe('an avatar tells who it shows', () => {
  it.each([
    ['with a picture', 'https://media.test/a.jpg'],
    ['without one', null],
  ])('%s', (_case, uri) => {
    renderThemed(<RingAvatar uri={uri} radius={20} alt="รูปของ สมชาย" />);
    expect(screen.getByRole('img', { name: 'รูปของ สมชาย' })).toBeTruthy();
  });

  it('its badge is named; a picture without a name is left out of what is read', () => {
    renderThemed(
      <RingAvatar uri="https://media.test/a.jpg" radius={20} badgeUri="https://media.test/b.png" />,
    );
    expect(screen.getByRole('img', { name: 'ตราสมาชิก' })).toBeTruthy();
    // Only the badge may remain: without alt the main picture must not be exposed as an image.
    expect(screen.getAllByRole('img')).toHaveLength(1);
  });
});
