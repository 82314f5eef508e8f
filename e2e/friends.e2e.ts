import { expect } from '@playwright/test';

import {
  byTestId,
  chatMessageWith,
  devstack,
  member,
  type Member,
  openChat,
  sendText,
  test,
} from './support';

async function onLive(m: Member) {
  await byTestId(m.page, 'home.tab.live').click();
  await expect(byTestId(m.page, 'chat.messages')).toBeVisible();
}

test('a request from the live chat, accepted from the notification list, opens the chat; ending the friendship closes it', async ({
  browser,
}) => {
  const a = await member(browser, 'kaew.friends@gmail.test', 'แก้ว');
  const b = await member(browser, 'nok.friends@gmail.test', 'นก');
  await onLive(b);
  await sendText(b.page, 'สวัสดีจากนก');
  await b.page.goBack();

  // A taps B's avatar in the live chat and asks.
  await onLive(a);
  await chatMessageWith(a.page, 'สวัสดีจากนก').getByTestId('chat.avatar.press').click();
  await expect(byTestId(a.page, 'friends.name')).toHaveText('นก');
  await byTestId(a.page, 'friends.request.press').click();
  await expect(byTestId(a.page, 'friends.panel.2')).toBeVisible();
  await expect(a.page.getByRole('button', { name: 'เลิกคำขอ' })).toBeVisible();

  // The request reaches B as a push, whose tap opens A's friend screen.
  await expect(byTestId(b.page, 'push.banner.text')).toHaveText('ได้ส่งคำขอเป็นเพื่อนกับคุณ', {
    timeout: 10_000,
  });
  await expect(byTestId(b.page, 'push.banner.title')).toHaveText('แก้ว');
  await byTestId(b.page, 'push.banner.open').click();
  await expect(byTestId(b.page, 'friends.name')).toHaveText('แก้ว');
  await expect(byTestId(b.page, 'friends.panel.3')).toBeVisible();
  await b.page.goBack();

  // B finds the request in his notification list too; it opens A's friend screen, where he
  // accepts.
  await expect(byTestId(b.page, 'home.notifications.press.dot')).toBeVisible({ timeout: 10_000 });
  await byTestId(b.page, 'home.notifications.press').click();
  await b.page.getByRole('button', { name: 'ยังไม่ได้อ่าน: ได้ส่งคำขอเป็นเพื่อนกับคุณ' }).click();
  await expect(byTestId(b.page, 'friends.name')).toHaveText('แก้ว');
  await byTestId(b.page, 'friends.accept.press').click();
  await expect(byTestId(b.page, 'friends.panel.1')).toBeVisible();
  // A's screen follows at once.
  await expect(byTestId(a.page, 'friends.panel.1')).toBeVisible({ timeout: 10_000 });
  // ...and the acceptance is kept for A's notification list (its dot, on the home below).
  await expect(byTestId(a.page, 'home.notifications.press.dot')).toHaveCount(1, {
    timeout: 10_000,
  });

  // Both open their conversation: the input, no gate.
  for (const [m, other] of [
    [a, b],
    [b, a],
  ] as const) {
    await byTestId(m.page, 'friends.chat.press').click();
    await expect(byTestId(m.page, 'private.bar.name')).toHaveText(other === a ? 'แก้ว' : 'นก');
    const conversation = byTestId(m.page, 'private.screen');
    await expect(conversation.getByTestId('chat.input')).toBeVisible();
    await expect(conversation.getByTestId('private.gate.press')).toHaveCount(0);
  }
  await a.page.screenshot({ path: 'test-results/friends-chat-a.png' });

  // A ends the friendship from B's screen, after the question.
  await a.page.goBack();
  await byTestId(a.page, 'friends.unfriend.press').click();
  await expect(byTestId(a.page, 'dialog.unfriend')).toBeVisible();
  await byTestId(a.page, 'dialog.confirm.press').click();
  await expect(byTestId(a.page, 'friends.panel.0')).toBeVisible();

  // The gate is closed again, for both, from the chat list.
  for (const [m, other] of [
    [a, b],
    [b, a],
  ] as const) {
    await m.page.goto('/');
    await expect(byTestId(m.page, 'home.header')).toBeVisible({ timeout: 20_000 });
    await openChat(m, other);
    const conversation = byTestId(m.page, 'private.screen');
    await expect(conversation.getByTestId('private.gate.press')).toBeVisible();
    await expect(conversation.getByTestId('chat.input')).toHaveCount(0);
  }
  // The gate leads to the friend screen, where asking starts over.
  await byTestId(b.page, 'private.gate.press').click();
  await expect(byTestId(b.page, 'friends.request.press')).toBeVisible();
  await a.close();
  await b.close();
});

