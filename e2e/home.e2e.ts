import { expect, test } from '@playwright/test';

import { byTestId, openHome } from './support';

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

  // The choice survives a reload.
  await page.reload();
  await byTestId(page, 'privacy.accept.press').click();
  await expect(byTestId(page, 'home.header')).toHaveCSS('background-color', 'rgb(24, 25, 26)');
});

test('with every service down the root still appears', async ({ page }) => {
  await page.route(/127\.0\.0\.1:(8797|9099|9199)\//, (route) => route.abort('connectionrefused'));
  await openHome(page);
  await expect(byTestId(page, 'home.tabbar')).toBeVisible();
});
