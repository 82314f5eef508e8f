/*
 * Starts the whole app on a fake platform and checks what the feed shows for an empty, a failed
 * and a later page, and that a like and a pull to refresh pulse heavily. A fake HTTP answer must
 * be in place before the step that sends its request, so a test that needs a second answer
 * registers it just before the press or list callback. List callbacks are called straight from the
 * props, without a scroll gesture.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { json, type FakePlatform } from '@/test/fake_platform';
import { feedPageJson, VIDEO_POST_JSON } from '@/test/fixtures';
import { installAppFakes, renderApp } from '@/test/render_app';

jest.mock('expo-haptics', () => ({
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
}));

const LISTS = /\/feed\/api\/feed\/lists\?page=(\d+)/;

let fake: FakePlatform;

/**
 * Returns once the home header is up, which may be before the posts are drawn, so callers still
 * wait for the card they need. A `userCode` in `prefs` wins over '42'.
 */
async function openFeed(docs: unknown[], prefs: Record<string, string | boolean> = {}) {
  fake = await installAppFakes({ userCode: '42', ...prefs });
  fake.http.on('GET', LISTS, json(200, feedPageJson(docs)));
  await renderApp();
  await screen.findByTestId('home.header');
}

describe('the feed page', () => {
  it('an empty first page says there is no news, and asks for no more pages', async () => {
    await openFeed([]);
    expect(await screen.findByText('ไม่มีข้อมูลข่าว')).toBeTruthy();
    expect(screen.queryByTestId('feed.skeleton')).toBeNull();
    // `LISTS` matches whatever page is asked for, so a single request means that page 2 was not
    // requested either.
    expect(fake.http.requestsTo(LISTS)).toHaveLength(1);
  });

  it('a failed first page offers its retry, which loads the feed', async () => {
    fake = await installAppFakes({ userCode: '42' });
    fake.http.on('GET', LISTS, json(503, {}));
    await renderApp();
    const retry = await screen.findByTestId('feed.error.retry');
    fake.http.on('GET', LISTS, json(200, feedPageJson([VIDEO_POST_JSON])));
    fireEvent.press(retry);
    await waitFor(() => expect(screen.queryByTestId('feed.error')).toBeNull());
    expect(await screen.findByTestId('feed.video.77')).toBeTruthy();
  });

  it.each([
    ['a like', () => fireEvent.press(screen.getByTestId('feed.like.press.77'))],
    [
      'a pull to refresh',
      () => act(() => screen.getByTestId('feed.list').props.refreshControl.props.onRefresh()),
    ],
  ])('%s gives a heavy haptic pulse', async (_action, run) => {
    await openFeed([VIDEO_POST_JSON], { isLoggedIn: true });
    fake.http.on('PUT', /\/api\/like\//, json(200, {}));
    await screen.findByTestId('feed.like.press.77');
    // Opening the app may have pulsed already; once cleared, the mock holds just what `run`
    // causes.
    jest.mocked(Haptics.impactAsync).mockClear();
    run();
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Heavy);
    expect(Haptics.impactAsync).not.toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it.each([
    ['comes, its posts are drawn below the first ones', 200, 'feed.video.78'],
    ['fails, its retry shows below the posts', 503, 'feed.error.retry'],
  ])('a later page that %s', async (_case, status, shown) => {
    await openFeed([VIDEO_POST_JSON]);
    // Registered after the general answer, whose pattern also matches page 2. Both cases send the
    // same well-formed body, so with 503 the status alone must bring the retry.
    fake.http.on('GET', /page=2/, json(status, feedPageJson([{ ...VIDEO_POST_JSON, postId: 78 }])));
    await screen.findByTestId('feed.video.77');
    await act(async () => screen.getByTestId('feed.list').props.onEndReached());
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId('feed.video.77')).toBeTruthy();
    expect(screen.getByTestId('feed.header.live')).toBeTruthy();
  });
});
