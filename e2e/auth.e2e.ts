/*
 * Drives the app through sign-in with Google, LINE and Apple, cancelled sign-ins, a rename, a new
 * profile picture, sign-out and account deletion. A test starts on the profile or live tab,
 * presses a provider's button and fills in the local account form, which yields a member number.
 * With that number it can read the member's record from the dev stack and compare it with what the
 * page shows. The two deletion tests share a pair of helpers that answer the page's deletion
 * request themselves. Nothing here resets the dev stack between tests, so those that sign in each
 * use a different account.
 */
import { expect, type Page } from '@playwright/test';

import {
  answerLocalAccount,
  byTestId,
  chooseFile,
  devstack,
  memberNoOf,
  openHome,
  signInWithGoogle,
  test,
} from './support';

test('sign in with Google through the Auth emulator and land on the feed signed in', async ({
  page,
}) => {
  await openHome(page);
  await byTestId(page, 'home.tab.profile').click();
  await expect(byTestId(page, 'auth.login')).toBeVisible();
  await expect(page.getByText('เข้าสู่ระบบด้วย Google')).toBeVisible();
  // The footer is looked up inside the login panel, so the same text elsewhere on the page would
  // not satisfy this.
  await expect(byTestId(page, 'auth.login').locator('[data-testid="auth.footer"]')).toContainText(
    'นโยบายความเป็นส่วนตัว',
  );

  // In local mode the Auth emulator stands in for Google: the member names the account.
  await byTestId(page, 'auth.google.press').click();
  const memberNo = await answerLocalAccount(page, 'somsri@gmail.test', 'สมศรี ทดสอบ');
  await expect(byTestId(page, 'home.tab.home')).toHaveAttribute('aria-selected', 'true');
  // The page alone could show a name it merely holds in memory; the record read by member number
  // shows that the account was really kept.
  const member = await devstack(`/__dev/members/${memberNo}`);
  expect(member.displayName).toBe('สมศรี ทดสอบ');
  expect(member.uid).not.toBe('');
});

test('the local Google sign-in offers the seeded members, and a press signs in as one', async ({
  page,
}) => {
  await openHome(page);
  await byTestId(page, 'home.tab.profile').click();
  await byTestId(page, 'auth.google.press').click();
  const seeded = byTestId(page, 'auth.local.seeded');
  await expect(seeded.getByRole('button')).toHaveCount(5);
  // The pattern is tied to the start of the button's accessible name, which may go on after the
  // member's name.
  await seeded.getByRole('button', { name: /^กานดา มีชัย/ }).click();
  await expect(byTestId(page, 'feed.header.name')).toContainText('กานดา มีชัย', {
    timeout: 20_000,
  });
  // The number is read from the page and the uid from the dev stack, so together they show that
  // the press took over the existing seeded member instead of creating a new one.
  expect(await memberNoOf(page)).toBe('100004');
  const member = await devstack('/__dev/members/100004');
  expect(member.uid).toBe('seed-account-100004');
});

test('a signed-in member renames himself, signs out and sees the sign-in page behind the profile tab', async ({
  page,
}) => {
  const memberNo = await signInWithGoogle(page, 'somchai@gmail.test', 'สมชาย');

  await byTestId(page, 'home.tab.profile').click();
  await expect(byTestId(page, 'profile.name')).toHaveText('สมชาย');
  await byTestId(page, 'profile.name.input').fill('สมชาย ใหม่');
  await byTestId(page, 'profile.update.press').click();
  await expect(page.getByText('บันทึกสำเร็จ')).toBeVisible();
  await expect(byTestId(page, 'profile.name')).toHaveText('สมชาย ใหม่');
  // The record is polled because it is read by a separate request, which need not see the new name
  // at the moment the page shows it.
  await expect
    .poll(async () => (await devstack(`/__dev/members/${memberNo}`)).displayName)
    .toBe('สมชาย ใหม่');

  await byTestId(page, 'profile.signout.press').click();
  await expect(byTestId(page, 'home.tab.home')).toHaveAttribute('aria-selected', 'true');
  // Signing out leads to the home tab, so the profile tab has to be pressed again before its
  // sign-in page can be checked.
  await byTestId(page, 'home.tab.profile').click();
  await expect(byTestId(page, 'auth.login')).toBeVisible();
});

test("a profile picture goes to file storage and becomes the member's picture", async ({
  page,
}) => {
  const memberNo = await signInWithGoogle(page, 'nok@gmail.test', 'นก');
  await byTestId(page, 'home.tab.profile').click();
  await chooseFile(page, 'profile.picture.press', 'profile.picker.gallery', 'images/feature3.jpg');
  // String() turns a missing picture into text that does not match, so the poll goes on until the
  // upload is recorded. The pattern wants an encoded path such as profiles%2F, then 36 hex digits
  // or hyphens, then .jpeg, and a download token after it.
  await expect
    .poll(async () => String((await devstack(`/__dev/members/${memberNo}`)).displayImage), {
      timeout: 20_000,
    })
    .toMatch(/\/v0\/b\/.+profiles%2F[0-9a-f-]{36}\.jpeg\?alt=media&token=/);
  // The picture cross-fades: for a moment the old one is drawn beside the new.
  await expect(
    byTestId(page, 'profile.picture').locator('img[src*="profiles%2F"]').last(),
  ).toBeVisible();
});

test('sign in with LINE through the custom token of the notification service', async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'home.tab.profile').click();
  await byTestId(page, 'auth.line.press').click();
  const memberNo = await answerLocalAccount(page, 'kaew@line.test', 'แก้ว ไลน์');
  // A loading overlay left behind would cover the page although the sign-in itself had worked, so
  // its absence is checked separately.
  await expect(byTestId(page, 'toast.loading')).toHaveCount(0);
  expect(String((await devstack(`/__dev/members/${memberNo}`)).uid)).toMatch(/^line:U/);
});

