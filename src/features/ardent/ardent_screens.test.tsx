/*
 * Renders the Ardent parts against a fake platform and checks what a user sees and where a tap
 * leads. The first group starts the whole app; the others render one widget with `renderScreen`,
 * then run the provider's load by hand through the registry, so that the state before and after it
 * can be checked. Answers are registered on `fake.http` before the load that needs them. Widgets
 * and tests meet in the registry's providers, which hold the loaded lists and the playback state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlaybackState } from '@/shared/state/playback_state';
import type { ProviderRegistry } from '@/shared/state/provider_registry';
import { VisibilityContext, VisibilityStore } from '@/shared/ui/players/visibility';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { PREMIER_MP4, programListJson } from '@/test/fixtures';
import { installAppFakes, renderApp } from '@/test/render_app';
import { renderScreen } from '@/test/render_screen';
import { installTestConfig } from '@/test/test_config';

import { ArdentListProgramsWidget } from './components/ardent_list_programs_widget';
import { ArdentSlideBarWidget } from './components/ardent_slide_bar_widget';
import { LivePremier } from './components/live_premier';
import { ArdentClipListWidget } from './screens/ardent_clip_list_page';
import {
  ArdentClipListProvider,
  ProgramListProvider,
  ProgramMembershipProvider,
} from './state/ardent_providers';

/**
 * Matches the requests of the whole area at once: the programs, their videos and the button texts.
 */
const ARDENT = /\/wp\/v2\/(program-membership|programs-member|button)/;

/**
 * Shared by the groups and replaced before each use, by a `beforeEach` or by the test itself, so
 * no answer or recorded request carries over.
 */
let fake: FakePlatform;

/**
 * Good answers for what the area loads at the start. Call it after `fake` has been set and before
 * the app is rendered, or the first loads find no answer.
 */
function serveArdent() {
  fake.http.on('GET', /\/program-membership\?dev=0$/, json(200, programListJson()));
  fake.http.on(
    'GET',
    /\/programs-member$/,
    json(200, [{ id: 805, title: 'EP.5', feature_image: 'https://img.test/805.jpg' }]),
  );
  fake.http.on('GET', /\/button$/, json(200, { normal: 'a', ardent: 'b', 'footer-content': 'c' }));
}

describe('who sees the Ardent parts', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a member with isSubscriberUser %p sees them: %p', async (subscriber, sees) => {
    fake = await installAppFakes({ userCode: '42', isSubscriberUser: subscriber });
    serveArdent();
    await renderApp();
    await screen.findByTestId('feed.header');
    // Gives late loads and renders 50 ms to show up. Without the pause, the checks for absence
    // could pass merely because they ran too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Compared as a boolean, so one line serves the member who sees the block and the one who does
    // not.
    expect(screen.queryByTestId('feed.ardent') !== null).toBe(sees);
    expect(screen.queryByTestId('home.tab.ardent') !== null).toBe(sees);
    if (sees) {
      fireEvent.press(screen.getByTestId('home.tab.ardent'));
      expect(await screen.findByTestId('ardent.page')).toBeTruthy();
      expect(await screen.findByTestId('ardent.programs')).toBeTruthy();
    } else {
      // Nothing of the Ardent area is even asked for.
      expect(fake.http.requestsTo(ARDENT)).toEqual([]);
    }
  });
});

