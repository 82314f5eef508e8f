import { expect, type Browser, type Locator, type Page } from '@playwright/test';

import {
  byTestId,
  chatMessageWith,
  chooseFile,
  devstack,
  devstackWrite,
  longPress,
  newContext,
  sendText,
  signInWithGoogle,
  subscribe,
  test,
} from './support';

/** A member of his own browser, signed in through the Auth emulator, on the live page. */
async function memberOnLive(browser: Browser, email: string, name: string, ardent = false) {
  const context = await newContext(browser);
  const page = await context.newPage();
  const memberNo = await signInWithGoogle(page, email, name);
  if (ardent) await subscribe(page, memberNo);
  await byTestId(page, 'home.tab.live').click();
  await expect(byTestId(page, 'chat.messages')).toBeVisible();
  return { context, page, memberNo };
}

/** The row whose own text (not a quote of it) is exactly this. */
const rowWithText = (page: Page, text: string): Locator =>
  page
    .locator('[data-testid="chat.text"]', { hasText: new RegExp(`^${text}$`) })
    .locator('xpath=ancestor::*[starts-with(@data-testid, "chat.message.")][1]');

/**
 * The newest message is drawn lowest, on screen. A message whose picture loads grows, and the
 * list then scrolls to its end again: both are read at one moment, once the list has settled.
 */
async function expectAtBottom(page: Page, row: Locator) {
  await expect(row).toBeVisible();
  const handle = await row.elementHandle();
  await expect
    .poll(() =>
      page.evaluate((newest) => {
        const list = document.querySelector('[data-testid="chat.messages"]');
        if (!newest || !list) return 'no list';
        const box = list.getBoundingClientRect();
        const lowest = Math.max(
          ...Array.from(list.querySelectorAll('[data-testid^="chat.message."]')).map(
            (el) => el.getBoundingClientRect().bottom,
          ),
        );
        const bottom = newest.getBoundingClientRect().bottom;
        if (bottom !== lowest) return `a message below it (${lowest} against ${bottom})`;
        if (bottom > box.bottom + 1) return `below the list's end (${bottom} > ${box.bottom})`;
        return 'lowest, on screen';
      }, handle),
    )
    .toBe('lowest, on screen');
}

test.beforeEach(async () => {
  await devstack('/__dev/reset', { method: 'POST' });
});

