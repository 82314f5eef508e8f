/*
 * Drives the app's two video routes end to end against faked HTTP, connectivity and a document
 * store. A test calls start() first, because that call assigns the shared `fake`, registers the
 * default answers, stores one chat message and renders the app up to its home header. It may then
 * register a different answer before open() navigates to the page. Results are read from the
 * screen, from the log of HTTP requests and from the stored chat documents.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Timestamp, type DocData } from '@/platform/document_store';
import { NavigationService } from '@/shared/navigation/navigation_service';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { json, type FakePlatform } from '@/test/fake_platform';
import { installAppFakes, renderApp } from '@/test/render_app';

const ME = '42';
/**
 * The title, date and file address asserted below come from this record. The date is drawn in the
 * Buddhist calendar: 2026 + 543 gives the year 2569.
 */
const VIDEO = {
  id: 801,
  date: '2026-12-01T03:30:00',
  title: 'อาร์เดนท์ไลฟ์ EP.1',
  video_file: 'https://media.test/video/content2.mp4',
};
/**
 * A clip carries a YouTube address where a video has a file. The player is expected to receive
 * just the `v` parameter, M7lc1UVf-VE.
 */
const CLIP = {
  id: 701,
  date: '2026-12-01T04:15:00',
  title: 'เช้านี้ที่เคสเตรล ตอนที่ 1',
  content: '',
  feature_image_id: 1,
  feature_image: 'https://media.test/img/f_',
  youtube_link: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
  relate_clip: [],
};
const STICKERS = { normal: ['https://s.test/n1.png'], ardent: ['https://s.test/a1.png'] };

let fake: FakePlatform;

/**
 * `prefs` is spread after the defaults, so start({ isLoggedIn: false }) turns the signed-in member
 * into a guest and leaves the other defaults as they are.
 */
async function start(prefs: Record<string, string | boolean> = {}) {
  // This has to come first: chatMessage() and hitRequests() read the module-level `fake`, which
  // holds nothing usable until this assignment.
  fake = await installAppFakes({ userCode: ME, isLoggedIn: true, displayName: 'ฉันเอง', ...prefs });
  fake.http.on('GET', /\/wp-json\/wp\/v2\/sticker$/, json(200, STICKERS));
  fake.http.on('GET', /\/programs-member\/801$/, json(200, VIDEO));
  fake.http.on('GET', /\/hit-count\/801\?type=0&ch=app$/, json(200, { hit: 1520 }));
  fake.http.on('GET', /\/news-clip\/701$/, json(200, CLIP));
  // With the default contentId '801' this message belongs to the video's chat, so the clip page
  // must not show it.
  await chatMessage('seen', { message: 'ชอบตอนนี้มาก' });
  await renderApp();
  await screen.findByTestId('home.header');
}

/**
 * Stores one chat document under the given id. `fields` is spread last and wins over the defaults;
 * the default sender is 100002, not ME, which lets a test tell its own sends apart.
 */
function chatMessage(id: string, fields: DocData = {}) {
  return fake.docStore.set(`content-chat-v2/${id}`, {
    message: 'ข้อความ',
    member_no: '100002',
    sender: 'สมชาย',
    messageType: 1,
    contentId: '801',
    createdAt: Timestamp.fromDate(new Date(2026, 11, 6, 3, 0)),
    ...fields,
  });
}

/**
 * `K` ties the params to the chosen route, so a clip's `postCate` is required for 'ClipVideo' by
 * the type check. The cast inside loses that link, which makes this signature the place where it
 * is kept.
 */
async function open<K extends 'VideoContent' | 'ClipVideo'>(
  route: K,
  params: RootStackParamList[K],
) {
  // Navigation happens outside React's event handling, so act() is needed to have the new screen
  // rendered before the caller's first query.
  await act(async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- one of two routes
    (NavigationService.navigatorKey.navigate as any)(route, params);
  });
}

/**
 * A function, not a stored number, so every use counts the requests logged up to that moment.
 */
const hitRequests = () => fake.http.requestsTo(/hit-count/).length;

