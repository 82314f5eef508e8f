/*
 * Drives private chat and kept notifications through real pages, mostly with two signed-in members
 * at once. One member acts and the other's page is checked, so a passing test shows delivery and
 * not just local drawing. Members who should be able to write are befriended before the chat
 * opens, and long histories are put in by `fillRoom` instead of being typed. Row locators are
 * resolved afresh at each use, so one made early follows its row through later states.
 */
import { expect, type Locator, type Page } from '@playwright/test';

import {
  befriend,
  byTestId,
  chooseFile,
  devstack,
  fillRoom,
  keepNotification,
  longPress,
  member,
  openChat,
  roomOf,
  scrollUntil,
  sendText,
  test,
} from './support';

/**
 * The pattern is anchored at both ends, so looking for message 3 does not also find message 30.
 * The text enters the expression unescaped, so pass only texts without characters that are special
 * there.
 */
const textRow = (page: Page, text: string): Locator =>
  page.locator('[data-testid^="private.row."]', {
    has: page.locator('[data-testid="chat.text"]', { hasText: new RegExp(`^${text}$`) }),
  });

/** The newest message is drawn lowest. */
async function expectNewest(page: Page, row: Locator) {
  // The wait has to come first: `evaluateAll` measures whatever is drawn at that moment and does
  // not wait for anything.
  await expect(row).toBeVisible();
  const bottoms = await page
    .locator('[data-testid="private.message.mine"], [data-testid="private.message.theirs"]')
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().bottom));
  const box = await row.boundingBox();
  // Rounding and one pixel of slack absorb fractional layout: a row ending at 700.4 rounds to 700
  // and still passes against a lowest message at 701.3, since 701 - 1 is 700.
  expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBeGreaterThanOrEqual(
    Math.round(Math.max(...bottoms)) - 1,
  );
}

