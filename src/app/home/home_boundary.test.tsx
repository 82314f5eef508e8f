/*
 * Checks that one home page failing to draw stays contained. The feed module is mocked so that its
 * page throws while mockFeed.broken is true, and beforeEach renders the app in that state. Each
 * test therefore starts with page 0 showing its failure view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { FAILURE_TEXT } from '@/shared/ui/failure_view';
import type { FakePlatform } from '@/test/fake_platform';
import { installAppFakes, renderApp } from '@/test/render_app';

// The feed's page fails to draw (as a record it cannot draw would make it fail).
const mockFeed = { broken: true };
jest.mock('@/features/feed', () => {
  const actual = jest.requireActual('@/features/feed');
  return {
    ...actual,
    // The flag is read at each drawing, not when the mock is made, so a test can mend the page and
    // then press retry.
    FeedPage: () => {
      if (mockFeed.broken) throw new Error('bad post');
      return jest.requireActual('react').createElement(actual.FeedPage);
    },
  };
});

let fake: FakePlatform;

beforeEach(async () => {
  // React logs errors caught by a boundary; this keeps the expected ones out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  fake = await installAppFakes({ userCode: '42' });
  await renderApp();
  await screen.findByTestId('home.header');
});

afterEach(() => jest.restoreAllMocks());

describe('a home page that cannot be drawn', () => {
  it('shows its failure view, is recorded, and the header and tab bar keep working', async () => {
    const page = screen.getByTestId('home.page.0');
    expect(within(page).getByText(FAILURE_TEXT)).toBeTruthy();
    // The end of this text is the "where" that HomePageView gives its boundary for index 0.
    expect(fake.crashContexts).toContain('render error: home page 0');
    fireEvent.press(screen.getByTestId('home.tab.profile'));
    expect(await screen.findByTestId('auth.google.press')).toBeTruthy();
    expect(screen.getByTestId('home.header')).toBeTruthy();
  });

  it('draws the page on retry once it can', async () => {
    mockFeed.broken = false;
    const page = screen.getByTestId('home.page.0');
    await act(async () => fireEvent.press(within(page).getByRole('button', { name: 'ลองใหม่' })));
    expect(within(page).queryByText(FAILURE_TEXT)).toBeNull();
    // The flag outlives the test, so it is set back to broken.
    mockFeed.broken = true;
  });
});