test('two members chat: text, a reply, a sticker and a photo, and a cancelled message', async ({
  browser,
}) => {
  // Only A subscribes, so the avatar ring is expected on his messages and must be missing from
  // B's.
  const a = await memberOnLive(browser, 'aree@gmail.test', 'อารีย์ แฟนคลับ', true);
  const b = await memberOnLive(browser, 'boon@gmail.test', 'บุญมี');

  await sendText(a.page, 'สวัสดีจากอารีย์');
  const hello = chatMessageWith(b.page, 'สวัสดีจากอารีย์');
  await expectAtBottom(b.page, hello);
  await expect(hello.locator('[data-testid="chat.avatar.ring"]')).toBeVisible();
  await expect(hello.locator('[data-testid="chat.avatar.badge"]')).toBeVisible();

  // B writes; A replies to it through the message's sheet; B sees the quote above the text.
  await sendText(b.page, 'ยินดีที่ได้รู้จัก');
  // Opens the message's sheet, which offers the reply here and the cancelling further down.
  await rowWithText(a.page, 'ยินดีที่ได้รู้จัก').getByTestId('chat.control.press').click();
  await byTestId(a.page, 'chat.control.reply.press').click();
  await expect(byTestId(a.page, 'chat.reply')).toContainText('กำลังตอบกลับ บุญมี');
  await sendText(a.page, 'เช่นกันครับ');
  const reply = rowWithText(b.page, 'เช่นกันครับ');
  await expectAtBottom(b.page, reply);
  // The quote holds the name of the quoted member and then his text, in one line.
  await expect(reply.getByTestId('chat.quote')).toHaveText('บุญมี ยินดีที่ได้รู้จัก');
  await expect(reply.locator('[data-testid="chat.avatar.ring"]')).toBeVisible();
  // B's text now appears twice on the page, as his message and inside A's quote. The exact match
  // on the message's own text picks B's row, not A's, which does have a ring.
  await expect(
    rowWithText(b.page, 'ยินดีที่ได้รู้จัก').locator('[data-testid="chat.avatar.ring"]'),
  ).toHaveCount(0);

  // A sends a sticker from the Ardent set.
  await byTestId(a.page, 'chat.stickers.press').click();
  await byTestId(a.page, 'chat.sticker.0').click();
  await byTestId(a.page, 'chat.sticker.send.press').click();
  // A sticker has no text to search by, so its row is found by the image inside it.
  const sticker = b.page
    .locator('[data-testid^="chat.message."]')
    .filter({ has: b.page.locator('img[src*="/stickers/ardent1.png"]') });
  await expectAtBottom(b.page, sticker.last());

  // A sends a photo from the library; it is stored in the object store and shown to B.
  await chooseFile(a.page, 'chat.media.press', 'chat.media.library.press', 'images/feature3.jpg');
  const photo = b.page.locator('[data-testid^="chat.message."] img[src*="/media/images/"]');
  // The photo is uploaded before the message can reach B, so this wait is longer than the default.
  await expect(photo).toBeVisible({ timeout: 20_000 });
  await expectAtBottom(
    b.page,
    b.page
      .locator('[data-testid^="chat.message."]')
      .filter({ has: b.page.locator('img[src*="/media/images/"]') }),
  );
  // The stored name is a date followed by a 36-character id, not the name of the chosen file.
  // Fetching the address afterwards proves that the object exists, even if the page drew its image
  // from elsewhere.
  const src = await photo.getAttribute('src');
  expect(src).toMatch(/\/media\/images\/\d{4}-\d\d-\d\d-[0-9a-f-]{36}\.jpg$/);
  expect((await fetch(src ?? '')).status).toBe(200);
  await expect(byTestId(a.page, 'toast.loading')).toHaveCount(0);

  // A cancels his first message; both see the fixed text in its place.
  await a.page.screenshot({ path: 'test-results/chat-a.png' });
  await b.page.screenshot({ path: 'test-results/chat-b.png' });
  await rowWithText(a.page, 'สวัสดีจากอารีย์').getByTestId('chat.control.press').click();
  await byTestId(a.page, 'chat.control.cancel.press').click();
  await byTestId(a.page, 'dialog.confirm.press').click();
  for (const page of [a.page, b.page]) {
    // The text goes into a regular expression, so its square brackets are escaped; unescaped they
    // would mean any one of the characters between them.
    await expect(rowWithText(page, '\\[ข้อความถูกยกเลิก\\]').first()).toBeVisible({
      timeout: 10_000,
    });
    await expect(rowWithText(page, 'สวัสดีจากอารีย์')).toHaveCount(0);
  }
  await a.context.close();
  await b.context.close();
});

test('a click on the live chat input focuses it: the picture narrows, the ad hides, a typed text is sent', async ({
  browser,
}) => {
  const a = await memberOnLive(browser, 'jan.live@gmail.test', 'จันทร์');
  const ratio = async () => {
    const box = await byTestId(a.page, 'live.picture').boundingBox();
    return box && box.height > 0 ? box.width / box.height : 0;
  };
  const input = byTestId(a.page, 'chat.input');
  await expect(byTestId(a.page, 'live.ad')).toBeVisible();
  await expect.poll(ratio).toBeCloseTo(16 / 9, 1);
  await input.click();
  await expect(input).toBeFocused();
  await expect.poll(ratio).toBeCloseTo(70 / 19, 1);
  await expect(byTestId(a.page, 'live.ad')).toHaveCount(0);
  await a.page.keyboard.type('พิมพ์จากแป้นพิมพ์');
  await byTestId(a.page, 'chat.send.press').click();
  await expect(chatMessageWith(a.page, 'พิมพ์จากแป้นพิมพ์')).toBeVisible();
  // A click on the page outside the input puts it away: the picture is whole again.
  await byTestId(a.page, 'live.chat').click({ position: { x: 200, y: 10 } });
  await expect(input).not.toBeFocused();
  await expect.poll(ratio).toBeCloseTo(16 / 9, 1);
  await a.context.close();
});

test('a long press on a chat text opens the reply to it', async ({ browser }) => {
  const a = await memberOnLive(browser, 'kaew.live@gmail.test', 'แก้ว');
  const seeded = a.page.getByTestId('chat.message.seed-live-1').getByTestId('chat.text');
  await longPress(a.page, seeded);
  await expect(byTestId(a.page, 'chat.reply')).toContainText('กำลังตอบกลับ สมชาย ใจดี');
  await sendText(a.page, 'ตอบด้วยการกดค้าง');
  await expect(rowWithText(a.page, 'ตอบด้วยการกดค้าง').getByTestId('chat.quote')).toContainText(
    'สมชาย ใจดี',
  );
  await a.context.close();
});

