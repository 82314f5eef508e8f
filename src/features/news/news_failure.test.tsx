/*
 * Follows the article page from a failed load through its retry button to the shown article. The
 * test loads through the provider in the same registry the screen is rendered with, so each result
 * reaches the widget as it would in the app. ContentWidget is rendered directly, with title and
 * retry as props, which spares the test the route params.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { buildRegistry } from '@/app/registry';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { renderScreen } from '@/test/render_screen';
import { installTestConfig } from '@/test/test_config';

import { ContentWidget } from './screens/news_page';
import { NewsProvider } from './state/news_provider';

let fake: FakePlatform;

const article = {
  id: 501,
  date: '2026-12-01T04:00:00',
  title: 'ฝนตกหนักภาคใต้',
  content: 'x',
  content1: '<p>หนึ่ง</p>',
  content2: '',
  content3: '',
  feature_image_id: 9000,
  feature_image: 'https://img.test/a_',
  next_post: 502,
  relate_news: [],
};

beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform();
});

describe('the article page that failed', () => {
  it('shows the failure text with the way back and a retry, which loads the article', async () => {
    fake.http.on('GET', /\/wp\/v2\/news\/501$/, json(503, {}));
    const registry = buildRegistry();
    const provider = registry.get(NewsProvider);
    await renderScreen(
      () => (
        <ContentWidget title="ข่าว" onRetry={() => void provider.eitherFailureOrNews('news', 501)} />
      ),
      { registry },
    );
    // Wrapped in act so that the rerender caused by the provider's notification is done before the
    // screen is read.
    await act(() => provider.eitherFailureOrNews('news', 501));
    expect(screen.getByText('This is a server exception')).toBeTruthy();
    expect(screen.getByTestId('nav.back.press')).toBeTruthy();

    // Replaces the 503 answer before the press; in the other order the retry would fail again.
    fake.http.on('GET', /\/wp\/v2\/news\/501$/, json(200, article));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' })));
    expect(await screen.findByTestId('news.title')).toBeTruthy();
    expect(screen.queryByTestId('news.failure')).toBeNull();
  });
});
