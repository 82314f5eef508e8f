/*
 * Runs the private conversation inside the whole app, with fake storage, network and photo picker,
 * and checks both what is on the screen and what is written or requested. Most tests begin with
 * openChat, which fills the store, renders the app and navigates to the room. They then act
 * through test ids and read the results back with sentMessages, from the store, and pushes, from
 * the recorded requests. The fake platform and the minute counter are shared by the module, so a
 * helper that touches the store works on the platform installed last.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clipboard } from '@/platform/clipboard';
import { Timestamp, type DocData } from '@/platform/document_store';
import { MessageType } from '@/shared/lib/message_type';
import { NavigationService } from '@/shared/navigation/navigation_service';
import { Conversation } from '@/shared/services/chat_private';
import { MemberService } from '@/shared/services/member_service';
import { json, signInAccount, willPickPhoto, type FakePlatform } from '@/test/fake_platform';
import { installAppFakes, renderApp } from '@/test/render_app';
import { valueOf } from '@/test/result';
import type { ChatSender } from '@/features/chat';

import { PrivateChatRepository } from './state/private_chat_repository';

const ME = '1042';
const FRIEND = '20877';
/**
 * Messages are seeded under this name, so the screen must form the same one from the two member
 * numbers; otherwise openChat waits in vain for the greeting.
 */
const ROOM = `${ME}-${FRIEND}`;
const STICKERS = { normal: ['https://s.test/n1.png'], ardent: ['https://s.test/a1.png'] };

let fake: FakePlatform;
/**
 * Not reset between tests: each seeded message is one minute later than the one before, and Date
 * carries minutes past 59 into the next hour.
 */
let minute = 0;

/**
 * The given fields are spread last, so they replace the defaults: a caller can change the sender,
 * the type or even the time.
 */
function message(id: string, fields: DocData) {
  minute += 1;
  return fake.docStore.set(`chat-msg/${ROOM}/chat-list/${id}`, {
    message: 'ข้อความ',
    member_no: FRIEND,
    messageType: 1,
    createdAt: Timestamp.fromDate(new Date(2026, 11, 6, 3, minute)),
    ...fields,
  });
}

/**
 * The order matters: remembered members are dropped first, then the fakes, their answers and the
 * records are put in place before the app renders and starts to read them.
 */
async function openChat({ friends = true }: { friends?: boolean } = {}) {
  MemberService.forget();
  fake = await installAppFakes({ userCode: ME, isLoggedIn: true, displayName: 'สมศรี' });
  signInAccount(fake, 'account-1042', 'สมศรี', 'https://img.test/me.jpg');
  fake.http.on('GET', /\/wp-json\/wp\/v2\/sticker$/, json(200, STICKERS));
  fake.http.on('POST', /\/sentToDevice\/$/, json(200, { success: 1 }));
  await fake.docStore.set(`dev-members/${FRIEND}`, {
    displayName: 'บุญมี',
    displayImg: 'https://img.test/boonmee.jpg',
    imgBadjed: null,
    borderColor: null,
  });
  await fake.docStore.set(`dev-members/${ME}`, { displayName: 'สมศรี', displayImg: '' });
  // Friendship is kept as one record for each direction. The friend's own record is written in
  // both cases; the option leaves out the member's.
  await fake.docStore.add('friend-maping', { userId: FRIEND, friendId: ME, type: 1 });
  if (friends) await fake.docStore.add('friend-maping', { userId: ME, friendId: FRIEND, type: 1 });
  // Five messages, of which three should be drawn: the opening one has no text and odd-type has a
  // type that is not a number. The time of far-time is beyond what a Date can hold, yet its text
  // must still appear.
  await message('opening', { message: '', member_no: ME });
  await message('hello', { message: 'สวัสดีครับ' });
  await message('odd-type', { message: 'ไม่รู้จัก', messageType: 'x' });
  await message('far-time', { message: 'เวลาแปลก', createdAt: new Timestamp(9e15, 0) });
  await message('mine', { message: 'ของฉัน', member_no: ME });
  await renderApp();
  await screen.findByTestId('home.header');
  await act(async () => {
    NavigationService.navigatorKey.navigate('PrivateChatDetail', { recipientNo: FRIEND });
  });
  // Returning after the greeting is drawn means the live messages have arrived before a test
  // starts to act.
  await screen.findByText('สวัสดีครับ');
}