describe('the premiere block', () => {
  beforeEach(() => {
    installTestConfig();
    fake = installFakePlatform();
  });

  // Renders the block and then loads a program list with the given premiere. The load runs inside
  // `act`, so the block has been drawn again with the answer by the time this returns.
  async function renderPremier(premier: Record<string, unknown>, inFront = true) {
    const visibility = new VisibilityStore();
    // Reported as fully visible, so that `inFront` is what decides between playing and paused in
    // these tests.
    visibility.set('premier', 1);
    visibility.setInFront(inFront);
    const rendered = await renderScreen(() => (
      <VisibilityContext.Provider value={visibility}>
        <LivePremier visibilityKey="premier" />
      </VisibilityContext.Provider>
    ));
    fake.http.on('GET', /\/program-membership/, json(200, programListJson({ premier })));
    await act(() => rendered.registry.get(ProgramListProvider).eitherFailureOrProgramLists());
    return rendered;
  }

  it('plays the premiere, labelled, muted with the feed, while whole on screen', async () => {
    const { registry } = await renderPremier({ postId: 801, mp4: PREMIER_MP4 });
    const video = await screen.findByTestId('ardent.premier.video');
    expect(video.props).toMatchObject({ uri: PREMIER_MP4, muted: true });
    // The label follows the player's state, which settles after the first render, hence the wait.
    await waitFor(() => expect(video.props.accessibilityLabel).toBe('playing'));
    expect(screen.getByText('• PREMIER')).toBeTruthy();
    expect(registry.get(PlaybackState).currentPlay).toBe(PREMIER_MP4);

    // The button changes the shared mute setting, not just this player, so the test checks the
    // provider first and then the video's own prop.
    fireEvent.press(screen.getByTestId('ardent.premier.mute'));
    expect(registry.get(PlaybackState).muteVideo).toBe(false);
    expect(screen.getByTestId('ardent.premier.video').props.muted).toBe(false);
  });

  it('is paused while its page is not in front', async () => {
    // Visibility stays at 1 here; just the page in front differs from the test above.
    await renderPremier({ postId: 801, mp4: PREMIER_MP4 }, false);
    const video = await screen.findByTestId('ardent.premier.video');
    expect(video.props.accessibilityLabel).toBe('paused');
  });

  it('a tap keeps its position for the video page, pauses, and opens the premiere', async () => {
    const { registry, navigation } = await renderPremier({ postId: 801, mp4: PREMIER_MP4 });
    const video = await screen.findByTestId('ardent.premier.video');
    // Plays the part of the native player reporting its status; without it there would be no
    // position for the tap to keep.
    act(() => video.props.onStatus({ playing: true, position: 12.5, duration: 60 }));
    fireEvent.press(screen.getByTestId('ardent.premier.press'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('VideoContent'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ wpId: 801, autofocus: false });
    const playback = registry.get(PlaybackState);
    // The position is reported in seconds and kept in microseconds: 12.5 × 1,000,000 = 12,500,000.
    // It is stored along with the address, which ties it to this video.
    expect([playback.seekUrl, playback.seek]).toEqual([PREMIER_MP4, 12_500_000]);
  });

  // The latest list carries no file address, so the block needs a second request, for video 805
  // itself. The `$` in both patterns keeps the list and the single video apart.
  it('without a premiere it plays the latest video, unlabelled, asking for it once', async () => {
    const file = 'https://media.test/video/content2.mp4';
    fake.http.on(
      'GET',
      /\/programs-member\/805$/,
      json(200, { id: 805, date: '2026-12-01T03:00:00', title: 'EP.5', video_file: file }),
    );
    fake.http.on('GET', /\/programs-member$/, json(200, [{ id: 805, title: 'EP.5' }]));
    const { registry, navigation } = await renderPremier({ postId: null, mp4: null });
    // The block learns of video 805 from this provider; the program list alone, with its null
    // `mp4`, gives it nothing to play.
    await act(() => registry.get(ProgramMembershipProvider).eitherFailureOrProgramMember());
    const video = await screen.findByTestId('ardent.premier.video');
    expect(video.props.uri).toBe(file);
    expect(screen.queryByText('• PREMIER')).toBeNull();
    // Loading the video causes further renders, and none of them may ask for it again.
    expect(fake.http.requestsTo(/\/programs-member\/805$/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('ardent.premier.press'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.params).toMatchObject({ wpId: 805 }));
  });

  // The latest videos are not loaded here at all, so the block has neither source and must leave
  // no empty frame behind.
  it('without a premiere or a latest video it shows nothing', async () => {
    await renderPremier({ postId: null, mp4: null });
    expect(screen.queryByTestId('ardent.premier')).toBeNull();
  });
});

describe('the latest-videos bar', () => {
  beforeEach(() => {
    installTestConfig();
    fake = installFakePlatform();
  });
  // One ordinary video and two edge cases: id 0 has a picture, so it is drawn but leads nowhere;
  // 806 has a valid id but no picture, so it is not drawn.
  const latest = [
    { id: 805, title: 'EP.5', feature_image: 'https://img.test/805.jpg' },
    { id: 0, title: 'ไม่มีรหัส', feature_image: 'https://img.test/0.jpg' },
    { id: 806, title: 'ไม่มีรูป', feature_image: null },
  ];

  async function renderBar(hideTitle: boolean) {
    fake.http.on('GET', /\/programs-member$/, json(200, latest));
    const rendered = await renderScreen(() => <ArdentSlideBarWidget hideTitle={hideTitle} />);
    await act(() =>
      rendered.registry.get(ProgramMembershipProvider).eitherFailureOrProgramMember(),
    );
    return rendered;
  }

  // `heading` and `hideTitle` are opposites in each row; both are spelled out so that the expected
  // result is not computed from the input.
  it.each([
    ['on the Ardent page', true, false],
    ['in the feed', false, true],
  ])('%s it has its own heading: %p', async (_l, heading, hideTitle) => {
    await renderBar(hideTitle);
    expect(screen.queryByTestId('ardent.latest.title') !== null).toBe(heading);
  });

  it.each([
    ['a video opens its page', 805, { wpId: 805, autofocus: false }],
    ['a video whose id is 0 opens nothing', 0, undefined],
  ])('%s', async (_l, id, params) => {
    const { navigation } = await renderBar(false);
    // A video without a picture takes no room in the bar.
    expect(screen.getAllByTestId(/^ardent\.latest\.\d+$/).map((v) => v.props.testID)).toEqual([
      'ardent.latest.805',
      'ardent.latest.0',
    ]);
    fireEvent.press(screen.getByTestId(`ardent.latest.${id}`));
    // An empty `act` lets pending navigation settle. `waitFor` would not do, as the video with id
    // 0 is expected to change nothing.
    await act(async () => {});
    // The starting route has no params, so undefined means that the tap did not navigate.
    expect(navigation.getCurrentRoute()?.params).toEqual(params);
  });
});

describe("an Ardent program's page", () => {
  beforeEach(() => {
    installTestConfig();
    fake = installFakePlatform();
  });
  const video = (id: number) => ({
    id,
    date: '2026-12-01T03:00:00',
    title: `EP.${id}`,
    feature_image_id: 1,
    feature_image: 'https://img.test/v.jpg',
  });

  // The first answer holds 801 twice, and the list must show 801 and 802 in their first order. An
  // empty answer must give the empty text rather than a skeleton that never ends.
  it.each([
    ['its videos, each once', json(200, [video(801), video(802), video(801)]), 'list'],
    ['the empty text for a program without videos', json(200, []), 'empty'],
  ])('shows %s', async (_l, answer, shows) => {
    fake.http.on('GET', /program-membership=61$/, answer);
    const { registry } = await renderScreen(() => <ArdentClipListWidget id={61} />);
    // Before the load there is neither a list nor a failure, and the skeleton stands in.
    expect(screen.getByTestId('clips.skeleton')).toBeTruthy();
    await act(() => registry.get(ArdentClipListProvider).eitherFailureOrClipList(61));
    if (shows === 'list')
      expect(screen.getAllByTestId(/^ardent\.video\./).map((v) => v.props.testID)).toEqual([
        'ardent.video.801',
        'ardent.video.802',
      ]);
    if (shows === 'empty') expect(screen.getByTestId('ardent.program.empty')).toBeTruthy();
    expect(screen.queryByTestId('clips.skeleton')).toBeNull();
  });

  // One provider holds the videos of a single program at a time. The widget is for 61 while the
  // provider has loaded 62, so it must treat that list as not its own and keep the skeleton.
  it("does not show another program's videos meanwhile", async () => {
    fake.http.on('GET', /program-membership=62$/, json(200, [video(901)]));
    const { registry } = await renderScreen(() => <ArdentClipListWidget id={61} />);
    await act(() => registry.get(ArdentClipListProvider).eitherFailureOrClipList(62));
    expect(screen.queryByTestId('ardent.video.901')).toBeNull();
    expect(screen.getByTestId('clips.skeleton')).toBeTruthy();
  });

  it('a tap resets the input and opens the video content page', async () => {
    fake.http.on('GET', /program-membership=61$/, json(200, [video(801)]));
    const { registry, navigation } = await renderScreen(() => <ArdentClipListWidget id={61} />);
    await act(() => registry.get(ArdentClipListProvider).eitherFailureOrClipList(61));
    fireEvent.press(screen.getByTestId('ardent.video.801'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('VideoContent'));
    expect(navigation.getCurrentRoute()?.params).toEqual({ wpId: 801, autofocus: false });
  });
});

describe('an Ardent list that cannot be read', () => {
  beforeEach(() => {
    installTestConfig();
    fake = installFakePlatform();
  });
  // Unreadable for each of the three loads though its status is 200: the program list misses
  // `ardent` and `premier`, and the two video lists expect an array.
  const missingKey = json(200, { data: [] });

  // Columns by position: label, request URL, good answer, widget, load, testID of the failure, its
  // text, and the testID of something shown after success.
  it.each([
    [
      'the programs',
      /\/program-membership\?dev=0$/,
      json(200, programListJson()),
      () => <ArdentListProgramsWidget />,
      (r: ProviderRegistry) => r.get(ProgramListProvider).eitherFailureOrProgramLists(),
      'ardent.programs.failure',
      "Can't get ardent button from remote source",
      'ardent.programs',
    ],
    [
      'the latest videos, on the Ardent page',
      /\/programs-member$/,
      json(200, [{ id: 805, title: 'EP.5', feature_image: 'https://img.test/805.jpg' }]),
      () => <ArdentSlideBarWidget hideTitle={false} />,
      (r: ProviderRegistry) => r.get(ProgramMembershipProvider).eitherFailureOrProgramMember(),
      'ardent.latest.failure',
      "Can't get Program Member ship from remote source",
      'ardent.latest.805',
    ],
    [
      "a program's videos",
      /program-membership=61$/,
      json(200, [
        {
          id: 801,
          date: '2026-12-01T03:00:00',
          title: 'EP.1',
          feature_image_id: 1,
          feature_image: 'https://img.test/v.jpg',
        },
      ]),
      () => <ArdentClipListWidget id={61} />,
      (r: ProviderRegistry) => r.get(ArdentClipListProvider).eitherFailureOrClipList(61),
      'ardent.program.failure',
      'This is a server exception',
      'ardent.video.801',
    ],
  ])(
    '%s: its failure text with a retry, which loads it again',
    async (_l, url, good, view, load, failureId, text, shownId) => {
      fake.http.on('GET', url, missingKey);
      const { registry } = await renderScreen(view);
      await act(() => load(registry));
      // The text content of the failure view joins the message and the label of its retry button,
      // hence the two strings run together.
      expect(screen.getByTestId(failureId)).toHaveTextContent(`${text}ลองใหม่`);
      // The good answer must be in place before the press, as the retry sends its request from
      // there. The test does not call `load` again, so the button itself has to do it.
      fake.http.on('GET', url, good);
      fireEvent.press(screen.getByTestId(`${failureId}.retry`));
      expect(await screen.findByTestId(shownId)).toBeTruthy();
      expect(screen.queryByTestId(failureId)).toBeNull();
    },
  );

  // The failed load leaves an empty list in the provider, and with `hideTitle` the bar then
  // renders nothing: neither the failure text nor an empty strip in the feed.
  it("in the feed, the latest videos' failed load leaves the bar out", async () => {
    fake.http.on('GET', /\/programs-member$/, missingKey);
    const { registry } = await renderScreen(() => <ArdentSlideBarWidget hideTitle />);
    await act(() => registry.get(ProgramMembershipProvider).eitherFailureOrProgramMember());
    expect(screen.queryByTestId('ardent.latest.failure')).toBeNull();
    expect(screen.queryByTestId('ardent.latest')).toBeNull();
  });
});
