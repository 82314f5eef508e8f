/*
 * Renders the whole app over a fake platform and checks the home screen from outside. renderHome
 * seeds the preferences and, unless told otherwise, an accepted privacy record, then starts the
 * app; the cases press controls by test ID and read the outcome from the drawn tree, the
 * navigator, the stored documents or the logged requests. It also refills the shared `fake` and
 * `settings`, so a case may use them only after awaiting it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { feedScrollController } from '@/shared/state/feed_scroll';
import { NavigationService } from '@/shared/navigation/navigation_service';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { renderApp } from '@/test/render_app';
import { installTestConfig } from '@/test/test_config';
import type { AppSettings } from '@/shared/state/app_setting';

let fake: FakePlatform;
let settings: AppSettings;
const scrolls: number[] = [];

/**
 * `prefs` is spread after `userCode`, so a case can replace member 42. The privacy record is
 * written before the app renders because Home asks for it as soon as it mounts; written later, the
 * privacy screen could open first.
 */
async function renderHome(prefs: Record<string, string | boolean | number> = {}, accepted = true) {
  installTestConfig();
  fake = installFakePlatform({ prefs: { userCode: '42', ...prefs } });
  if (accepted) await fake.docStore.set('users/42', { userId: '42', privacyAcceptedIs: true });
  settings = await renderApp();
  // The navigator reads the address that started the app first: by the time the home is drawn,
  // the privacy screen may already cover it.
  await screen.findByTestId('home.header', { includeHiddenElements: true });
}

/**
 * Takes either form of the selected state, and searches hidden elements too, since another screen
 * may be covering the tab bar.
 */
function selected(testID: string): boolean {
  const props = screen.getByTestId(testID, { includeHiddenElements: true }).props;
  return props['aria-selected'] === true || props.accessibilityState?.selected === true;
}

/** The page of the home view in front: the one screen readers reach. */
function shownPage(): number {
  const pages = screen.getAllByTestId(/^home\.page\.\d+$/, { includeHiddenElements: true });
  // HomePageView gives 'auto' to the page in front and hides the others from screen readers, so
  // the length check also proves that exactly one page is exposed.
  const shown = pages.filter((p) => p.props.importantForAccessibility === 'auto');
  expect(shown).toHaveLength(1);
  // The index is the last part of the test ID: 'home.page.6' gives 6.
  return Number(String(shown[0]?.props.testID).split('.').pop());
}

beforeEach(() => {
  // Emptied in place: the array is a constant shared by the cases, and offsets from one must not
  // count in the next.
  scrolls.length = 0;
});