test('a cancelled LINE sign-in says so and leaves no overlay', async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'home.tab.profile').click();
  await byTestId(page, 'auth.line.press').click();
  await byTestId(page, 'auth.local.cancel').click();
  await expect(page.getByText('ยกเลิกการเข้าสู่ระบบ!')).toBeVisible();
  await expect(byTestId(page, 'toast.loading')).toHaveCount(0);
  await expect(byTestId(page, 'auth.login')).toBeVisible();
});

test('a guest on the live page signs in from the chat button, and the button is gone after', async ({
  page,
}) => {
  await openHome(page);
  await byTestId(page, 'home.tab.live').click();
  await byTestId(page, 'auth.chat.login.press').click();
  await expect(byTestId(page, 'auth.login.screen')).toContainText('Login');
  // The Google button is taken from inside the login screen, so another one on the page cannot be
  // pressed by mistake.
  await byTestId(page, 'auth.login.screen').locator('[data-testid="auth.google.press"]').click();
  await answerLocalAccount(page, 'dao@gmail.test', 'ดาว');
  await byTestId(page, 'home.tab.live').click();
  // The live page must be visible first: a count of zero for the chat button would also hold while
  // nothing is drawn yet.
  await expect(byTestId(page, 'live.page')).toBeVisible();
  await expect(byTestId(page, 'auth.chat.login.press')).toHaveCount(0);
});

test('sign in with Apple through the Auth emulator, and a cancel says so', async ({ page }) => {
  await openHome(page);
  await byTestId(page, 'home.tab.profile').click();
  await byTestId(page, 'auth.apple.press').click();
  await byTestId(page, 'auth.local.cancel').click();
  await expect(page.getByText('ยกเลิกการเข้าสู่ระบบ!')).toBeVisible();
  await expect(byTestId(page, 'toast.loading')).toHaveCount(0);

  // The second attempt runs on the same page without a reload, so it also shows that a cancel
  // leaves the button usable.
  await byTestId(page, 'auth.apple.press').click();
  const memberNo = await answerLocalAccount(page, 'ploy@privaterelay.test', 'พลอย แอปเปิล');
  await expect(byTestId(page, 'toast.loading')).toHaveCount(0);
  const member = await devstack(`/__dev/members/${memberNo}`);
  expect(member.displayName).toBe('พลอย แอปเปิล');
});

/** The Auth emulator never asks for a recent sign-in; its answer is made to say so. */
async function deletionWantsRecentSignIn(page: Page, times: number) {
  // Counts the refusals given so far and lives as long as the page's route. With `times` at 1, the
  // first POST is refused and raises it to 1, and the second goes through to the emulator.
  let asked = 0;
  await page.route(/accounts:delete/, async (route) => {
    // Only a POST is a deletion. The browser may send a preflight OPTIONS request to the same
    // address, which must pass untouched and must not use up a refusal.
    if (route.request().method() !== 'POST' || asked >= times) return route.continue();
    asked++;
    // The answer is made up for a request to another origin, so without the allow-origin header
    // the browser would hide the error code from the app.
    await route.fulfill({
      status: 400,
      headers: { 'access-control-allow-origin': '*' },
      json: { error: { code: 400, message: 'CREDENTIAL_TOO_OLD_LOGIN_AGAIN', errors: [] } },
    });
  });
}

/**
 * A member deletes his account while the deletion wants a recent sign-in `times` times, and
 * signs in again when asked (locally: the same account named again).
 */
async function deleteSigningInAgain(page: Page, email: string, name: string, times: number) {
  await signInWithGoogle(page, email, name);
  // The route must be in place before the deletion is confirmed, or the first request would reach
  // the emulator and delete the account at once.
  await deletionWantsRecentSignIn(page, times);
  await byTestId(page, 'home.tab.profile').click();
  await page.getByText('ลบบัญชีผู้ใช้ ', { exact: true }).click();
  await byTestId(page, 'profile.delete.confirm').click();
  // Filling waits for the form to appear, which happens once the first deletion has been refused.
  // Email and name are those of the first sign-in, so the same account is named again.
  await byTestId(page, 'auth.local.email').fill(email);
  await byTestId(page, 'auth.local.name').fill(name);
  await byTestId(page, 'auth.local.submit').click();
}

test('a deletion that wants a recent sign-in signs in again and deletes the account', async ({
  page,
}) => {
  // One refusal: the first deletion gets the error, and the one repeated after signing in reaches
  // the emulator.
  await deleteSigningInAgain(page, 'lek@gmail.test', 'เล็ก', 1);
  await expect(byTestId(page, 'home.tab.home')).toHaveAttribute('aria-selected', 'true');
  await byTestId(page, 'home.tab.profile').click();
  await expect(byTestId(page, 'auth.login')).toBeVisible();
});

test('a deletion still refused after signing in again leaves the member signed in, and says so', async ({
  page,
}) => {
  // Two refusals: the repeated deletion is turned down as well, so the account still exists when
  // the failure text is shown.
  await deleteSigningInAgain(page, 'noi@gmail.test', 'น้อย', 2);
  await expect(page.getByText('ลบบัญชีไม่สำเร็จ กรุณาลองใหม่อีกครั้ง')).toBeVisible();
  await expect(byTestId(page, 'profile.page')).toBeVisible();
  await expect(byTestId(page, 'profile.name')).toHaveText('น้อย');
  // Still signed in: a reload keeps him on his profile.
  await page.reload();
  await byTestId(page, 'home.tab.profile').click();
  await expect(byTestId(page, 'profile.page')).toBeVisible();
});
