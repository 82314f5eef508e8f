/*
 * Runs the whole app against fakes and checks what the profile page shows after a save or an
 * account deletion. Each case opens the page through the home tab, sets the fake's answer, presses
 * the real controls, then looks at the toast, the name field and the sign-in state.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DeleteOutcome } from '@/platform/auth';
import { json, type FakePlatform } from '@/test/fake_platform';
import { installAppFakes, renderApp } from '@/test/render_app';

import { DELETE_FAILED, SAVE_FAILED } from './profile_screen';

/**
 * Replaced by each openProfile call, so answers for a case must be set after the page is open.
 */
let fake: FakePlatform;

async function openProfile() {
  fake = await installAppFakes({ userCode: '42', isLoggedIn: true, displayName: 'เดิม' });
  await fake.auth.signInWithGoogle();
  // The profile read fails on purpose, so the cases rest on the name installed above, 'เดิม'.
  fake.http.on('GET', /member-profile\/42/, json(500, {}));
  const settings = await renderApp();
  fireEvent.press(await screen.findByTestId('home.tab.profile'));
  await screen.findByTestId('profile.page');
  return settings;
}

describe('the profile page tells what happened to a change', () => {
  it.each([
    ['200', json(200, {}), 'บันทึกสำเร็จ', false],
    ['500', json(500, {}), SAVE_FAILED, true],
    ['nothing', 'refuse' as const, SAVE_FAILED, true],
  ])('a save answered %s says %p (typed name kept: %p)', async (_l, answer, toast, kept) => {
    await openProfile();
    fake.http.on('PUT', /update-member\/42$/, answer);
    fireEvent.changeText(screen.getByTestId('profile.name.input'), 'ชื่อใหม่');
    fireEvent.press(screen.getByTestId('profile.update.press'));
    expect(await screen.findByText(toast, {}, { timeout: 5_000 })).toBeTruthy();
    // The toast comes before the page's last reload, so the field's value is waited for rather
    // than read at once.
    await waitFor(() =>
      expect(screen.getByTestId('profile.name.input').props.value).toBe(kept ? 'ชื่อใหม่' : 'เดิม'),
    );
  });

  // The answers stand for successive deletion attempts: one 'recent-sign-in' followed by a new
  // sign-in ends in success, two end in failure.
  const deletion = async (answers: DeleteOutcome[]) => {
    const settings = await openProfile();
    fake.auth.deleteAnswers = answers;
    fireEvent.press(screen.getByText('ลบบัญชีผู้ใช้ '));
    fireEvent.press(await screen.findByTestId('profile.delete.confirm'));
    return settings;
  };

  const nameAccountAgain = async () => {
    fireEvent.changeText(await screen.findByTestId('auth.local.email'), 'user@gmail.test');
    fireEvent.changeText(screen.getByTestId('auth.local.name'), 'Google User');
    fireEvent.press(screen.getByTestId('auth.local.submit'));
  };

  it('a deletion that wants a recent sign-in signs in again, deletes, and signs out', async () => {
    const settings = await deletion(['recent-sign-in']);
    await nameAccountAgain();
    await waitFor(() => expect(settings.isLoggedIn.getValue()).toBe(false));
    expect(fake.auth.currentUser()).toBeNull();
  });

  // The last column says what is done at the second sign-in: complete it, cancel it, or null where
  // none is asked for.
  it.each([
    ['refused outright', ['failed'], null],
    ['still refused after the sign-in again', ['recent-sign-in', 'recent-sign-in'], 'sign in'],
    ['whose sign-in again is cancelled', ['recent-sign-in'], 'cancel'],
  ] as [string, DeleteOutcome[], 'sign in' | 'cancel' | null][])(
    'a deletion %s leaves the member signed in and says so',
    async (_case, answers, again) => {
      const settings = await deletion(answers);
      if (again === 'sign in') await nameAccountAgain();
      if (again === 'cancel') fireEvent.press(await screen.findByTestId('auth.local.cancel'));
      expect(await screen.findByText(DELETE_FAILED, {}, { timeout: 5_000 })).toBeTruthy();
      expect(settings.isLoggedIn.getValue()).toBe(true);
      expect(fake.auth.currentUser()).not.toBeNull();
      expect(screen.getByTestId('profile.page')).toBeTruthy();
    },
  );
});
