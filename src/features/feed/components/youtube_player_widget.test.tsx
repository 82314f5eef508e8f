/*
 * Mounts the full clip player inside a native stack and checks what it exchanges with the feed
 * through PlaybackState. Each test builds its own registry, so the seek values of one cannot reach
 * the next. The player reads them on its first render and writes them back when it unmounts, so a
 * test sets state before rendering and reads it after unmounting.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { PlaybackState } from '@/shared/state/playback_state';
import { ProviderScope, type ProviderRegistry } from '@/shared/state/provider_registry';
import { markers } from '@/shared/state/markers';
import { buildRegistry } from '@/app/registry';
import { installFakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { YoutubeTmpPlayerWidget } from './youtube_player_widget';

const CLIP = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
const Stack = createNativeStackNavigator();

function renderPlayer(registry: ProviderRegistry) {
  return render(
    <ProviderScope registry={registry}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Clip">{() => <YoutubeTmpPlayerWidget address={CLIP} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </ProviderScope>,
  );
}

// The platform must be in place before the render and stay through the unmount, because the
// player's cleanup turns the screen upright through it.
beforeEach(() => {
  installTestConfig();
  installFakePlatform();
});

describe('the full clip player', () => {
  it.each([
    ['the same clip', CLIP, 30],
    ['another clip', 'https://youtu.be/aaaaaaaaaaa', 0],
  ])('opened after the feed left %s, it starts where it should', (_l, seekUrl, start) => {
    const registry = buildRegistry();
    const playback = registry.get(PlaybackState);
    playback.seekUrl = seekUrl;
    // Microseconds: for the same clip 30,000,000 / 1e6 gives a start of 30 seconds, while a
    // seekUrl of another clip gives 0.
    playback.seek = 30_000_000;
    renderPlayer(registry);
    const video = screen.getByTestId('clip.player.video');
    expect(video.props.videoId).toBe('dQw4w9WgXcQ');
    expect(video.props.start).toBe(start);
  });

  it('names itself to the push routing while open and hands its position back when closed', () => {
    const registry = buildRegistry();
    const playback = registry.get(PlaybackState);
    const view = renderPlayer(registry);
    expect(markers.currentScreen).toBe('YoutubePlayer');
    // Progress arrives in seconds and is only remembered in a ref; the unmount below stores it as
    // 12.5 * 1e6 = 12,500,000.
    act(() => screen.getByTestId('clip.player.video').props.onProgress(12.5));
    view.unmount();
    expect(markers.currentScreen).toBe('');
    expect(playback.seekUrl).toBe(CLIP);
    expect(playback.seek).toBe(12_500_000);
  });
});
