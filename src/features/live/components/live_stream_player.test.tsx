/*
 * Takes the live player through an error, a lost connection and its return, with connectivity
 * switched by hand on a fake platform.
 */
import { act, screen } from '@testing-library/react-native';

import { installFakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';
import { renderThemed } from '@/test/render_themed';

import { LiveStreamPlayer } from './live_stream_player';

describe('the live player after an error', () => {
  it('waits while offline, and tries again by itself when the network comes back', () => {
    installTestConfig();
    const fake = installFakePlatform();
    renderThemed(<LiveStreamPlayer playing reloadToken={0} controls={false} testID="live.video" />);
    // Kept from before the error, since a retry adds one to the token: here it goes from 0 to 1.
    const first = screen.getByTestId('live.video').props.reloadToken as number;
    act(() => screen.getByTestId('live.video').props.onError('stalled'));
    expect(screen.getByText('Try Again')).toBeTruthy();
    // Going offline must not trigger a retry, so the player stays away until the network is back.
    act(() => fake.setOnline(false));
    expect(screen.queryByTestId('live.video')).toBeNull();
    act(() => fake.setOnline(true));
    expect(screen.queryByText('Try Again')).toBeNull();
    expect(screen.getByTestId('live.video').props.reloadToken).toBeGreaterThan(first);
  });
});