describe('the video content page', () => {
  it('shows the loading block, then the video, its date and its chat; one view is counted, none shown', async () => {
    await start();
    // The loads wait on the connectivity check until the test lets them through.
    let release: (online: boolean) => void = () => {};
    // A promise executor runs synchronously, so `release` is already the real resolver once this
    // line is done.
    const gate = new Promise<boolean>((resolve) => (release = resolve));
    const probe = fake.connectivity.isConnected;
    fake.connectivity.isConnected = () => gate;
    await open('VideoContent', { wpId: 801, autofocus: false });
    expect(screen.getByTestId('video.page.loading')).toBeTruthy();
    // The original check goes back before the gate opens: the load already waiting still holds the
    // gate's promise, while later checks answer normally.
    fake.connectivity.isConnected = probe;
    await act(async () => release(true));
    expect(await screen.findByTestId('video.title')).toHaveTextContent('อาร์เดนท์ไลฟ์ EP.1');
    expect(screen.getByTestId('video.date')).toHaveTextContent('เผยแพร่วันอังคารที่ 1 ธันวาคม พ.ศ. 2569');
    // Nothing on the page waits for the count, so its request may be logged after the title is
    // drawn; hence waitFor.
    await waitFor(() => expect(hitRequests()).toBe(1));
    // The pattern covers the count both as a plain number, 1520, and shortened to 1.5K.
    expect(screen.queryByText(/1\.5K|1520/)).toBeNull();
    expect(screen.getByTestId('video.player.video').props.uri).toBe(VIDEO.video_file);
    expect(await screen.findByText('ชอบตอนนี้มาก')).toBeTruthy();
    // Drawing again (the input, the list) counts nothing more.
    fireEvent.changeText(screen.getByTestId('chat.input'), 'ก');
    fireEvent.changeText(screen.getByTestId('chat.input'), '');
    expect(hitRequests()).toBe(1);
  });

  // Two timings of the same path: with `overtaken` false, video 801 is drawn before 802 covers it;
  // with true, 801's load is still held when 802 opens and loads.
  it.each([
    ['after it was drawn', false],
    ['while its own answer was on the way', true],
  ])(
    'another video opened over it %s: back in front, it loads its own video again',
    async (_l, overtaken) => {
      await start();
      fake.http.on(
        'GET',
        /\/programs-member\/802$/,
        json(200, { ...VIDEO, id: 802, title: 'EP.2' }),
      );
      let release: (online: boolean) => void = () => {};
      // Bound because it is later called bare, as probe(), without the connectivity object in
      // front.
      const probe = fake.connectivity.isConnected.bind(fake.connectivity);
      if (overtaken) {
        // Only the first load, the page's own, waits.
        const gate = new Promise<boolean>((resolve) => (release = resolve));
        let first = true;
        // The comma expression clears `first` and then yields the gate, so the first check waits
        // and the following ones, such as those for 802, go to the real probe.
        fake.connectivity.isConnected = () => (first ? ((first = false), gate) : probe());
      }
      await open('VideoContent', { wpId: 801, autofocus: false });
      if (!overtaken) expect(await screen.findByText(VIDEO.title)).toBeTruthy();
      // A push puts a second page of the same route on the stack; navigate() could instead reuse
      // the open one with new params, leaving nothing to go back to.
      await act(async () =>
        NavigationService.navigatorKey.dispatch(
          StackActions.push('VideoContent', { wpId: 802, autofocus: false }),
        ),
      );
      await waitFor(() => expect(screen.getAllByText('EP.2').length).toBeGreaterThan(0));
      // In the case that is not overtaken `release` is still the empty function, so this does
      // nothing there.
      await act(async () => release(true));
      await act(async () => NavigationService.navigatorKey.goBack());
      expect(await screen.findByText(VIDEO.title)).toBeTruthy();
      expect(screen.queryByText('EP.2')).toBeNull();
      // One request comes from the first opening and one from the return. A single request would
      // mean that coming back did not load again.
      expect(fake.http.requestsTo(/\/programs-member\/801$/)).toHaveLength(2);
    },
  );

  it.each([
    ['once the player has its first data', true],
    ['after a while when the player stays without it', false],
  ])('draws its chat’s messages %s', async (_l, playerReady) => {
    await start();
    await open('VideoContent', { wpId: 801, autofocus: false });
    expect(await screen.findByTestId('video.title')).toBeTruthy();
    // The chat has heard its messages by now, and keeps them out of sight for the player.
    await act(async () => {});
    // Checked before the player reports anything. Without this check the test would also pass if
    // the messages were drawn straight away.
    expect(screen.queryByText('ชอบตอนนี้มาก')).toBeNull();
    // Calls the element's onReady prop by hand with 16 / 9, taking the part of the player's first
    // data.
    if (playerReady)
      await act(async () => screen.getByTestId('video.player.video').props.onReady(16 / 9));
    // After onReady the messages get just 100 ms, so they must follow from it and not from a long
    // wait. Without it 1500 ms are allowed, more than the library's default of 1000 ms.
    expect(
      await screen.findByText('ชอบตอนนี้มาก', {}, { timeout: playerReady ? 100 : 1500 }),
    ).toBeTruthy();
  });

  it('a failing hit counter holds nothing up', async () => {
    await start();
    fake.http.on('GET', /hit-count/, json(503, {}));
    await open('VideoContent', { wpId: 801, autofocus: false });
    expect(await screen.findByTestId('video.title')).toHaveTextContent('อาร์เดนท์ไลฟ์ EP.1');
    expect(await screen.findByText('ชอบตอนนี้มาก')).toBeTruthy();
  });

  it('a failed load shows its text with a retry, which loads the video', async () => {
    await start();
    // The answer is a 200, so the failure comes from reading a record without a usable file
    // address, not from the HTTP status. It must take precedence over the answer that start()
    // registered for the same address.
    fake.http.on('GET', /\/programs-member\/801$/, json(200, { ...VIDEO, video_file: null }));
    await open('VideoContent', { wpId: 801, autofocus: false });
    await screen.findByTestId('video.page.failure');
    expect(screen.getByText("Can't get video content from remote source")).toBeTruthy();
    // Registered before the press, since the press starts the new load.
    fake.http.on('GET', /\/programs-member\/801$/, json(200, VIDEO));
    fireEvent.press(screen.getByTestId('video.page.failure.retry'));
    expect(await screen.findByTestId('video.title')).toBeTruthy();
    // A retry of the video is not another view.
    expect(hitRequests()).toBe(1);
  });

  it('sends into the video’s chat; the card of the post that opened it hears of each send', async () => {
    await start();
    await open('VideoContent', { wpId: 801, autofocus: true, postId: 1005 });
    await screen.findByTestId('video.title');
    // The surrounding spaces are deliberate: the stored message below is expected without them.
    fireEvent.changeText(screen.getByTestId('chat.input'), '  ดีมากครับ ');
    fireEvent.press(screen.getByTestId('chat.send.press'));
    // An empty act() lets the promises of the send settle before the store is read.
    await act(async () => {});
    const { docs } = await fake.docStore.query({ collection: 'content-chat-v2' });
    const mine = docs.map((d) => d.data!).filter((d) => d.member_no === ME);
    // The one-element list makes a double send fail, while objectContaining leaves the remaining
    // fields open. The numeric wpId 801 is stored as the text '801'.
    expect(mine).toEqual([expect.objectContaining({ message: 'ดีมากครับ', contentId: '801' })]);
    expect(await screen.findByText('ดีมากครับ')).toBeTruthy();
  });

  it('pauses while another screen covers it, and lets its player go when left', async () => {
    await start();
    await open('VideoContent', { wpId: 801, autofocus: false });
    await screen.findByTestId('video.title');
    // Queries the element anew on every call, so waitFor sees the current label and not that of an
    // earlier render.
    const state = () => screen.getByTestId('video.player.video').props.accessibilityLabel;
    await waitFor(() => expect(state()).toBe('playing'));
    await act(async () => NavigationService.navigatorKey.navigate('Login'));
    // The covered page stays mounted but counts as hidden, and queries skip hidden elements unless
    // told otherwise.
    await waitFor(() =>
      expect(
        screen.getByTestId('video.player.video', { includeHiddenElements: true }).props
          .accessibilityLabel,
      ).toBe('paused'),
    );
    await act(async () => NavigationService.navigatorKey.goBack());
    await waitFor(() => expect(state()).toBe('playing'));
    // The first goBack removed the login screen; this one removes the video page itself, and its
    // player has to go with it.
    await act(async () => NavigationService.navigatorKey.goBack());
    await waitFor(() => expect(screen.queryByTestId('video.player.video')).toBeNull());
  });
});

