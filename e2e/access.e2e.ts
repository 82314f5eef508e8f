/*
 * Sets a signed-in member and a guest side by side in separate browser contexts and checks what
 * the guest can reach in the document store. The member's private room is seeded first, so there
 * is something to be refused. The guest page then opens a raw socket and sends five frames, whose
 * answers are compared by error code. Last, a genuine message from the member must still reach the
 * guest's live page, while the forged one appears on neither page.
 */
import { expect, type Page } from '@playwright/test';

import {
  byTestId,
  DEVSTACK,
  devstackWrite,
  newContext,
  openHome,
  signInWithGoogle,
  test,
} from './support';

/**
 * The name has to equal the frame's id, or its listenId for a listen, because answers are matched
 * to attempts by it.
 */
interface Attempt {
  name: string;
  frame: Record<string, unknown>;
}

/**
 * What a hostile page can do with the app's own document store: open a socket of its own and
 * send it frames. Gives the error code of each answer ("ok" when it was granted).
 */
async function attempt(page: Page, attempts: Attempt[]): Promise<Record<string, string>> {
  // The callback runs inside the page and sees nothing of this module, so the address and the
  // frames are passed in as plain data. Replacing "http" with "ws" also turns https into wss.
  return page.evaluate(
    async ({ url, attempts }) => {
      const ws = new WebSocket(url);
      await new Promise((resolve) => (ws.onopen = resolve));
      const frames: Record<string, unknown>[] = [];
      // Frames are collected from the start, so an answer that lands between two polls is not
      // lost.
      ws.onmessage = (e) => frames.push(JSON.parse(String(e.data)) as Record<string, unknown>);
      const answerTo = async (name: string) => {
        // Polls 100 times at 50 ms, about five seconds for each attempt.
        for (let i = 0; i < 100; i++) {
          const f = frames.find((x) => x.id === name || x.listenId === name);
          if (f && !(f.listenId === name && f.event !== 'error' && f.event !== 'snapshot'))
            return f;
          await new Promise((r) => setTimeout(r, 50));
        }
        // Shaped like a refusal, so silence shows up in the result as "no answer" and fails the
        // comparison instead of hanging the test.
        return { error: { code: 'no answer' } };
      };
      const codes: Record<string, string> = {};
      for (const { name, frame } of attempts) {
        ws.send(JSON.stringify(frame));
        const f = await answerTo(name);
        // A granted request answers with ok, a granted listen with a snapshot; anything else is
        // reported by its error code.
        codes[name] =
          f.ok === true || f.event === 'snapshot'
            ? 'ok'
            : String((f.error as { code?: string } | undefined)?.code);
      }
      ws.close();
      return codes;
    },
    { url: `${DEVSTACK.replace('http', 'ws')}/docstore`, attempts },
  );
}

test('a browser that never signed in reads no private chat and posts in nobody’s name, and its own live page keeps working', async ({
  browser,
}) => {
  const member = await newContext(browser);
  const memberPage = await member.newPage();
  const memberNo = await signInWithGoogle(memberPage, 'jit@gmail.test', 'จิต');
  const friend = '100002';
  // The lower number goes first, so both members arrive at the same room: 100002 and 100007 give
  // "100002-100007". The comparison is numeric because as text "99999" would sort after "100002".
  const room =
    Number(memberNo) < Number(friend) ? `${memberNo}-${friend}` : `${friend}-${memberNo}`;
  await devstackWrite([
    {
      kind: 'set',
      path: `chat-msg/${room}/chat-list/e2e-private`,
      data: { member_no: friend, message: 'เรื่องส่วนตัว', chatUid: room, messageType: 1 },
    },
  ]);
  await byTestId(memberPage, 'home.tab.live').click();
  await expect(byTestId(memberPage, 'chat.messages')).toBeVisible();

  const guest = await newContext(browser);
  const guestPage = await guest.newPage();
  await openHome(guestPage);
  await byTestId(guestPage, 'home.tab.live').click();
  await expect(byTestId(guestPage, 'chat.messages')).toBeVisible();
  await expect(byTestId(guestPage, 'auth.chat.login.press')).toBeVisible();

  const privateRoom = {
    collection: `chat-msg/${room}/chat-list`,
    orderBy: [['createdAt', 'desc']],
    limit: 20,
  };
  // Carries the real member's number and name, so the commit claims to come from them while the
  // socket has no sign-in behind it.
  const forged = {
    userId: memberNo,
    sender: 'จิต',
    imgBadjed: '',
    borderColor: '',
    photoUrl: '',
    member_no: memberNo,
    message: 'ข้อความปลอม',
    createdAt: { $sv: 'serverTimestamp' },
    messageType: 1,
    ardentStatus: true,
    tagUserId: '',
    replyMessage: '',
    replyMessageOwner: '',
    deviceId: '',
    ipAddress: '',
    firebaseAuthId: '',
    appVersion: '1.0.0',
  };
  const codes = await attempt(guestPage, [
    { name: 'read', frame: { id: 'read', op: 'query', query: privateRoom } },
    { name: 'listen', frame: { id: null, op: 'listen', listenId: 'listen', query: privateRoom } },
    { name: 'record', frame: { id: 'record', op: 'get', path: `users/${memberNo}` } },
    {
      name: 'post',
      frame: {
        id: 'post',
        op: 'commit',
        writeId: 'forged-1',
        writes: [
          {
            kind: 'set',
            path: 'live-chats-v4/0f8fad5b-d9cb-469f-a165-70867728950e',
            data: forged,
          },
        ],
      },
    },
    { name: 'token', frame: { id: 'token', op: 'auth', token: 'a.forged.token' } },
  ]);
  // The whole map is compared, so a single "ok" or "no answer" fails the test. A bad token is told
  // apart from a forbidden operation by its own code.
  expect(codes).toEqual({
    read: 'permission-denied',
    listen: 'permission-denied',
    record: 'permission-denied',
    post: 'permission-denied',
    token: 'unauthenticated',
  });

  // The guest's own page still follows the live chat: the real member's message arrives.
  await byTestId(memberPage, 'chat.input').fill('สวัสดีจากสมาชิกจริง');
  await byTestId(memberPage, 'chat.send.press').click();
  const real = guestPage.locator('[data-testid^="chat.message."]', {
    hasText: 'สวัสดีจากสมาชิกจริง',
  });
  // This wait must come before the checks for absence. They pass at once on a page that has
  // received nothing, whereas the genuine message was sent after the forged one and proves that
  // the feed is flowing.
  await expect(real).toBeVisible({ timeout: 20_000 });
  for (const page of [guestPage, memberPage])
    await expect(
      page.locator('[data-testid^="chat.message."]', { hasText: 'ข้อความปลอม' }),
    ).toHaveCount(0);
  await expect(guestPage.getByText('เรื่องส่วนตัว')).toHaveCount(0);
  await member.close();
  await guest.close();
});