/**
 * Decodes the form bodies into plain objects, so every value is compared as text, including the
 * '0' of isSaveNoti.
 */
const pushes = () =>
  fake.http
    .requestsTo(/sentToDevice/)
    .map((r) => Object.fromEntries(new URLSearchParams(String(r.body))));

async function sentMessages(): Promise<DocData[]> {
  const { docs } = await fake.docStore.query({ collection: `chat-msg/${ROOM}/chat-list` });
  // Messages the app sends are told from the seeded ones by their 36-character ids; a seeded id
  // such as 'hello' is far shorter.
  return docs.filter((d) => d.id.length === 36).map((d) => d.data!);
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('chat.input'), text);
  fireEvent.press(await screen.findByTestId('chat.send.press'));
}

/** Long-presses the friend's greeting. */
function longPressHello() {
  // Every text bubble has the same test id, so the search is kept within the greeting's row.
  const bubble = within(screen.getByTestId('private.row.hello')).getByTestId(
    'private.message.bubble',
  );
  fireEvent(bubble, 'longPress');
}

describe('a conversation with a friend', () => {
  it('shows the other member and the messages, a bad one passed over, the rest whole', async () => {
    await openChat();
    await waitFor(() => expect(screen.getByTestId('private.bar.name')).toHaveTextContent('บุญมี'));
    expect(screen.getByText('ของฉัน')).toBeOnTheScreen();
    expect(screen.getByText('เวลาแปลก')).toBeOnTheScreen();
    expect(screen.queryByText('ไม่รู้จัก')).toBeNull();
    // The opening record is also from the member, so a count of one proves that it was passed over
    // and 'mine' was not.
    expect(screen.getAllByTestId('private.message.mine')).toHaveLength(1);
    expect(screen.getByTestId('chat.input')).toBeOnTheScreen();
  });

  it('sends a trimmed text and asks for its push; a text of spaces stays in the field', async () => {
    await openChat();
    fireEvent.changeText(screen.getByTestId('chat.input'), '   ');
    fireEvent.press(await screen.findByTestId('chat.send.press'));
    // An empty act lets promises already started settle first; without it the check for no message
    // could pass merely by being early.
    await act(async () => {});
    expect(await sentMessages()).toEqual([]);
    expect(screen.getByTestId('chat.input').props.value).toBe('   ');

    await type('  นัดกันพรุ่งนี้  ');
    await waitFor(async () =>
      expect(await sentMessages()).toEqual([
        expect.objectContaining({ message: 'นัดกันพรุ่งนี้', member_no: ME, chatUid: ROOM }),
      ]),
    );
    await waitFor(() => expect(pushes()).toHaveLength(1));
    // Exact equality, so an extra field fails too. The subData is compared as a JSON text, which
    // makes the order of its keys part of the expectation.
    expect(pushes()[0]).toEqual({
      title: 'สมศรี',
      msg: 'ส่งข้อความ นัดกันพรุ่งนี้',
      img: 'https://img.test/me.jpg',
      page: '/chat',
      id: FRIEND,
      subData: `{"chatUid":"${ROOM}","userId":"${ME}"}`,
      isSaveNoti: '0',
    });
    expect(screen.getByTestId('chat.input').props.value).toBe('');
    expect(await screen.findByText('นัดกันพรุ่งนี้')).toBeOnTheScreen();
    // Sending also updates the friend's list of conversations, under the member's number, where
    // the entry is left unread.
    expect((await fake.docStore.get(`chat-lists/${FRIEND}/chatList/${ME}`)).data).toMatchObject({
      lastMsg: 'นัดกันพรุ่งนี้',
      lastSender: ME,
      isRead: false,
    });
  });

  it('copies a text at once on its long press, and says so: no sheet, no reply', async () => {
    await openChat();
    const copied = jest.spyOn(clipboard, 'setText');
    longPressHello();
    expect(await screen.findByText('คัดลอกข้อความเเล้ว')).toBeOnTheScreen();
    expect(copied).toHaveBeenCalledWith('สวัสดีครับ');
    expect(screen.queryByTestId('chat.reply')).toBeNull();
    expect(screen.queryByText('ตอบกลับ')).toBeNull();
  });

  it('writes no quote, even when the shared input hands it a reply target', async () => {
    await openChat();
    // Calls the repository directly, because the screen offers no way to choose a reply; it is
    // typed as the shared input sees it.
    const sender: ChatSender = new PrivateChatRepository(valueOf(Conversation.of(ME, FRIEND))!, ME);
    await sender.send(MessageType.message, 'ตอบเป็นข้อความธรรมดา', {
      replyMessage: 'ข้อความในแชตสด',
      replyMessageOwner: 'สมชาย',
    });
    await waitFor(async () =>
      expect(await sentMessages()).toEqual([
        expect.objectContaining({
          message: 'ตอบเป็นข้อความธรรมดา',
          replyMessage: '',
          replyMessageOwner: '',
        }),
      ]),
    );
  });

  it('sends a sticker with its own push, and a photo with none', async () => {
    await openChat();
    fireEvent.press(screen.getByTestId('chat.stickers.press'));
    fireEvent.press(await screen.findByTestId('chat.sticker.0'));
    fireEvent.press(await screen.findByTestId('chat.sticker.send.press'));
    await waitFor(() => expect(pushes()).toHaveLength(1));
    expect(pushes()[0]?.msg).toBe('ได้ส่ง สติ๊กเกอร์ถึงคุณ');

    fake.http.on('PUT', /\/obs\/images\//, { status: 200, headers: {}, text: '' });
    willPickPhoto(fake);
    fireEvent.press(screen.getByTestId('chat.media.press'));
    fireEvent.press(await screen.findByTestId('chat.media.library.press'));
    // Types are sorted before comparing, since the store's answer need not follow the order of
    // sending: 2 is the sticker, 3 the photo.
    await waitFor(async () =>
      expect((await sentMessages()).map((m) => m.messageType).sort()).toEqual([2, 3]),
    );
    // Gives a push for the photo time to appear before the count is checked to be still the
    // sticker's one.
    await act(async () => {});
    expect(pushes()).toHaveLength(1);
  });

  it('sends nothing when the upload fails, and says so', async () => {
    await openChat();
    // The picking succeeds and the upload is what answers 500, so the empty result shows that the
    // message waits for its file.
    fake.http.on('PUT', /\/obs\/images\//, { status: 500, headers: {}, text: 'down' });
    willPickPhoto(fake);
    fireEvent.press(screen.getByTestId('chat.media.press'));
    fireEvent.press(await screen.findByTestId('chat.media.library.press'));
    expect(await screen.findByText('อัพโหลดไฟล์ไม่สำเร็จ กรุณาลองใหม่อีกครั้ง')).toBeOnTheScreen();
    expect(await sentMessages()).toEqual([]);
  });

  it('marks the open room for the push handling, and clears it on leaving', async () => {
    const { markers } = await import('@/shared/state/markers');
    await openChat();
    expect(markers.currentScreen).toBe(ROOM);
    await act(async () => NavigationService.navigatorKey.goBack());
    expect(markers.currentScreen).toBe('');
  });
});

describe('a conversation with a member who is not a friend', () => {
  it('shows the way to the friend page in place of the input, though his record says friends', async () => {
    // The friend's record naming the member remains, so the missing input shows that the member's
    // own record decides.
    await openChat({ friends: false });
    expect(await screen.findByTestId('private.gate.press')).toHaveTextContent(
      'เพิ่มเพื่อนเพื่อเริ่มแชท...',
    );
    expect(screen.queryByTestId('chat.input')).toBeNull();
  });
});

describe('a conversation with a number that names no room', () => {
  // One value shaped like a path, one with a letter and one empty: none may become part of a store
  // path.
  it.each(['../users', '12a', ''])(
    'to %p shows that there is none, with no input',
    async (recipientNo) => {
      // Sets up its own fakes instead of using openChat, which navigates to a valid room and waits
      // for its greeting.
      fake = await installAppFakes({ userCode: ME, isLoggedIn: true });
      await renderApp();
      await screen.findByTestId('home.header');
      await act(async () => {
        NavigationService.navigatorKey.navigate('PrivateChatDetail', { recipientNo });
      });
      expect(await screen.findByText('ไม่พบห้องสนทนา')).toBeOnTheScreen();
      expect(screen.getByTestId('private.screen')).toBeOnTheScreen();
      expect(screen.queryByTestId('chat.input')).toBeNull();
    },
  );
});
