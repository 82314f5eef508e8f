import { expect, test } from '@playwright/test';
import { join } from 'path';

import { answerLocalAccount, byTestId, devstack, openHome, signInWithGoogle } from './support';

test('sign in with Google through the Auth emulator and land on the feed signed in', async ({
  page,
}) => {
  await openHome(page);
  await byTestId(page, 'home.tab.profile').click();
  await expect(byTestId(page, 'auth.login')).toBeVisible();
  await expect(page.getByText('เข้าสู่ระบบด้วย Google')).toBeVisible();
  await expect(byTestId(page, 'auth.login').locator('[data-testid="auth.footer"]')).toContainText(
    'นโยบายความเป็นส่วนตัว',
  );

  // In local mode the Auth emulator stands in for Google: the member names the account.
  await byTestId(page, 'auth.google.press').click();
  const memberNo = await answerLocalAccount(page, 'somsri@gmail.test', 'สมศรี ทดสอบ');
  await expect(byTestId(page, 'home.tab.home')).toHaveAttribute('aria-selected', 'true');
  const member = await devstack(`/__dev/members/${memberNo}`);
  expect(member.displayName).toBe('สมศรี ทดสอบ');
  expect(member.uid).not.toBe('');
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
  await expect
    .poll(async () => (await devstack(`/__dev/members/${memberNo}`)).displayName)
    .toBe('สมชาย ใหม่');

  await byTestId(page, 'profile.signout.press').click();
  await expect(byTestId(page, 'home.tab.home')).toHaveAttribute('aria-selected', 'true');
  await byTestId(page, 'home.tab.profile').click();
  await expect(byTestId(page, 'auth.login')).toBeVisible();
});

test("a profile picture goes to file storage and becomes the member's picture", async ({
  page,
}) => {
  const memberNo = await signInWithGoogle(page, 'nok@gmail.test', 'นก');
  await byTestId(page, 'home.tab.profile').click();
  await byTestId(page, 'profile.picture.press').click();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'profile.picker.gallery').click();
  await (await chooser).setFiles(join(__dirname, '../devstack/media/images/feature3.jpg'));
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
  await byTestId(page, 'auth.login.screen').locator('[data-testid="auth.google.press"]').click();
  await answerLocalAccount(page, 'dao@gmail.test', 'ดาว');
  await byTestId(page, 'home.tab.live').click();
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

  await byTestId(page, 'auth.apple.press').click();
  const memberNo = await answerLocalAccount(page, 'ploy@privaterelay.test', 'พลอย แอปเปิล');
  await expect(byTestId(page, 'toast.loading')).toHaveCount(0);
  const member = await devstack(`/__dev/members/${memberNo}`);
  expect(member.displayName).toBe('พลอย แอปเปิล');
});
