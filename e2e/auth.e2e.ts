import { expect, test } from '@playwright/test';
import { join } from 'path';

import { byTestId, devstack, openHome } from './support';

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
  await byTestId(page, 'auth.local.email').fill('somsri@gmail.test');
  await byTestId(page, 'auth.local.name').fill('สมศรี ทดสอบ');
  await byTestId(page, 'auth.local.submit').click();

  await expect(byTestId(page, 'home.tab.home')).toHaveAttribute('aria-selected', 'true', {
    timeout: 20_000,
  });
  await expect(byTestId(page, 'feed.header.name')).toContainText('สมศรี ทดสอบ');
  const memberNo = (await byTestId(page, 'feed.header.member').textContent())?.replace(/\D/g, '');
  const member = await devstack(`/__dev/members/${memberNo}`);
  expect(member.displayName).toBe('สมศรี ทดสอบ');
  expect(member.uid).not.toBe('');
});

test('a signed-in member renames himself, signs out and sees the sign-in page behind the profile tab', async ({
  page,
}) => {
  await openHome(page);
  await byTestId(page, 'home.tab.profile').click();
  await byTestId(page, 'auth.google.press').click();
  await byTestId(page, 'auth.local.email').fill('somchai@gmail.test');
  await byTestId(page, 'auth.local.name').fill('สมชาย');
  await byTestId(page, 'auth.local.submit').click();
  await expect(byTestId(page, 'feed.header.name')).toContainText('สมชาย', { timeout: 20_000 });

  await byTestId(page, 'home.tab.profile').click();
  await expect(byTestId(page, 'profile.name')).toHaveText('สมชาย');
  await byTestId(page, 'profile.name.input').fill('สมชาย ใหม่');
  await byTestId(page, 'profile.update.press').click();
  await expect(page.getByText('บันทึกสำเร็จ')).toBeVisible();
  await expect(byTestId(page, 'profile.name')).toHaveText('สมชาย ใหม่');
  const memberNo = (await byTestId(page, 'feed.header.member').textContent())?.replace(/\D/g, '');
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
  await openHome(page);
  await byTestId(page, 'home.tab.profile').click();
  await byTestId(page, 'auth.google.press').click();
  await byTestId(page, 'auth.local.email').fill('nok@gmail.test');
  await byTestId(page, 'auth.local.name').fill('นก');
  await byTestId(page, 'auth.local.submit').click();
  await expect(byTestId(page, 'feed.header.name')).toContainText('นก', { timeout: 20_000 });
  await byTestId(page, 'home.tab.profile').click();
  await byTestId(page, 'profile.picture.press').click();
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'profile.picker.gallery').click();
  await (await chooser).setFiles(join(__dirname, '../devstack/media/images/feature3.jpg'));
  const memberNo = (await byTestId(page, 'feed.header.member').textContent())?.replace(/\D/g, '');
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
  await byTestId(page, 'auth.local.email').fill('kaew@line.test');
  await byTestId(page, 'auth.local.name').fill('แก้ว ไลน์');
  await byTestId(page, 'auth.local.submit').click();
  await expect(byTestId(page, 'feed.header.name')).toContainText('แก้ว ไลน์', { timeout: 20_000 });
  await expect(byTestId(page, 'toast.loading')).toHaveCount(0);
  const memberNo = (await byTestId(page, 'feed.header.member').textContent())?.replace(/\D/g, '');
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
  await byTestId(page, 'auth.local.email').fill('dao@gmail.test');
  await byTestId(page, 'auth.local.name').fill('ดาว');
  await byTestId(page, 'auth.local.submit').click();
  await expect(byTestId(page, 'feed.header.name')).toContainText('ดาว', { timeout: 20_000 });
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
  await byTestId(page, 'auth.local.email').fill('ploy@privaterelay.test');
  await byTestId(page, 'auth.local.name').fill('พลอย แอปเปิล');
  await byTestId(page, 'auth.local.submit').click();
  await expect(byTestId(page, 'feed.header.name')).toContainText('พลอย แอปเปิล', {
    timeout: 20_000,
  });
  await expect(byTestId(page, 'toast.loading')).toHaveCount(0);
  const memberNo = (await byTestId(page, 'feed.header.member').textContent())?.replace(/\D/g, '');
  const member = await devstack(`/__dev/members/${memberNo}`);
  expect(member.displayName).toBe('พลอย แอปเปิล');
});
