/*
 * Drives the feed's video and clip cards from press to opened page and back. Apart from the last
 * group, the cases run the whole app over faked HTTP, document store and orientation: `start`
 * prepares the answers, draws the app and waits for the feed, and a case then presses, goes back
 * and looks at the card. The last group draws a single inline clip with its own registry and
 * visibility store, so it can set the visible fraction and read the playback state directly.
 * Player events are raised by calling the player's props, as no real video runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { buildRegistry } from '@/app/registry';
import { PlaybackState } from '@/shared/state/playback_state';
import { ProviderScope } from '@/shared/state/provider_registry';
import { VisibilityContext, VisibilityStore } from '@/shared/ui/players/visibility';

import { NavigationService } from '@/shared/navigation/navigation_service';
import { json, type FakePlatform } from '@/test/fake_platform';
import { feedPageJson } from '@/test/fixtures';
import { installAppFakes, renderApp } from '@/test/render_app';

import { readDoc } from '../models/feed_model';
import { VIdeoFeed } from './video_feed';

const CLIP_ADDRESS = 'https://www.youtube.com/watch?v=M7lc1UVf-VE';
/**
 * Each wpId matches a record answered in `start`, 801 for the video and 701 for the clip, while
 * postId names the card in the feed. The clip's empty postCate makes its page fall back to the
 * "news-clip" collection.
 */
const posts = [
  {
    mediaType: 2,
    postId: 1005,
    wpId: 801,
    title: 'อาร์เดนท์ไลฟ์ EP.1',
    content: 'https://media.test/video/content2.mp4',
    commentCount: 2,
    comment: {
      text: 'ความเห็นเดิม',
      commentType: 1,
      authorData: { name: 'คนอื่น', profileImage: 'https://img.test/o.png' },
    },
  },
  {
    mediaType: 3,
    postId: 1003,
    wpId: 701,
    title: 'เช้านี้ที่เคสเตรล ตอนที่ 1',
    content: CLIP_ADDRESS,
    postCate: '',
    commentCount: 0,
    comment: {
      text: 'คลิปเดิม',
      commentType: 1,
      authorData: { name: 'คนดู', profileImage: 'https://img.test/v.png' },
    },
  },
];
const STICKER = 'https://s.test/n1.png';

let fake: FakePlatform;

async function start() {
  // The fakes must be installed and their answers registered before the app is drawn, because the
  // feed asks for its first page as it opens.
  fake = await installAppFakes({ userCode: '42', isLoggedIn: true, displayName: 'ฉันเอง' });
  fake.http.on('GET', /\/api\/feed\/lists\?page=1&/, json(200, feedPageJson(posts)));
  // An empty second page, so that a feed asking for more gets an answer with no further cards.
  fake.http.on('GET', /\/api\/feed\/lists\?page=2&/, json(200, feedPageJson([])));
  fake.http.on(
    'GET',
    /\/programs-member\/801$/,
    json(200, {
      id: 801,
      date: '2026-12-01T03:30:00',
      title: 'อาร์เดนท์ไลฟ์ EP.1',
      video_file: 'https://media.test/video/content2.mp4',
    }),
  );
  fake.http.on(
    'GET',
    /\/news-clip\/701$/,
    json(200, {
      id: 701,
      date: '2026-12-01T04:15:00',
      title: 'เช้านี้ที่เคสเตรล ตอนที่ 1',
      content: '',
      feature_image_id: 1,
      feature_image: '',
      youtube_link: CLIP_ADDRESS,
      relate_clip: [],
    }),
  );
  fake.http.on('GET', /\/wp-json\/wp\/v2\/sticker$/, json(200, { normal: [STICKER], ardent: [] }));
  await renderApp();
  // Waits until the first page has arrived and its cards are drawn, so the cases can press them at
  // once.
  await screen.findByTestId('feed.comment.press.1005');
}

