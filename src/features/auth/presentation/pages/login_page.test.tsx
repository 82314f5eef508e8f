/*
 * Drives the sign-in page through the whole app, on a fake platform instead of real services.
 * `openLogin` prepares the stored member, renders the app and walks to the page by the profile
 * tab. The tests then read the offered buttons or carry an Apple sign-in through to the feed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SettingsProvider } from '@/core/providers/settings_context';
import { MyApp } from '@/my_app';
import { installFakePlatform, json, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';
import { AppSettings } from '@/utils/app_setting';

let fake: FakePlatform;

/**
 * The fakes, Apple's availability and the record of member 42 must be in place before `render`,
 * because the app reads them while it starts.
 */
async function openLogin(appleAvailable: boolean) {
  installTestConfig();
  fake = installFakePlatform({ prefs: { userCode: '42' } });
  fake.auth.appleAvailable = async () => appleAvailable;
  await fake.docStore.set('users/42', { userId: '42', privacyAcceptedIs: true });
  const settings = await AppSettings.open();
  render(
    <SettingsProvider value={settings}>
      <MyApp />
    </SettingsProvider>,
  );
  fireEvent.press(await screen.findByTestId('home.tab.profile'));
  await screen.findByTestId('auth.login');
  return settings;
}

describe('the sign-in page', () => {
  it.each([
    [true, ['auth.google.press', 'auth.line.press', 'auth.apple.press']],
    [false, ['auth.google.press', 'auth.line.press']],
  ])('with Apple sign-in available %p offers %p', async (available, buttons) => {
    await openLogin(available);
    // Apple's availability arrives through a promise after the first render, so the list is
    // checked until it matches. The comparison covers the order of the buttons too.
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: /เข้าสู่ระบบด้วย/ }).map((b) => b.props.testID),
      ).toEqual(buttons),
    );
  });

  it('an Apple sign-in (locally: a named account) ends on the feed, signed in', async () => {
    const settings = await openLogin(true);
    // No member owns the account (404), so it is sent to the install's member 42.
    fake.http.on('GET', /member-profile-by-uid\/apple-user$/, json(404, {}));
    fake.http.on('PUT', /update-member\/42$/, json(200, {}));
    fake.http.on('GET', /member-profile\/42/, json(500, {}));
    fireEvent.press(await screen.findByTestId('auth.apple.press'));
    fireEvent.changeText(await screen.findByTestId('auth.local.email'), 'ploy@privaterelay.test');
    fireEvent.changeText(screen.getByTestId('auth.local.name'), 'พลอย');
    fireEvent.press(screen.getByTestId('auth.local.submit'));
    await waitFor(() => expect(settings.isLoggedIn.getValue()).toBe(true));
    expect(fake.auth.currentUser()?.uid).toBe('apple-user');
    expect(await screen.findByTestId('feed.header')).toBeTruthy();
  });
});