test('a member blocked by another is hidden on that member’s page only', async ({ browser }) => {
  const a = await memberOnLive(browser, 'chai@gmail.test', 'ชัย');
  const b = await memberOnLive(browser, 'dee@gmail.test', 'ดี');
  // A block takes two records, one for each direction: B with A as friend, and the mirror with A
  // as the user and B as friend. Both carry B as their creator, which tells who did the blocking.
  // The member number in the path keeps the records of different runs apart as long as the numbers
  // differ.
  await devstackWrite([
    {
      kind: 'set',
      path: `block-lists/e2e-block-${b.memberNo}`,
      data: { userId: b.memberNo, friendId: a.memberNo, createBy: b.memberNo },
    },
    {
      kind: 'set',
      path: `block-lists/e2e-mirror-${b.memberNo}`,
      data: { userId: a.memberNo, friendId: b.memberNo, createBy: b.memberNo },
    },
  ]);
  await sendText(a.page, 'ข้อความจากชัย');
  // A's own page must show the message first; otherwise its absence at B could simply mean that it
  // was never sent.
  await expect(chatMessageWith(a.page, 'ข้อความจากชัย')).toBeVisible();
  await sendText(b.page, 'ข้อความจากดี');
  // B's own new message arrives after the block list was read again: A's is not among them.
  await expect(chatMessageWith(b.page, 'ข้อความจากดี')).toBeVisible();
  await expect(chatMessageWith(b.page, 'ข้อความจากชัย')).toHaveCount(0);
  // Blocked both ways: A no longer sees B either.
  await expect(chatMessageWith(a.page, 'ข้อความจากดี')).toHaveCount(0);
  await a.context.close();
  await b.context.close();
});

test('a text sent offline reaches the other member once the sender is back', async ({
  browser,
}) => {
  const a = await memberOnLive(browser, 'fah@gmail.test', 'ฟ้า');
  const b = await memberOnLive(browser, 'gun@gmail.test', 'กันต์');
  await a.context.setOffline(true);
  await sendText(a.page, 'ส่งตอนออฟไลน์');
  // B's own text goes through the store and back meanwhile; A's is not among them.
  await sendText(b.page, 'กันต์อยู่ในแชต');
  await expect(chatMessageWith(b.page, 'กันต์อยู่ในแชต')).toBeVisible();
  await expect(chatMessageWith(b.page, 'ส่งตอนออฟไลน์')).toHaveCount(0);
  await a.context.setOffline(false);
  await expect(chatMessageWith(b.page, 'ส่งตอนออฟไลน์')).toHaveCount(1, { timeout: 20_000 });
  await expect(chatMessageWith(a.page, 'ส่งตอนออฟไลน์')).toHaveCount(1);
  // A text A sends after it reaches B behind it: no second copy of the first came before.
  await sendText(a.page, 'ฟ้ากลับมาแล้ว');
  await expect(chatMessageWith(b.page, 'ฟ้ากลับมาแล้ว')).toBeVisible();
  await expect(chatMessageWith(b.page, 'ส่งตอนออฟไลน์')).toHaveCount(1);
  await a.context.close();
  await b.context.close();
});

test('a video from the library reaches the other member, whose preview opens it full screen', async ({
  browser,
}) => {
  const a = await memberOnLive(browser, 'hom@gmail.test', 'หอม');
  const b = await memberOnLive(browser, 'jai@gmail.test', 'ใจ');
  await chooseFile(
    a.page,
    'chat.media.press',
    'chat.media.video-library.press',
    'video/content1.mp4',
  );
  const preview = b.page.locator(
    '[data-testid^="chat.message."] [data-testid="chat.video.preview"]',
  );
  await expect(preview.last()).toBeVisible({ timeout: 20_000 });
  // Reads the element's src property, which is the full address, and checks that the video was
  // stored under its own folder with a date and id as its name.
  const src = await preview
    .last()
    .locator('video')
    .evaluate((v: HTMLVideoElement) => v.src);
  expect(src).toMatch(/\/media\/vdo\/\d{4}-\d\d-\d\d-[0-9a-f-]{36}\.mp4$/);
  // B presses play on the preview, which opens a separate full-screen player with a video element
  // of its own.
  await preview.last().getByTestId('chat.video.play.press').click();
  const full = b.page.locator('video[data-testid="video.viewer.player.video"]');
  await expect(full).toBeAttached();
  // An attached player may still be loading, so the test waits until the playing time has really
  // passed 0.3 seconds.
  await expect
    .poll(() => full.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(0.3);
  await a.context.close();
  await b.context.close();
});