describe('the clip page', () => {
  it('shows the clip with its chat and counts no view', async () => {
    await start();
    await chatMessage('clip', { contentId: '701', message: 'คลิปนี้ดี' });
    await open('ClipVideo', { wpId: 701, postCate: 'news-clip', autofocus: false });
    expect(await screen.findByTestId('video.title')).toHaveTextContent('เช้านี้ที่เคสเตรล ตอนที่ 1');
    expect(screen.getByTestId('clip.player.video').props.videoId).toBe('M7lc1UVf-VE');
    expect(await screen.findByText('คลิปนี้ดี')).toBeTruthy();
    expect(screen.queryByText('ชอบตอนนี้มาก')).toBeNull();
    // The clip's count load is given a fixed { hit: 0 } in place of an address, so the hit counter
    // is not asked.
    expect(hitRequests()).toBe(0);
  });

  it('a clip whose address has no YouTube id shows the player’s error view, whose retry reloads', async () => {
    await start();
    // The record itself is readable, as the link is still text. The error therefore belongs to the
    // player and not to the page's load.
    fake.http.on(
      'GET',
      /\/news-clip\/701$/,
      json(200, { ...CLIP, youtube_link: 'https://x.test/v' }),
    );
    await open('ClipVideo', { wpId: 701, postCate: 'news-clip', autofocus: false });
    const error = await screen.findByTestId('video.error');
    expect(within(screen.getByTestId('clip.player')).getByTestId('video.error')).toBe(error);
    // Taken before the press, so the later check measures what the retry adds, exactly one
    // request, whatever was asked earlier.
    const asked = fake.http.requestsTo(/news-clip/).length;
    fake.http.on('GET', /\/news-clip\/701$/, json(200, CLIP));
    fireEvent.press(screen.getByTestId('video.error.retry'));
    expect(await screen.findByTestId('clip.player.video')).toBeTruthy();
    expect(fake.http.requestsTo(/news-clip/).length).toBe(asked + 1);
  });

  it('a guest sees the sign-in button in place of the input', async () => {
    await start({ isLoggedIn: false });
    await open('ClipVideo', { wpId: 701, postCate: 'news-clip', autofocus: false });
    await screen.findByTestId('video.title');
    expect(screen.getByTestId('auth.chat.login.press')).toBeTruthy();
    expect(screen.queryByTestId('chat.input')).toBeNull();
  });
});
