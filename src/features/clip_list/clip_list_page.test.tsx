/*
 * Renders the clip list page on a fake platform and checks two things: what a tap on a clip resets
 * and opens, and that a further page of clips leaves the program bar undrawn. The second check
 * relies on a mocked bar that counts its draws. The default routes give one clip, an empty second
 * page and no programs, and a test sets its own routes before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlaybackState } from '@/shared/state/playback_state';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { renderScreen } from '@/test/render_screen';
import { installTestConfig } from '@/test/test_config';

import { ClipListPage } from './screens/clip_list_page';
import { ClipListProvider } from './state/clip_list_provider';

// Each draw of the program bar is counted; memoised as it is (a memo's own function is wrapped).
let mockBarDraws = 0;
// Jest lifts this call above the imports, so the page receives the counting bar. The factory loads
// what it needs with requireActual, and may touch the outer counter only because its name starts
// with "mock".
jest.mock('./components/program_bar', () => {
  const actual = jest.requireActual('./components/program_bar');
  const { memo } = jest.requireActual('react');
  const bar = actual.ProgramBar;
  const draw = bar.type ?? bar;
  const Counted = (props: object) => {
    mockBarDraws++;
    return draw(props);
  };
  // Memoised only if the real bar is. Were memo dropped from ProgramBar, the counter would rise
  // with the next page and the test below would fail.
  return { ...actual, ProgramBar: bar.type ? memo(Counted) : Counted };
});

const clipJson = (id: number, title: string) => ({
  id,
  date: '2026-12-01T04:00:00',
  title,
  feature_image_id: 1,
  feature_image: `https://img.test/${id}.jpg`,
});

let fake: FakePlatform;
beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform();
  fake.http.on('GET', /\/wp\/v2\/programs-playlist$/, json(200, []));
  // The ampersand after the number keeps page=1 from also matching page=10.
  fake.http.on('GET', /\/wp\/v2\/programs\?page=1&/, json(200, [clipJson(701, 'คลิปแรก')]));
  fake.http.on('GET', /\/wp\/v2\/programs\?page=2&/, json(200, []));
});

describe('the clip list page', () => {
  it('a tap resets the input and the saved position, and opens the clip page of "programs"', async () => {
    const { registry, navigation } = await renderScreen(() => <ClipListPage />);
    const clip = await screen.findByTestId('clips.clip.701');
    const playback = registry.get(PlaybackState);
    const textField = registry.get(TextFieldProvider);
    // Values other than the cleared ones, so that the reset after the tap can be seen.
    playback.seek = 5_000_000;
    textField.replyToName = 'ใครสักคน';
    act(() => fireEvent.press(clip));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('ClipVideo'));
    expect(navigation.getCurrentRoute()?.params).toEqual({
      wpId: 701,
      postCate: 'programs',
      autofocus: false,
    });
    expect([playback.seek, textField.replyToName]).toEqual([0, '']);
  });

  it('a page that comes below draws its clips, not the program bar again', async () => {
    fake.http.on(
      'GET',
      /\/wp\/v2\/programs-playlist$/,
      json(200, [{ id: 5, name: 'เช้านี้', logo: 'https://img.test/logo5.png', count: 2 }]),
    );
    fake.http.on('GET', /\/wp\/v2\/programs\?page=2&/, json(200, [clipJson(702, 'คลิปที่สอง')]));
    fake.http.on('GET', /\/wp\/v2\/programs\?page=3&/, json(200, []));
    const { registry } = await renderScreen(() => <ClipListPage />);
    await screen.findByTestId('clips.program.5');
    await screen.findByTestId('clips.clip.701');
    // Taken once both the program and the first clip are on screen, so draws during loading,
    // placeholders among them, are not held against the next page.
    const drawn = mockBarDraws;
    const paging = registry.get(ClipListProvider).pagingController;
    await act(async () => paging.requestNextPage());
    expect(await screen.findByTestId('clips.clip.702')).toBeTruthy();
    expect(screen.getByTestId('clips.clip.701')).toBeTruthy();
    expect(mockBarDraws).toBe(drawn);
  });
});