// One conversation carries the whole test, so the order matters: each step relies on the unread
// and read state the one before it left.
test('friends exchange a text, a sticker and a photo, a long press copies with no quote; the unread entry and the read mark', async ({
  browser,
}) => {
  const a = await member(browser, 'ploy@gmail.test', 'พลอย');
  const b = await member(browser, 'tan@gmail.test', 'ธันวา');
  await befriend(a, b);

  await openChat(a, b);
  await expect(byTestId(a.page, 'private.bar.name')).toHaveText('ธันวา');
  await sendText(a.page, 'สวัสดีครับ นัดกันพรุ่งนี้นะ');
  await expect(textRow(a.page, 'สวัสดีครับ นัดกันพรุ่งนี้นะ')).toBeVisible();

  // B's list shows the unread entry and the header its dot; opening clears both.
  const entry = byTestId(b.page, `chatlist.item.${a.memberNo}`);
  // The dot depends on A's message reaching B's page, so it gets longer than the default wait. B
  // must still be on the home page here, before any chat is open.
  await expect(byTestId(b.page, 'home.messages.press.dot')).toBeVisible({ timeout: 10_000 });
  await byTestId(b.page, 'home.messages.press').click();
  await expect(entry.getByTestId('chatlist.item.unread')).toBeVisible();
  // The entry's last line puts the sender's name before the text, unlike the row in the chat.
  await expect(entry.getByTestId('chatlist.item.last')).toHaveText('พลอย: สวัสดีครับ นัดกันพรุ่งนี้นะ');
  await entry.click();
  await expectNewest(b.page, textRow(b.page, 'สวัสดีครับ นัดกันพรุ่งนี้นะ'));
  await expect(byTestId(b.page, 'home.messages.press.dot')).toHaveCount(0);
  // This is checked on A's page: it is B's opening of the chat that brings the mark there.
  await expect(byTestId(a.page, 'private.message.read')).toBeVisible({ timeout: 10_000 });

  // B answers with a sticker and a photo.
  await byTestId(b.page, 'chat.stickers.press').click();
  // Choosing a sticker does not send it; a second press does. Test ids count from 0 while the
  // picture files count from 1, so sticker 0 arrives as normal1.png.
  await byTestId(b.page, 'chat.sticker.0').click();
  await byTestId(b.page, 'chat.sticker.send.press').click();
  const sticker = a.page.locator('[data-testid^="private.row."] img[src*="/stickers/normal1.png"]');
  await expect(sticker).toBeVisible({ timeout: 10_000 });
  // Once answered, the member's message is no longer the newest: no read mark on it.
  await expect(byTestId(a.page, 'private.message.read')).toHaveCount(0);

  await chooseFile(b.page, 'chat.media.press', 'chat.media.library.press', 'images/feature3.jpg');
  const photo = a.page.locator('[data-testid^="private.row."] img[src*="/media/images/"]');
  // The photo has to be uploaded and then delivered before A can draw it, hence the longest wait
  // in this test.
  await expect(photo).toBeVisible({ timeout: 20_000 });

  // B asks; A's long press on the question copies it at once: no sheet, no quote.
  await sendText(b.page, 'ได้เลย กี่โมงดี');
  const question = textRow(a.page, 'ได้เลย กี่โมงดี');
  await expect(question).toBeVisible();
  await longPress(a.page, question.getByTestId('private.message.bubble'));
  await expect(a.page.getByText('คัดลอกข้อความเเล้ว').first()).toBeVisible();
  // Reading the clipboard back proves the copy itself; the message shown above proves only that
  // the app reported one.
  expect(await a.page.evaluate(() => navigator.clipboard.readText())).toBe('ได้เลย กี่โมงดี');
  await expect(byTestId(a.page, 'chat.reply')).toHaveCount(0);
  await sendText(a.page, 'สิบโมงเช้าครับ');
  const answer = textRow(b.page, 'สิบโมงเช้าครับ');
  await expectNewest(b.page, answer);
  await expect(answer.getByTestId('chat.quote')).toHaveCount(0);
  // The screen can show only that no quote is drawn, so the stored document is read as well. The
  // room's id is built from both member numbers.
  const stored = (await devstack('/__dev/docs/query', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      collection: `chat-msg/${roomOf(a.memberNo, b.memberNo)}/chat-list`,
      where: [['message', '==', 'สิบโมงเช้าครับ']],
    }),
  })) as { docs: { data: Record<string, unknown> }[] };
  // Expecting exactly one pair also proves that the answer was stored once. A missing field would
  // read as undefined and fail, so both reply fields must be present as empty strings.
  expect(stored.docs.map((d) => [d.data.replyMessage, d.data.replyMessageOwner])).toEqual([
    ['', ''],
  ]);

  // Only opening from the list marks a conversation read: back on B's list, the answer that
  // came while it was open is unread.
  await b.page.goBack();
  // `entry` was made before the chat was opened, yet it works here because a locator searches the
  // page again at each use.
  await expect(entry.getByTestId('chatlist.item.last')).toHaveText('พลอย: สิบโมงเช้าครับ');
  await expect(entry.getByTestId('chatlist.item.unread')).toBeVisible();
  await a.close();
  await b.close();
});

test('a room of 1,000 messages opens at its newest page and loads older pages upwards without jumping', async ({
  browser,
}) => {
  const a = await member(browser, 'nam@gmail.test', 'น้ำ');
  const b = await member(browser, 'fon@gmail.test', 'ฝน');
  await befriend(a, b);
  await fillRoom(a.memberNo, b.memberNo, 1000);
  await openChat(a, b);
  const newest = textRow(a.page, 'ข้อความทดสอบ 1000');
  await expectNewest(a.page, newest);
  // Message 975 is the 26th newest of 1,000, so its absence shows that at most the 25 newest are
  // drawn at first.
  await expect(textRow(a.page, 'ข้อความทดสอบ 975')).toHaveCount(0);

  const list = byTestId(a.page, 'private.messages');
  const anchor = textRow(a.page, 'ข้อความทดสอบ 982');
  // Negative steps scroll upwards, towards older messages, and stop as soon as message 975 has
  // been added to the page.
  await scrollUntil(
    a.page,
    list,
    -300,
    async () => (await textRow(a.page, 'ข้อความทดสอบ 975').count()) > 0,
  );
  // An older page came in above; what was on screen stays where it was.
  await expect(textRow(a.page, 'ข้อความทดสอบ 975')).toBeAttached();
  // Both positions are taken after the older page has arrived, 800 ms apart, so a late layout
  // shift shows as a difference. Moving from 312 to 313.4 passes; a move of 2 pixels or more
  // fails.
  const before = (await anchor.boundingBox())?.y;
  await a.page.waitForTimeout(800);
  expect(Math.abs(((await anchor.boundingBox())?.y ?? 0) - (before ?? 0))).toBeLessThan(2);
  const held = await a.page
    .locator('[data-testid="private.message.mine"], [data-testid="private.message.theirs"]')
    .count();
  // Only the pages scrolled to may be drawn. Nearly 1,000 rows here would mean that the whole room
  // was loaded.
  expect(held).toBeLessThan(100);
  await a.close();
  await b.close();
});

