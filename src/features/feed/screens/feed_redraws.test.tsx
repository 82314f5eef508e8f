/*
 * Counts how often the feed page is drawn, to hold the rule that a like, a mute or a saved
 * position does not draw the whole page again. The real list is wrapped in a counter; a test opens
 * the feed, lets pending updates settle, notes the count, acts and compares. The last test is the
 * counterpart: a refresh must raise the count, which shows that the counter does move.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlaybackState } from '@/shared/state/playback_state';
import { json } from '@/test/fake_platform';
import { feedPageJson, VIDEO_POST_JSON } from '@/test/fixtures';
import { installAppFakes } from '@/test/render_app';
import { renderScreen } from '@/test/render_screen';

import { FeedProvider } from '../state/feed_provider';
import { FeedPage } from './feed_page';

// The list is drawn by the feed page alone: each draw of the page draws it once.
let mockPageDraws = 0;
// Jest lifts this call above the imports, and lets its factory use an outer variable when the name
// starts with `mock`. The counter is touched at draw time, after its own declaration has run.
jest.mock('@/shared/ui/list/windowed_list', () => {
  const actual = jest.requireActual('@/shared/ui/list/windowed_list');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    WindowedList: (props: object) => {
      mockPageDraws++;
      return createElement(actual.WindowedList, props);
    },
  };
});

/**
 * Two kinds of card are needed: post 77 carries the like button and clip 1003 the mute button.
 */
const posts = [
  VIDEO_POST_JSON,
  {
    postId: 1003,
    mediaType: 3,
    wpId: 701,
    title: 'คลิปเช้านี้',
    content: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
  },
];

async function openFeed() {
  const fake = await installAppFakes({ userCode: '42', isLoggedIn: true });
  fake.http.on('GET', /\/api\/feed\/lists\?page=1&/, json(200, feedPageJson(posts)));
  fake.http.on('GET', /\/api\/feed\/lists\?page=2&/, json(200, feedPageJson([])));
  fake.http.on('PUT', /\/api\/like\/77$/, json(200, {}));
  const { registry } = await renderScreen(() => <FeedPage />);
  await screen.findByTestId('feed.clip.mute.1003');
  return registry;
}

describe('the feed page draws again', () => {
  it.each([
    [
      'not at a like, which its button draws',
      async () => {
        fireEvent.press(screen.getByTestId('feed.like.press.77'));
        await waitFor(() => expect(screen.getByLabelText('ถูกใจ 4')).toBeTruthy());
      },
    ],
    [
      'not at a mute, which its clip draws',
      async () => {
        fireEvent.press(screen.getByTestId('feed.clip.mute.1003'));
        expect(await screen.findByLabelText('ปิดเสียงคลิป')).toBeTruthy();
      },
    ],
    [
      'not at a saved position',
      async (registry: Awaited<ReturnType<typeof openFeed>>) => {
        const playback = registry.get(PlaybackState);
        act(() => {
          playback.seekUrl = posts[1]!.content!;
          playback.setSeek(12_000_000);
        });
        expect(playback.seek).toBe(12_000_000);
      },
    ],
  ])('%s', async (_case, act_) => {
    const registry = await openFeed();
    await act(async () => {});
    // The counter runs on from test to test, so the comparison is with this value and not with
    // zero.
    const before = mockPageDraws;
    await act_(registry);
    // Gives a late draw time to happen before the count is compared, such as one after the answer
    // to the like's PUT, when `FeedProvider` notifies its listeners.
    await act(async () => {});
    expect(mockPageDraws).toBe(before);
  });

  it('when a page of posts comes', async () => {
    const registry = await openFeed();
    await act(async () => {});
    const before = mockPageDraws;
    act(() => registry.get(FeedProvider).pagingController.refresh());
    await screen.findByTestId('feed.clip.mute.1003');
    expect(mockPageDraws).toBeGreaterThan(before);
  });
});
