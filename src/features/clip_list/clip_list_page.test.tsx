import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PlaybackState } from '@/shared/state/playback_state';
import { TextFieldProvider } from '@/shared/state/text_field_provider';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { renderScreen } from '@/test/render_screen';
import { installTestConfig } from '@/test/test_config';

import { ClipListPage } from './screens/clip_list_page';

let fake: FakePlatform;
beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform();
  fake.http.on('GET', /\/wp\/v2\/programs-playlist$/, json(200, []));
  fake.http.on(
    'GET',
    /\/wp\/v2\/programs\?page=1&/,
    json(200, [
      {
        id: 701,
        date: '2026-12-01T04:00:00',
        title: 'คลิปแรก',
        feature_image_id: 1,
        feature_image: 'https://img.test/1.jpg',
      },
    ]),
  );
  fake.http.on('GET', /\/wp\/v2\/programs\?page=2&/, json(200, []));
});

describe('the clip list page', () => {
  it('a tap resets the input and the saved position, and opens the clip page of "programs"', async () => {
    const { registry, navigation } = await renderScreen(() => <ClipListPage />);
    const clip = await screen.findByTestId('clips.clip.701');
    const playback = registry.get(PlaybackState);
    const textField = registry.get(TextFieldProvider);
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
});