describe('the home shell', () => {
  it.each([
    [false, ['home.tab.home', 'home.tab.live', 'home.tab.programs', 'home.tab.profile']],
    [
      true,
      [
        'home.tab.home',
        'home.tab.ardent',
        'home.tab.live',
        'home.tab.programs',
        'home.tab.profile',
      ],
    ],
  ])('a member with isSubscriberUser %p has these tabs', async (subscriber, tabs) => {
    await renderHome({ isSubscriberUser: subscriber });
    const shown = screen.getAllByRole('tab').map((t) => t.props.testID as string);
    expect(shown).toEqual(tabs);
  });

  it('shows the version line from the package information', async () => {
    await renderHome();
    expect(screen.getByTestId('home.version')).toHaveTextContent('version 1.0.0b7');
  });

  it('a tap on the tab already shown returns the feed to the top instead of moving', async () => {
    await renderHome();
    // This target only records the offsets it is sent, so a return to the top shows as a 0 in
    // `scrolls`.
    feedScrollController.attach({ scrollTo: (offset) => scrolls.push(offset) });
    fireEvent.press(screen.getByTestId('home.tab.home'));
    expect(scrolls).toEqual([0]);

    fireEvent.press(screen.getByTestId('home.tab.programs'));
    expect(selected('home.tab.programs')).toBe(true);
    // Still the one entry from the first press: moving to another tab asks for no scroll.
    expect(scrolls).toEqual([0]);
  });

  it('the live tab opens the live page and leaves the selected tab alone', async () => {
    await renderHome();
    fireEvent.press(screen.getByTestId('home.tab.programs'));
    fireEvent.press(screen.getByTestId('home.tab.live'));
    // Live is a screen of the navigator rather than a home page, so the route changes while the
    // programs tab stays selected beneath it.
    expect(NavigationService.navigatorKey.getCurrentRoute()?.name).toBe('Live');
    expect(selected('home.tab.programs')).toBe(true);
    expect(selected('home.tab.live')).toBe(false);
  });

  // Signed out, both buttons lead to page 5, the sign-in page; signed in, they lead to their own
  // pages, 6 and 7.
  it.each([
    ['home.notifications.press', false, 5],
    ['home.messages.press', false, 5],
    ['home.notifications.press', true, 6],
    ['home.messages.press', true, 7],
  ])('%s with isLoggedIn %p goes to page %i', async (button, loggedIn, page) => {
    await renderHome({ isLoggedIn: loggedIn });
    expect(shownPage()).toBe(0);
    fireEvent.press(screen.getByTestId(button));
    // After an animated move HomePageView exposes the new page only when the animation ends, hence
    // the wait.
    await waitFor(() => expect(shownPage()).toBe(page));
    expect(selected('home.tab.profile')).toBe(page === 5);
    if (page === 5) expect(selected('home.tab.home')).toBe(false);
  });

  it('the profile tab leads a signed-out member to the sign-in page', async () => {
    await renderHome({ isLoggedIn: false });
    fireEvent.press(screen.getByTestId('home.tab.profile'));
    expect(selected('home.tab.profile')).toBe(true);
  });

  it('the theme switch stores the choice and sends it to the member service', async () => {
    await renderHome();
    // The answer is registered before the press because the handler sends its request straight
    // away. The 42 in the address is the seeded `userCode`.
    fake.http.on('PUT', /update-member\/42$/, json(200, {}));
    fireEvent.press(screen.getByTestId('home.theme.toggle'));
    await waitFor(() => expect(fake.http.requestsTo(/update-member/)).toHaveLength(1));
    expect(settings.isThemeDark.getValue()).toBe(true);
    expect(JSON.parse(String(fake.http.requestsTo(/update-member/)[0]?.body))).toEqual({
      isSetTheme: true,
      isThemeDark: true,
    });
    expect(screen.getByTestId('home.header')).toHaveStyle({ backgroundColor: '#18191A' });
  });

  it('shows the unread dots while something is unread', async () => {
    await renderHome({ isLoggedIn: true });
    expect(screen.queryByTestId('home.notifications.press.dot')).toBeNull();
    // The `id` field holds the member's code, not the document's key, which is n1. Writing inside
    // `act` lets the listener's state change be drawn before the next check.
    await act(() => fake.docStore.set('notifications/n1', { id: '42', isRead: false }));
    expect(screen.getByTestId('home.notifications.press.dot')).toBeTruthy();
    await act(() => fake.docStore.set('notifications/n1', { id: '42', isRead: true }));
    expect(screen.queryByTestId('home.notifications.press.dot')).toBeNull();

    // The last sender is the member, so an unread message of one's own lights no dot. Chat 8
    // below, last written to by someone else, does.
    await act(() =>
      fake.docStore.set('chat-lists/42/chatList/7', { lastSender: '42', isRead: false }),
    );
    expect(screen.queryByTestId('home.messages.press.dot')).toBeNull();
    await act(() =>
      fake.docStore.set('chat-lists/42/chatList/8', { lastSender: '8', isRead: false }),
    );
    expect(screen.getByTestId('home.messages.press.dot')).toBeTruthy();
  });
});

describe('the privacy check', () => {
  it('sends a member without an accepted record to the privacy screen, once', async () => {
    await renderHome({}, false);
    expect(await screen.findByTestId('privacy.screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('privacy.accept.press'));
    await waitFor(() => expect(screen.queryByTestId('privacy.screen')).toBeNull());
    // Accepting writes the same record that renderHome seeds for the other cases.
    expect((await fake.docStore.get('users/42')).data?.privacyAcceptedIs).toBe(true);
  });

  it('leaves a member who accepted on the home screen', async () => {
    await renderHome({}, true);
    // A screen that should not appear gives nothing to wait for. The short pause lets the check's
    // answer arrive first; without it the assertion could pass before Home had decided.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(screen.queryByTestId('privacy.screen')).toBeNull();
  });
});
