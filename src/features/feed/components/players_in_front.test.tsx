/*
 * Checks that each kind of feed player plays, and holds its wake lock, exactly while the feed is
 * in front. A small navigation tree mounts the three players with their visibility forced to 1, so
 * that what changes between cases is the page, the screen or the app state. Each case renders the
 * tree, brings something to the front with bring, then reads the play state from accessibility
 * labels and the locks from wakeLock. Timers are fake, so time has to be advanced inside act
 * before anything is read.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, Pressable, View, type AppStateStatus } from 'react-native';

import { buildRegistry } from '@/app/registry';
import { wakeLock, wakeTags } from '@/platform/wake_lock';
import { AppSettings } from '@/shared/state/app_setting';
import { ProviderScope } from '@/shared/state/provider_registry';
import { SelectedPageProvider } from '@/shared/state/selected_page_provider';
import { SettingsProvider } from '@/shared/state/settings_context';
import { useFrontVisibility } from '@/shared/ui/players/in_front';
import { VdoPlayerTmpWidget } from '@/shared/ui/players/shared_video_player';
import { VisibilityContext } from '@/shared/ui/players/visibility';
import { installFakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { liveCardPost } from '../state/feed_provider';
import { MediaType4Widget } from './media_type4_widget';
import { VIdeoFeed } from './video_feed';

// Replaces the native keep-awake module with calls that resolve at once. The tests look at the
// tags wakeLock itself keeps, not at the device.
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: () => Promise.resolve(),
  deactivateKeepAwake: () => Promise.resolve(),
}));

const CLIP = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';
const MP4 = 'http://media.test/video/content1.mp4';
const Stack = createNativeStackNavigator();

/** The feed's three kinds of player, each whole on screen in a list of home page 0. */
function FeedPlayers() {
  // Bound to page 0, so jumping the page controller to page 3 puts these players out of front
  // although they stay mounted.
  const visibility = useFrontVisibility(0);
  const nav = useNavigation();
  useEffect(() => {
    // No list measures the cards here, so each key is reported as wholly visible by hand. The keys
    // must match the visibilityKey props below.
    for (const key of ['live', 'clip', 'mp4']) visibility.set(key, 1);
  }, [visibility]);
  return (
    <VisibilityContext.Provider value={visibility}>
      <MediaType4Widget visibilityKey="live" />
      <VIdeoFeed
        address={CLIP}
        post={{ ...liveCardPost(), mediaType: 3, postId: 7, content: CLIP }}
        visibilityKey="clip"
      />
      <VdoPlayerTmpWidget videoFile={MP4} visibilityKey="mp4" testID="mp4" />
      <Pressable testID="open.other" onPress={() => nav.navigate('Other' as never)} />
    </VisibilityContext.Provider>
  );
}

/**
 * Filled by the AppState spy in beforeEach, which lets bring play the part of the system and send
 * a state change.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];

/**
 * Returns the registry the tree uses, so that a test can drive the same page controller the
 * players listen to.
 */
