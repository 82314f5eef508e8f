/*
 * Drives the whole app, rendered over a fake platform, through the sign-in page. Each row calls
 * openLogin, which builds a new fake, opens the profile tab and waits for the page. One table then
 * checks which provider buttons are offered, the other signs in with Apple through the local
 * account dialog and checks where the member lands and whether the error toast is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import Toast from 'react-native-toast-message';

import { json, type FakePlatform } from '@/test/fake_platform';
import { loadToasts } from '@/shared/ui/toast';
import { installAppFakes, renderApp } from '@/test/render_app';

import { MEMBER_NOT_LOADED } from './login_page';

// The banners' library loads with the first banner; here it is there before.
beforeAll(() => loadToasts());

let fake: FakePlatform;

async function openLogin(appleAvailable: boolean) {
  fake = await installAppFakes({ userCode: '42' });
  // Set before the app renders, because the page asks for Apple's availability just once, when it
  // mounts.
  fake.auth.appleAvailable = async () => appleAvailable;
  const settings = await renderApp();
  fireEvent.press(await screen.findByTestId('home.tab.profile'));
  await screen.findByTestId('auth.login');
  return settings;
}

describe('the sign-in page', () => {
  // The lists are compared in order, so the rows also fix Google, LINE, Apple as the order on
  // screen.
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

  it.each([
    ['its member updated', 200, false],
    ['a member service that refuses the update', 500, true],
  ])(
    'an Apple sign-in (locally: a named account) with %s ends on the feed, signed in',
    async (_l, updateStatus, told) => {
      // The toast call is replaced by a recording stub, whose calls are searched for the message
      // at the end.
      const toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      toasts.mockClear();
      const settings = await openLogin(true);
      // The lookup by uid finds no member, so the update goes to member 42, the code the fakes
      // were installed with. Reading member 42 fails in both rows, yet only the refused update
      // (500) brings the message.
      fake.http.on('GET', /member-profile-by-uid\/apple-user$/, json(404, {}));
      fake.http.on('PUT', /update-member\/42$/, json(updateStatus, {}));
      fake.http.on('GET', /member-profile\/42/, json(500, {}));
      fireEvent.press(await screen.findByTestId('auth.apple.press'));
      fireEvent.changeText(await screen.findByTestId('auth.local.email'), 'ploy@privaterelay.test');
      fireEvent.changeText(screen.getByTestId('auth.local.name'), 'พลอย');
      fireEvent.press(screen.getByTestId('auth.local.submit'));
      await waitFor(() => expect(settings.isLoggedIn.getValue()).toBe(true));
      expect(fake.auth.currentUser()?.uid).toBe('apple-user');
      expect(await screen.findByTestId('feed.header')).toBeTruthy();
      // The page's last step, after the fresh home: the member it could not load is said.
      await act(() => new Promise((r) => setTimeout(r, 0)));
      expect(toasts.mock.calls.some(([t]) => t?.text1 === MEMBER_NOT_LOADED)).toBe(told);
      toasts.mockRestore();
    },
  );
});