test('a member who is not a friend sees the way to the friend page instead of the input', async ({
  browser,
}) => {
  const a = await member(browser, 'kaew@gmail.test', 'แก้ว');
  const b = await member(browser, 'pim@gmail.test', 'พิม');
  // There is no `befriend` here, on purpose: the room has a history but the two are not friends,
  // so the old messages stay readable while writing is closed.
  await fillRoom(a.memberNo, b.memberNo, 3);
  await openChat(a, b);
  await expect(byTestId(a.page, 'private.gate.press')).toHaveText('เพิ่มเพื่อนเพื่อเริ่มแชท...');
  await expect(byTestId(a.page, 'chat.input')).toHaveCount(0);
  await expect(textRow(a.page, 'ข้อความทดสอบ 3')).toBeVisible();
  await a.close();
  await b.close();
});

test('a text sent offline shows at once as sending, and arrives once when back', async ({
  browser,
}) => {
  const a = await member(browser, 'dao@gmail.test', 'ดาว');
  const b = await member(browser, 'mek@gmail.test', 'เมฆ');
  await befriend(a, b);
  await openChat(a, b);
  await openChat(b, a);
  // Only A's browser context goes offline. B's must stay connected, as its own message has to make
  // the round trip below.
  await a.page.context().setOffline(true);
  await sendText(a.page, 'ส่งตอนไม่มีเน็ต');
  const mine = textRow(a.page, 'ส่งตอนไม่มีเน็ต');
  // The same row is followed from its pending mark here to its time further down, which appears
  // once the text has gone through.
  await expect(mine.getByTestId('private.message.pending')).toBeVisible();
  // B's own text goes through the store and back meanwhile; A's is not with it.
  await sendText(b.page, 'เมฆรออยู่');
  await expect(textRow(b.page, 'เมฆรออยู่')).toBeVisible();
  await expect(textRow(b.page, 'ส่งตอนไม่มีเน็ต')).toHaveCount(0);
  await a.page.context().setOffline(false);
  await expect(textRow(b.page, 'ส่งตอนไม่มีเน็ต')).toHaveCount(1, { timeout: 20_000 });
  await expect(mine.getByTestId('private.message.time')).toBeVisible({ timeout: 20_000 });
  // A text A sends after it reaches B behind it: no second copy of the first came before.
  await sendText(a.page, 'ดาวกลับมาแล้ว');
  await expect(textRow(b.page, 'ดาวกลับมาแล้ว')).toBeVisible();
  await expect(textRow(b.page, 'ส่งตอนไม่มีเน็ต')).toHaveCount(1);
  // A's page has drawn the text once as pending and then receives it back as stored; the two must
  // end up as a single row.
  await expect(textRow(a.page, 'ส่งตอนไม่มีเน็ต')).toHaveCount(1);
  await a.close();
  await b.close();
});

test('a kept notification shows in the list, and a tap opens its page and marks it read', async ({
  browser,
}) => {
  const a = await member(browser, 'rin@gmail.test', 'ริน');
  // The page and the user id together decide where the tap leads: the friend screen of member
  // 100002, whose name is expected below.
  await keepNotification(a.memberNo, {
    msg: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ',
    page: '/addFriend',
    subData: { userId: '100002' },
  });
  await expect(byTestId(a.page, 'home.notifications.press.dot')).toBeVisible({ timeout: 10_000 });
  await byTestId(a.page, 'home.notifications.press').click();
  const row = a.page.getByRole('button', { name: 'ยังไม่ได้อ่าน: ได้ส่งคำขอเป็นเพื่อนกับคุณ' });
  await expect(row).toBeVisible();
  await row.click();
  // A friend request opens the sender's friend screen; back on the list, it is read.
  await expect(byTestId(a.page, 'friends.name')).toHaveText('สุดา รักไทย');
  await a.page.goBack();
  // An unread row's name is this same text behind a prefix, and name matching accepts substrings
  // by default. Without `exact`, a row that is still unread would pass.
  await expect(
    a.page.getByRole('button', { name: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ', exact: true }),
  ).toBeVisible();
  await expect(byTestId(a.page, 'home.notifications.press.dot')).toHaveCount(0);
  await a.close();
});
