/*
 * Renders the shared player on a fake platform and follows it through time with fake timers. With
 * a visibility store the test decides how much of the card is on screen; without one the player
 * stands alone. What it does is read from the video element's label and from the playback state in
 * the registry.
 */
import { act, render, screen } from '@testing-library/react-native';

import { PlaybackState } from '@/shared/state/playback_state';
import { ProviderScope } from '@/shared/state/provider_registry';
import { VisibilityContext, VisibilityStore } from '@/shared/ui/players/visibility';
import { buildRegistry } from '@/app/registry';
import { installFakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { VdoPlayerTmpWidget } from './shared_video_player';

const VIDEO = 'http://media.test/video/content1.mp4';

beforeEach(() => {
  jest.useFakeTimers();
  installTestConfig();
  installFakePlatform();
});
afterEach(() => jest.useRealTimers());

function renderIn(store: VisibilityStore | null) {
  const registry = buildRegistry();
  const player = <VdoPlayerTmpWidget videoFile={VIDEO} visibilityKey="card-1" testID="p" />;
  const view = render(
    <ProviderScope registry={registry}>
      {store ? (
        <VisibilityContext.Provider value={store}>{player}</VisibilityContext.Provider>
      ) : (
        player
      )}
    </ProviderScope>,
  );
  // Taken from the registry the tree was given, so the test sees the very state the player writes
  // to.
  return { view, playback: registry.get(PlaybackState) };
}

const state = () => screen.getByTestId('p.video').props.accessibilityLabel as string;
/**
 * The default of 300 ms is just long enough for a pending play or pause to take effect; `act` lets
 * the resulting renders finish before the next check.
 */
const settle = (ms = 300) => act(() => jest.advanceTimersByTime(ms));

describe('the shared video player', () => {
  it('on a page of its own plays once settled', () => {
    renderIn(null);
    expect(state()).toBe('paused');
    settle();
    expect(state()).toBe('playing');
  });

  it('in the feed plays when whole on screen, pauses when gone, and ignores a passing scroll', () => {
    const store = new VisibilityStore();
    renderIn(store);
    act(() => store.set('card-1', 1));
    settle();
    expect(state()).toBe('playing');
    // Half on screen changes nothing; gone for less than 300 ms neither.
    act(() => store.set('card-1', 0.5));
    settle();
    expect(state()).toBe('playing');
    act(() => store.set('card-1', 0));
    // Only 200 ms out of sight, then whole again: the 300 ms that follow would bring out a pause
    // still pending, and none comes.
    settle(200);
    act(() => store.set('card-1', 1));
    settle();
    expect(state()).toBe('playing');
    act(() => store.set('card-1', 0));
    settle();
    expect(state()).toBe('paused');
  });

  it('hands its address back to the feed when it leaves the screen', () => {
    const { view, playback } = renderIn(null);
    // Unmounted before any time has passed, so the address is handed back even by a player that
    // has not started.
    view.unmount();
    expect(playback.seekUrl).toBe(VIDEO);
  });
});