test('a block from the message sheet hides both ways at once, for nobody else; an unblock from the settings brings it back', async ({
  browser,
}) => {
  const a = await member(browser, 'mali.friends@gmail.test', 'มะลิ');
  const b = await member(browser, 'pong.friends@gmail.test', 'ป้อง');
  const c = await member(browser, 'sai.friends@gmail.test', 'ทราย');
  for (const m of [a, b, c]) await onLive(m);
  await sendText(b.page, 'ข้อความของป้อง');
  await sendText(a.page, 'ข้อความของมะลิ');
  for (const m of [a, b, c]) {
    await expect(chatMessageWith(m.page, 'ข้อความของป้อง')).toBeVisible();
    await expect(chatMessageWith(m.page, 'ข้อความของมะลิ')).toBeVisible();
  }

  await chatMessageWith(a.page, 'ข้อความของป้อง').getByTestId('chat.control.press').click();
  const sheet = byTestId(a.page, 'chat.control.sheet');
  await expect(sheet).toBeVisible();
  const names = await sheet
    .getByRole('button')
    .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? el.textContent));
  expect(names).toEqual(['ปิด', 'ส่งคำขอเป็นเพื่อน', 'ตอบกลับ', 'บล็อกความคิดเห็น', 'รายงานความคิดเห็น']);
  await a.page.screenshot({ path: 'test-results/friends-sheet.png' });
  await byTestId(a.page, 'chat.control.block.press').click();
  await expect(a.page.getByRole('heading', { name: 'บล็อก ป้อง?' })).toBeVisible();
  await byTestId(a.page, 'dialog.confirm.press').click();

  // Gone from A's chat and, the other way, A's from B's; C sees both. No page was reloaded.
  await expect(chatMessageWith(a.page, 'ข้อความของป้อง')).toHaveCount(0, { timeout: 10_000 });
  await expect(chatMessageWith(b.page, 'ข้อความของมะลิ')).toHaveCount(0, { timeout: 10_000 });
  await expect(chatMessageWith(a.page, 'ข้อความของมะลิ')).toBeVisible();
  // What B writes now stays out of A's chat; C, who blocked nobody, has it after both others.
  await sendText(b.page, 'ป้องเขียนอีก');
  await expect(chatMessageWith(c.page, 'ป้องเขียนอีก')).toBeVisible();
  await expect(chatMessageWith(c.page, 'ข้อความของป้อง')).toBeVisible();
  await expect(chatMessageWith(c.page, 'ข้อความของมะลิ')).toBeVisible();
  // C's text reaches A behind B's, which would have come first.
  await sendText(c.page, 'ทรายเขียนบ้าง');
  await expect(chatMessageWith(a.page, 'ทรายเขียนบ้าง')).toBeVisible();
  await expect(chatMessageWith(a.page, 'ป้องเขียนอีก')).toHaveCount(0);

  // A lifts the block from his settings; B, still on the live page, sees A's message again.
  await a.page.goBack();
  await byTestId(a.page, 'home.tab.profile').click();
  await byTestId(a.page, 'profile.settings.press').click();
  await byTestId(a.page, 'settings.blocks.press').click();
  await byTestId(a.page, `blocks.unblock.${b.memberNo}`).click();
  await byTestId(a.page, 'dialog.confirm.press').click();
  await expect(byTestId(a.page, `blocks.row.${b.memberNo}`)).toHaveCount(0);
  await expect(chatMessageWith(b.page, 'ข้อความของมะลิ')).toBeVisible({ timeout: 10_000 });
  await a.page.goto('/live');
  await expect(chatMessageWith(a.page, 'ข้อความของป้อง')).toBeVisible({ timeout: 20_000 });
  await expect(chatMessageWith(a.page, 'ป้องเขียนอีก')).toBeVisible();
  for (const m of [a, b, c]) await m.close();
});

test('a report from the friend menu is stored whole, and blocks as asked', async ({ browser }) => {
  const a = await member(browser, 'jan.friends@gmail.test', 'จันทร์');
  const b = await member(browser, 'dao2.friends@gmail.test', 'ดารา');
  await a.page.goto(`/friend/${b.memberNo}`);
  await expect(byTestId(a.page, 'friends.name')).toHaveText('ดารา', { timeout: 20_000 });
  await byTestId(a.page, 'friends.menu.press').click();
  await byTestId(a.page, 'friends.settings.report.press').click();
  await expect(byTestId(a.page, 'report.heading')).toHaveText('คุณกำลังรายงานผู้ใช้งาน ดารา');
  const reason = 'ข้อความไม่เหมาะสม '.repeat(300).slice(0, 5000);
  await byTestId(a.page, 'report.detail').fill(reason);
  await byTestId(a.page, 'report.block.check').click();
  await byTestId(a.page, 'report.send.press').click();
  await byTestId(a.page, 'dialog.confirm.press').click();
  await expect(byTestId(a.page, 'report.thanks')).toBeVisible();
  await byTestId(a.page, 'dialog.close.press').click();
  // The form and the menu have closed; the block shows on the friend screen.
  await expect(byTestId(a.page, 'friends.panel.blocked')).toBeVisible();

  const found = (await devstack('/__dev/docs/query', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ collection: 'report-users', where: [['userId', '==', a.memberNo]] }),
  })) as { docs: { data: Record<string, unknown> }[] };
  expect(found.docs).toHaveLength(1);
  expect(found.docs[0]?.data).toMatchObject({
    userId: a.memberNo,
    userDisplayName: 'จันทร์',
    friendId: b.memberNo,
    friendDisplayName: 'ดารา',
    createBy: a.memberNo,
    collection: null,
    docId: null,
    reasonType: 1,
    reasonDetail: reason,
    isBlockUser: true,
  });
  // B sees the pair blocked from his side.
  await b.page.goto(`/friend/${a.memberNo}`);
  await expect(byTestId(b.page, 'friends.panel.blocked')).toBeVisible({ timeout: 20_000 });
  await a.close();
  await b.close();
});
