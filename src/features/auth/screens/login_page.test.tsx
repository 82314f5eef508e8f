/*
 * Checks the sign-in page from inside the running app, with platform and service answers supplied
 * by fakes. `openLogin` installs the fakes for member 42, renders the app and opens the profile
 * tab, then hands back the settings so that a test can watch the logged-in flag.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { json, type FakePlatform } from '@/test/fake_platform';
import { installAppFakes, renderApp } from '@/test/render_app';

let fake: FakePlatform;

/**
 * Availability is overridden between installing the fakes and rendering, since the page asks for
 * it once, when it mounts.
 */
async function openLogin(appleAvailable: boolean) {
  fake = await installAppFakes({ userCode: '42' });
  fake.auth.appleAvailable = async () => appleAvailable;
  const settings = await renderApp();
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
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: /เข้าสู่ระบบด้วย/ }).map((b) => b.props.testID),
      ).toEqual(buttons),
    );
  });

  it('an Apple sign-in (locally: a named account) ends on the feed, signed in', async () => {
    const settings = await openLogin(true);
    // The 404 sends the flow to the update of member 42. The 500 on the profile shows that a
    // sign-in still completes without one.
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