async function renderFeed() {
  installTestConfig();
  installFakePlatform();
  const registry = buildRegistry();
  const settings = await AppSettings.open();
  render(
    <SettingsProvider value={settings}>
      <ProviderScope registry={registry}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={FeedPlayers} />
            <Stack.Screen name="Other">{() => <View testID="other" />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderScope>
    </SettingsProvider>,
  );
  // The async act runs the due timers and also lets pending promises and the renders they cause
  // finish before the test reads anything.
  await act(async () => jest.advanceTimersByTime(400));
  return registry;
}

type Front = 'feed' | 'another home page' | 'a pushed screen' | 'the app in the background';

/**
 * For 'feed' none of the branches applies and only time passes, which makes it the control case.
 */
async function bring(front: Front, registry: ReturnType<typeof buildRegistry>) {
  if (front === 'another home page')
    act(() => registry.get(SelectedPageProvider).pageController.jumpToPage(3));
  if (front === 'a pushed screen') {
    fireEvent.press(screen.getByTestId('open.other'));
    await screen.findByTestId('other');
  }
  if (front === 'the app in the background')
    act(() => appStateListeners.forEach((l) => l('background')));
  await act(async () => jest.advanceTimersByTime(400));
}

/**
 * How to read each player: playing looks at the label of its own test ID, and tag names its wake
 * lock. A null tag means the lock is looked up by prefix instead.
 */
const players = {
  'live card': {
    playing: () => label('feed.live.video.live') === 'playing',
    tag: wakeTags.liveCard('live'),
  },
  'inline clip': {
    playing: () => label('youtube.player') === 'playing',
    tag: wakeTags.feedClip(CLIP),
  },
  'MP4 card': { playing: () => label('mp4.video') === 'playing', tag: null },
};

function label(testID: string): string | undefined {
  // A pushed screen or a background state can hide the feed from default queries, so hidden
  // elements are included. With no match the label is undefined, which counts as not playing.
  const found = screen.queryAllByTestId(testID, { includeHiddenElements: true });
  return found[0]?.props.accessibilityLabel as string | undefined;
}

const mp4Held = () => [...wakeLock.held()].some((t) => t.startsWith('video:'));
const held = (tag: string | null) => (tag === null ? mp4Held() : wakeLock.held().has(tag));

beforeEach(() => {
  jest.useFakeTimers();
  wakeLock.releaseAll();
  appStateListeners = [];
  // Must be in place before the tree renders, as listeners are caught when they subscribe. The
  // fake remove does nothing, so the list is emptied before each test instead.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => {} };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the feed players follow what is in front', () => {
  const fronts: [Front, boolean][] = [
    ['feed', true],
    ['another home page', false],
    ['a pushed screen', false],
    ['the app in the background', false],
  ];
  // Crosses the four fronts with the three players, giving 12 cases. The boolean serves as the
  // expected value for both playing and holding the lock.
  const cases = fronts.flatMap(([front, plays]) =>
    (Object.keys(players) as (keyof typeof players)[]).map((kind) => [front, kind, plays] as const),
  );

  it.each(cases)(
    'with %s in front, the %s plays: %p, and holds its wake lock alike',
    async (front, kind, plays) => {
      const registry = await renderFeed();
      await bring(front, registry);
      expect(players[kind].playing()).toBe(plays);
      expect(held(players[kind].tag)).toBe(plays);
    },
  );

  it('coming back from another home page plays them again, the live stream reloaded', async () => {
    const registry = await renderFeed();
    const reloads = () =>
      screen.getByTestId('feed.live.video.live', { includeHiddenElements: true }).props
        .reloadToken as number;
    // Read before leaving, because the token goes up when the card is whole on screen again. The
    // check below asks for a larger number, not for exactly one more.
    const before = reloads();
    await bring('another home page', registry);
    act(() => registry.get(SelectedPageProvider).pageController.jumpToPage(0));
    await act(async () => jest.advanceTimersByTime(400));
    for (const player of Object.values(players)) {
      expect(player.playing()).toBe(true);
      expect(held(player.tag)).toBe(true);
    }
    expect(reloads()).toBeGreaterThan(before);
  });

  it('takes only tags of the table and leaves none behind when the feed goes', async () => {
    await renderFeed();
    const tags = [...wakeLock.held()];
    // Three locks in total: two are matched by their full tags, and mp4Held below looks for the
    // remaining one by its prefix.
    expect(tags).toHaveLength(3);
    expect(tags).toEqual(
      expect.arrayContaining([wakeTags.feedClip(CLIP), wakeTags.liveCard('live')]),
    );
    expect(mp4Held()).toBe(true);
    // Unmounting while the players are still in front makes their cleanups release the locks,
    // since no fraction of 0 was reported first.
    screen.unmount();
    expect(wakeLock.held().size).toBe(0);
  });
});
