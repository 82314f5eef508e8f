/*
 * Sends pushes to open pages and checks the banner they raise, where its tap leads, and that bad
 * data does no harm. The first test gets its push from a real chat message; the others post one
 * straight to the dev stack under the token the page keeps in local storage. A push is sent only
 * after the home page is open, and `pushTo` returns once the stack reports a delivery, so the
 * checks after it concern a push that was handed over.
 */
import { expect, type Page } from '@playwright/test';

import { befriend, byTestId, DEVSTACK, member, openHome, scrollUntilShown, test } from './support';

/**
 * Values are strings only, so nested details travel as JSON text in `subData`.
 */
type PushData = Record<string, string>;

/** This browser's push token, under which the dev stack's push channel knows it. */
const tokenOf = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('kestrel.pushToken') ?? '');

/** Sends a push to this browser by hand, through the dev stack's test control. */
async function pushTo(page: Page, data: PushData) {
  const token = await tokenOf(page);
  // An empty token would address no browser, so the test stops here and not after a long poll.
  expect(token).not.toBe('');
  // The page may not be connected to the push channel yet, so the push is sent again until exactly
  // one delivery is reported. The poll ends with that delivery.
  await expect
    .poll(async () => {
      const r = await fetch(`${DEVSTACK}/__dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, data }),
      });
      return ((await r.json()) as { delivered?: number }).delivered;
    })
    .toBe(1);
}

const banner = (page: Page) => byTestId(page, 'push.banner');

/** No banner comes within a while. */
async function expectNoBanner(page: Page) {
  // A count of zero is true at once, before a late banner could come, so the time has to pass
  // first.
  await page.waitForTimeout(1500);
  await expect(banner(page)).toHaveCount(0);
}

test('a private message arrives as a banner that opens the chat with its sender, and not while that chat is open', async ({
  browser,
}) => {
  const a = await member(browser, 'ploy.push@gmail.test', 'พลอย');
  const b = await member(browser, 'tan.push@gmail.test', 'ธันวา');
  await befriend(a, b);

  await byTestId(a.page, 'home.messages.press').click();
  await byTestId(a.page, `chatlist.item.${b.memberNo}`).click();
  await byTestId(a.page, 'chat.input').fill('มาดูถ่ายทอดสดกัน');
  await byTestId(a.page, 'chat.send.press').click();

  // B is on the home page: the push comes as a banner with A's name and the text.
  await expect(byTestId(b.page, 'push.banner.title')).toHaveText('พลอย', { timeout: 15_000 });
  await expect(byTestId(b.page, 'push.banner.text')).toHaveText('ส่งข้อความ มาดูถ่ายทอดสดกัน');
  await byTestId(b.page, 'push.banner.open').click();
  await expect(byTestId(b.page, 'private.bar.name')).toHaveText('พลอย');
  // Opening the chat through the banner must also remove it; the next check needs a page without
  // one.
  await expect(banner(b.page)).toHaveCount(0);

  // With that chat open, the next message shows in the chat and as no banner.
  await byTestId(a.page, 'chat.input').fill('ถึงแล้วบอกนะ');
  await byTestId(a.page, 'chat.send.press').click();
  // Seeing the text in the chat first proves that it arrived, so the missing banner is not merely
  // a slow delivery.
  await expect(b.page.getByText('ถึงแล้วบอกนะ')).toBeVisible({ timeout: 15_000 });
  await expectNoBanner(b.page);
  await a.close();
  await b.close();
});

test('a live push that asks for it ends the next feed page with one live card, and its tap opens the live page', async ({
  page,
}) => {
  const pages: string[] = [];
  // The listener is attached before the home opens, so the very first feed request is recorded
  // too.
  page.on('request', (r) => {
    const m = /\/api\/feed\/lists\?page=(\d+)/.exec(r.url());
    if (m?.[1]) pages.push(m[1]);
  });
  await openHome(page);
  await expect(page.locator('[data-testid^="feed.article."]').first()).toBeAttached();
  // The live card goes onto the next page to be loaded. If page 2 had already been fetched, the
  // push would come too late for it.
  expect(pages).not.toContain('2');

  await pushTo(page, {
    screen: '/live',
    id: '1',
    title: 'ถ่ายทอดสดเริ่มแล้ว',
    msg: 'ข่าวเที่ยง <b>วันนี้</b>',
    img: `${DEVSTACK}/media/static/channel_logo.png`,
    isAddLiveToNoti: '1',
  });
  await expect(byTestId(page, 'push.banner.title')).toHaveText('ถ่ายทอดสดเริ่มแล้ว');
  // The message was sent with a bold tag around its last word; the banner shows the words without
  // the markup.
  await expect(byTestId(page, 'push.banner.text')).toHaveText('ข่าวเที่ยง วันนี้');
  await expect(byTestId(page, 'push.banner.picture').locator('img')).toHaveAttribute(
    'alt',
    'รูปประกอบการแจ้งเตือน',
  );
  await byTestId(page, 'push.banner.open').click();
  await expect(byTestId(page, 'live.page')).toBeVisible();
  await byTestId(page, 'live.back.press').click();
  await expect(byTestId(page, 'home.header')).toBeVisible();

  // The seed's second page holds no live post: the one at its end is the push's.
  const list = byTestId(page, 'feed.list');
  const card = byTestId(page, 'feed.live.post-20');
  await scrollUntilShown(page, list, 900, card);
  // Going to the live page and back must not load the feed again: page 2 is asked for once in the
  // whole test.
  expect(pages.filter((p) => p === '2')).toHaveLength(1);
  // The feed goes on after the card, and the next position holds no second one, so one push gives
  // one card.
  await expect(byTestId(page, 'feed.article.1021')).toBeAttached({ timeout: 15_000 });
  await expect(byTestId(page, 'feed.live.post-21')).toHaveCount(0);
});

test('a reply push opens the comment page of its post', async ({ page }) => {
  await openHome(page);
  await pushTo(page, {
    screen: '/post/reply',
    title: 'ธันวา',
    msg: 'ตอบกลับความคิดเห็นของคุณ',
    subData: JSON.stringify({ userId: '100002', postId: 1002 }),
  });
  // The post id sits inside the JSON text of `subData`, as the number 1002, and has to end up in
  // the address.
  await byTestId(page, 'push.banner.open').click();
  await expect(byTestId(page, 'comment.page')).toBeVisible();
  await expect(page).toHaveURL(/\/post\/1002\/comments/);
});

test('malformed pushes show nothing, or nothing that opens a broken screen, and break nothing', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openHome(page);
  // Each entry breaks one thing: an unknown or empty screen, text that is not JSON, an id with a
  // letter in it, a list in place of an object, an empty title, a missing message.
  const malformed: PushData[] = [
    { screen: '/nowhere', title: 'ไม่รู้จัก', msg: 'ข้อความ' },
    { screen: '', title: 'ว่าง', msg: 'ข้อความ' },
    { screen: '/chat', title: 'พลอย', msg: 'ข้อความ', subData: '{oops' },
    { screen: '/chat', title: 'พลอย', msg: 'ข้อความ', subData: '{"chatUid":"1-2","userId":"12a"}' },
    { screen: '/addFriend', title: 'ธันวา', msg: 'ขอเป็นเพื่อน', subData: '[]' },
    { screen: '/live', title: '', msg: 'ไม่มีหัวข้อ' },
    { screen: '/live', title: 'ไม่มีข้อความ' },
  ];
  // Each push is delivered before the next is sent, so one wait afterwards covers all seven.
  for (const data of malformed) await pushTo(page, data);
  await expectNoBanner(page);

  // Shown, but naming no post: its tap opens nothing.
  await pushTo(page, {
    screen: '/post/reply',
    title: 'ธันวา',
    msg: 'ตอบกลับ',
    subData: '{"userId":"100002","postId":"x"}',
  });
  await byTestId(page, 'push.banner.open').click();
  await expect(banner(page)).toHaveCount(0);
  // Leaves time for a wrong navigation to happen before its absence is checked.
  await page.waitForTimeout(500);
  await expect(byTestId(page, 'home.header')).toBeVisible();
  await expect(byTestId(page, 'comment.page')).toHaveCount(0);

  // A picture that does not download leaves the notification without it.
  await pushTo(page, {
    screen: '/live',
    title: 'ถ่ายทอดสดเริ่มแล้ว',
    msg: 'ไม่มีรูป',
    img: `${DEVSTACK}/media/static/missing.png`,
  });
  await expect(byTestId(page, 'push.banner.title')).toHaveText('ถ่ายทอดสดเริ่มแล้ว', {
    timeout: 15_000,
  });
  // Checked only after the title is drawn; before that, a missing picture would prove nothing.
  await expect(byTestId(page, 'push.banner.picture')).toHaveCount(0);
  await byTestId(page, 'push.banner.close').click();
  await expect(banner(page)).toHaveCount(0);
  // Comes last, so it covers script errors from every push above, the ones that showed a banner
  // included.
  expect(errors).toEqual([]);
});