describe('the video cards of the feed', () => {
  it('the comment button opens the video page to write, and the card follows each send', async () => {
    await start();
    expect(screen.getByTestId('feed.comment.count.1005')).toHaveTextContent('2 ความคิดเห็น');
    fireEvent.press(screen.getByTestId('feed.comment.press.1005'));
    await screen.findByTestId('video.picture');
    // Opened to write: the picture is the narrow strip, without the title below it.
    expect(screen.queryByTestId('video.detail')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat.input'), 'ความเห็นใหม่');
    fireEvent.press(screen.getByTestId('chat.send.press'));
    // Lets the promises started by the send settle before the page is left.
    await act(async () => {});
    await act(async () => NavigationService.navigatorKey.goBack());
    // The loaded count of 2 plus the one message sent.
    expect(screen.getByTestId('feed.comment.count.1005')).toHaveTextContent('3 ความคิดเห็น');
    expect(screen.getByText('ความเห็นใหม่')).toBeTruthy();
    expect(screen.queryByText('ความเห็นเดิม')).toBeNull();
    // The clip's card heard nothing.
    expect(screen.getByTestId('feed.comment.count.1003')).toHaveTextContent('0 ความคิดเห็น');
  });

  it('a tap on a clip opens its page unfocused, the post’s collection "news-clip" when it has none', async () => {
    await start();
    fireEvent.press(screen.getByTestId('feed.clip.open.1003'));
    await screen.findByTestId('clip.player.video');
    // One request to this route shows both that the empty collection became "news-clip" and that
    // the page was loaded once.
    expect(fake.http.requestsTo(/\/news-clip\/701$/)).toHaveLength(1);
    // Opened to watch: the full picture with its title.
    expect(screen.getByTestId('video.detail')).toBeTruthy();
  });
});

describe("a clip post's card after a sticker sent from the clip page", () => {
  // The difference lies in what the opener passes on: the comment button hands over the postId, so
  // a send can be reported for that card, while the row for a tap on the clip expects the card to
  // hear nothing.
  it.each([
    ['its comment button', 'tells the card', 'feed.comment.press.1003', '1 ความคิดเห็น', true],
    ['a tap on the clip', 'tells it nothing', 'feed.clip.open.1003', '0 ความคิดเห็น', false],
  ])('opened by %s, it %s', async (_l, _t, opener, count, told) => {
    await start();
    fireEvent.press(screen.getByTestId(opener));
    await screen.findByTestId('clip.player.video');
    fireEvent.press(screen.getByTestId('chat.stickers.press'));
    fireEvent.press(await screen.findByTestId('chat.sticker.0'));
    fireEvent.press(await screen.findByTestId('chat.sticker.send.press'));
    await act(async () => {});
    const { docs } = await fake.docStore.query({ collection: 'content-chat-v2' });
    // The message is stored in both rows, so an unchanged card does not mean a failed send. It is
    // filed under the wpId as a string, "701", not under the card's postId 1003.
    expect(docs.map((d) => [d.data?.message, d.data?.contentId])).toEqual([[STICKER, '701']]);
    await act(async () => NavigationService.navigatorKey.goBack());
    expect(screen.getByTestId('feed.comment.count.1003')).toHaveTextContent(count);
    // Told, the card's latest comment is the sticker, by the member; else it is as it was.
    expect(screen.queryByText('คลิปเดิม') === null).toBe(told);
    expect(screen.queryByText('ฉันเอง') !== null).toBe(told);
    // Takes the addresses of the pictures actually drawn, so the check shows that the sticker
    // appears as an image and not as a line of text.
    const pictures = screen
      .queryAllByTestId('chat.image', { includeHiddenElements: true })
      .map((p) => p.findByProps({ contentFit: 'contain' }).props.source?.uri);
    expect(pictures).toEqual(told ? [STICKER] : []);
  });
});

describe('the full clip player', () => {
  it('leaving full screen turns the app upright at once, plays again after 1 s, and stays upright', async () => {
    await start();
    fireEvent.press(screen.getByTestId('feed.clip.open.1003'));
    const player = await screen.findByTestId('clip.player.video');
    // Switched on after the page has loaded, because `start` and the waiting queries run on real
    // time. The `finally` below switches back even when a check fails, or later cases would hang
    // on a stopped clock.
    jest.useFakeTimers();
    try {
      act(() => player.props.onFullscreenChange(true));
      expect(fake.orientations.locks).toEqual(['landscape']);
      // The player is looked up again after each change, since the element found earlier may still
      // carry the props and handlers of an older drawing.
      act(() => screen.getByTestId('clip.player.video').props.onFullscreenChange(false));
      expect(fake.orientations.locks).toEqual(['landscape', 'portrait']);
      // Taken after full screen is left and before the clock moves, so the rise by one further
      // down can be put down to the one-second delay alone.
      const resumed = screen.getByTestId('clip.player.video').props.resumeToken;
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('clip.player.video').props.resumeToken).toBe(resumed + 1);
      // Ten more seconds would bring out any later timer that turned the app again; the list of
      // locks must not grow.
      act(() => jest.advanceTimersByTime(10_000));
      expect(fake.orientations.locks).toEqual(['landscape', 'portrait']);
    } finally {
      jest.useRealTimers();
    }
  });

  // Closing the page adds one portrait lock in each row. Closed in full screen, that gives
  // landscape then portrait. After leaving full screen there is already one portrait lock, so a
  // second follows. Without full screen the closing lock is the only one.
  it.each([
    ['in full screen', [true], ['landscape', 'portrait']],
    ['just after full screen', [true, false], ['landscape', 'portrait', 'portrait']],
    ['without full screen', [], ['portrait']],
  ])(
    'closed %s, it leaves the app upright and nothing of it runs later',
    async (_l, changes, locks) => {
      await start();
      fireEvent.press(screen.getByTestId('feed.clip.open.1003'));
      await screen.findByTestId('clip.player.video');
      jest.useFakeTimers();
      try {
        for (const full of changes)
          act(() => screen.getByTestId('clip.player.video').props.onFullscreenChange(full));
        await act(async () => NavigationService.navigatorKey.goBack());
        // Gives the closing page time to go, which the next check confirms. In the second row this
        // is still short of the one-second replay delay, so that timer's moment falls in the ten
        // seconds advanced afterwards.
        act(() => jest.advanceTimersByTime(600));
        expect(screen.queryByTestId('clip.player.video')).toBeNull();
        act(() => jest.advanceTimersByTime(10_000));
        expect(fake.orientations.locks).toEqual(locks);
        expect(fake.orientations.current).toBe('portrait');
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('the inline clip', () => {
  // The player reports seconds and the playback state keeps microseconds: 12.5 becomes 12,500,000.
  // A clip at fraction 0.5 has no position to hand over, so 0 is expected.
  it.each([
    ['playing, it hands its position to the clip page', 1, 12_500_000],
    ['not whole on screen, the clip page starts it from the start', 0.5, 0],
  ])('tapped while %s', async (_l, fraction, seek) => {
    await installAppFakes({});
    const registry = buildRegistry();
    const playback = registry.get(PlaybackState);
    // An old position from before the tap. Both rows expect another value, so the case fails if
    // the tap leaves the old position in place.
    playback.seek = 3_000_000;
    const visibility = new VisibilityStore();
    // Set before the drawing, so the clip finds its fraction the first time it reads it.
    visibility.set('card', fraction);
    const opened = jest.fn();
    render(
      <ProviderScope registry={registry}>
        <VisibilityContext.Provider value={visibility}>
          <VIdeoFeed
            address={CLIP_ADDRESS}
            post={readDoc(posts[1]!)}
            visibilityKey="card"
            onOpen={opened}
          />
        </VisibilityContext.Provider>
      </ProviderScope>,
    );
    // The player is looked up just for the row where the card is whole on screen, the one in which
    // the clip plays and has progress to report.
    if (fraction === 1) act(() => screen.getByTestId('youtube.player').props.onProgress(12.5));
    fireEvent.press(screen.getByTestId('feed.clip.open.1003'));
    // The address is handed over in both rows along with the position, and the tap calls onOpen
    // exactly once.
    expect([playback.seekUrl, playback.seek, opened.mock.calls.length]).toEqual([
      CLIP_ADDRESS,
      seek,
      1,
    ]);
  });
});
