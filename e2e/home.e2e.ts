/*
 * Checks the home screen in three tests: its header, tabs and theme for a signed-out visitor, its
 * appearance while the backing services refuse connections, and its two header dots as stored
 * documents change. The first test is one chain of steps on a single page, so the dark theme set
 * by the toggle is what the reload must bring back. The other two set their conditions from
 * outside the page, by aborting requests or writing documents, and then watch what it shows.
 */
import { expect } from '@playwright/test';

import {
  AUTH_PORT,
  byTestId,
  DEVSTACK,
  devstackWrite,
  openHome,
  signInWithGoogle,
  test,
} from './support';

test('the home header, its tabs, and the theme switch', async ({ page }) => {
  await openHome(page);
  const header = byTestId(page, 'home.header');
  await expect(header).toContainText('KESTREL');
  await expect(byTestId(page, 'home.version')).toContainText(/^version /);
  await expect(header).toHaveCSS('background-color', 'rgb(240, 240, 240)');

  // A signed-out member: home, programs and profile, without the Ardent tab.
  await expect(byTestId(page, 'home.tab.home')).toContainText('หน้าแรก');
  await expect(byTestId(page, 'home.tab.programs')).toContainText('รายการ');
  await expect(byTestId(page, 'home.tab.profile')).toContainText('โปรไฟล์');
  await expect(byTestId(page, 'home.tab.ardent')).toHaveCount(0);
  await expect(byTestId(page, 'home.tab.live')).toContainText('ดูทีวี');

  await byTestId(page, 'home.tab.programs').click();
  await expect(byTestId(page, 'home.tab.programs')).toHaveAttribute('aria-selected', 'true');
  await byTestId(page, 'home.notifications.press').click();
  await expect(byTestId(page, 'home.tab.profile')).toHaveAttribute('aria-selected', 'true');

  await byTestId(page, 'home.theme.toggle').click();
  await expect(header).toHaveCSS('background-color', 'rgb(24, 25, 26)');
  await expect(byTestId(page, 'home.tabbar')).toHaveCSS('background-color', 'rgb(24, 25, 26)');

  // The choice survives a reload, and the accepted policy is not asked again.
  await page.reload();
  await expect(byTestId(page, 'home.header')).toHaveCSS('background-color', 'rgb(24, 25, 26)');
  // An absence check passes the moment it finds nothing, so without this pause it could succeed
  // before a late prompt had time to appear.
  await page.waitForTimeout(1000);
  await expect(byTestId(page, 'privacy.accept.press')).toHaveCount(0);
});

test('with every service down the root still appears', async ({ page }) => {
  // The dev stack (every service, the document store, the file storage) and the Auth emulator.
  const services = new Set([new URL(DEVSTACK).port, AUTH_PORT]);
  // Registered before the page opens, because a route catches only requests made after it. Host
  // and port must both match, so requests to other ports still go through.
  await page.route(
    (url) => url.hostname === '127.0.0.1' && services.has(url.port),
    (route) => route.abort('connectionrefused'),
  );
  await openHome(page);
  await expect(byTestId(page, 'home.tabbar')).toBeVisible();
});

test('the header badges follow the dev stack store live', async ({ page }) => {
  // The badges read the member's own notifications and chat list: a signed-in member's.
  const memberNo = await signInWithGoogle(page, 'badge@gmail.test', 'ป้าย');
  await devstackWrite([
    {
      kind: 'set',
      path: 'notifications/e2e-badge-noti',
      data: { id: memberNo, msg: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ', isRead: false, page: '/addFriend' },
    },
    {
      kind: 'set',
      path: `chat-lists/${memberNo}/chatList/100002`,
      data: { chatUid: `${memberNo}-100002`, lastSender: '100002', isRead: false, lastMsg: 'สวัสดี' },
    },
  ]);
  await expect(byTestId(page, 'home.notifications.press.dot')).toBeVisible({ timeout: 20_000 });
  await expect(byTestId(page, 'home.messages.press.dot')).toBeVisible();
  // Nothing reloads the page between this write and the check below, so the dot goes only if the
  // page hears the change; the check retries until then or times out.
  await devstackWrite([
    {
      kind: 'set',
      path: 'notifications/e2e-badge-noti',
      data: { id: memberNo, isRead: true },
    },
  ]);
  await expect(byTestId(page, 'home.notifications.press.dot')).toHaveCount(0);
});
