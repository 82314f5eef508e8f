/*
 * Checks the chat list from the reading of one stored entry up to the page in the running app. The
 * first group feeds documents straight to the entry functions, without a store or a screen. The
 * others write entries to the fake store under the signed-in member, open the list from the home
 * page, and look at rows, navigation and the stored "isRead". Fakes and stored entries must be in
 * place before `renderApp`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  DocumentStoreError,
  Timestamp,
  type DocData,
  type DocSnapshot,
} from '@/platform/document_store';
import { NavigationService } from '@/shared/navigation/navigation_service';
import type { FakePlatform } from '@/test/fake_platform';
import { installAppFakes, renderApp } from '@/test/render_app';

import { chatListEntryOf, isUnread, lastMessageText, prefixOf } from './models/chat_list_entry';

const ME = '1042';
/**
 * A complete, unread text from the other member, 20877; a case names only what differs. An
 * explicit `undefined` replaces the default too, which is how a case takes a field away. The id
 * goes into the path but not into "recipientNo", so a different member needs both.
 */
const entryDoc = (data: DocData, id = '20877'): DocSnapshot => ({
  id,
  path: `chat-lists/${ME}/chatList/${id}`,
  exists: true,
  data: {
    displayName: 'บุญมี',
    lastMsg: 'สวัสดี',
    isRead: false,
    lastSender: '20877',
    messageType: 1,
    recipientNo: '20877',
    dateTime: Timestamp.fromDate(new Date(2026, 11, 6, 3, 0)),
    ...data,
  },
  hasPendingWrites: false,
});

// Two things decide each case: who sent last and what "isRead" holds. The member's own last
// message is never unread here, even with "isRead" false, and the string "no" does not count as
// false.
describe('a chat-list row', () => {
  it.each<[string, DocData, { unread: boolean; line: string }]>([
    ['a text from the other member, unread', {}, { unread: true, line: 'บุญมี: สวัสดี' }],
    ['a text from the other member, read', { isRead: true }, { unread: false, line: 'บุญมี: สวัสดี' }],
    [
      'the member\'s own last message, whatever "isRead" says',
      { lastSender: ME, isRead: false },
      { unread: false, line: 'คุณ: สวัสดี' },
    ],
    ['a photo received', { messageType: 3 }, { unread: true, line: 'บุญมี: ได้ส่งรูปภาพ' }],
    [
      'the same photo sent',
      { messageType: 3, lastSender: ME },
      { unread: false, line: 'คุณ: ได้ส่งรูปภาพ' },
    ],
    ['a sticker', { messageType: 2 }, { unread: true, line: 'บุญมี: ได้ส่งสติ๊กเกอร์' }],
    ['a video', { messageType: 4 }, { unread: true, line: 'บุญมี: ได้ส่งวีดีโอ' }],
    [
      'an entry made by a friend request (no last message)',
      { lastMsg: '', lastSender: ME },
      { unread: false, line: 'คุณ: ' },
    ],
    ['an entry without a name', { displayName: undefined }, { unread: true, line: 'สวัสดี' }],
    ['"isRead" that is not a boolean', { isRead: 'no' }, { unread: false, line: 'บุญมี: สวัสดี' }],
    [
      'a type that is not a whole number: the text',
      { messageType: '3' },
      { unread: true, line: 'บุญมี: สวัสดี' },
    ],
  ])('%s', (_case, data, expected) => {
    const entry = chatListEntryOf(entryDoc(data));
    expect(isUnread(entry, ME)).toBe(expected.unread);
    // Prefix and text are joined just as the list row draws them. An entry without a name has an
    // empty prefix, so no stray colon is left before the text.
    expect(prefixOf(entry, ME) + lastMessageText(entry)).toBe(expected.line);
  });

  // 9e15 seconds is past what a Date can hold, and a string is not a Timestamp even when it reads
  // as a date. Both must end as null, for which the row draws an empty time.
  it.each([
    ['a time outside the range of a date', { dateTime: new Timestamp(9e15, 0) }],
    ['a time that is not a time', { dateTime: '2026-12-06' }],
  ])('reads %s as no time', (_case, data) => {
    expect(chatListEntryOf(entryDoc(data)).dateTime).toBeNull();
  });

  it('names the other member by the document when the entry does not', () => {
    expect(chatListEntryOf(entryDoc({ recipientNo: undefined }, '555')).recipientNo).toBe('555');
  });
});

describe('the chat list page', () => {
  let fake: FakePlatform;
  // `other` names only the document. "recipientNo" stays 20877 unless the data sets it, so an
  // entry for another member has to pass it as well.
  const put = (other: string, data: DocData) =>
    fake.docStore.set(`chat-lists/${ME}/chatList/${other}`, entryDoc(data, other).data!);

  // The entry written second is an hour newer, so a list left in the order of writing would fail
  // the test. Its last message is the member's own, which leaves 20877 as the only unread
  // conversation.
  beforeEach(async () => {
    fake = await installAppFakes({ userCode: ME, isLoggedIn: true });
    await put('20877', { dateTime: Timestamp.fromDate(new Date(2026, 11, 6, 3, 0)) });
    await put('555', {
      displayName: 'ดาว',
      recipientNo: '555',
      lastSender: ME,
      messageType: 4,
      dateTime: Timestamp.fromDate(new Date(2026, 11, 6, 4, 0)),
    });
  });

  it('lists the conversations newest first; opening one marks it read and opens the chat', async () => {
    await renderApp();
    expect(await screen.findByTestId('home.messages.press.dot')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('home.messages.press'));
    // The pattern ends in digits so that it matches the rows alone, not the parts inside them such
    // as "chatlist.item.unread".
    const rows = await screen.findAllByTestId(/^chatlist\.item\.\d+$/);
    expect(rows.map((r) => r.props.testID)).toEqual(['chatlist.item.555', 'chatlist.item.20877']);
    const unread = screen.getByTestId('chatlist.item.20877');
    expect(within(unread).getByTestId('chatlist.item.unread')).toBeTruthy();
    expect(
      within(screen.getByTestId('chatlist.item.555')).queryByTestId('chatlist.item.unread'),
    ).toBeNull();
    expect(
      within(screen.getByTestId('chatlist.item.555')).getByTestId('chatlist.item.last'),
    ).toHaveTextContent('คุณ: ได้ส่งวีดีโอ');

    // The press has two effects that finish on their own time, the navigation and the write to the
    // store, so each is awaited separately.
    fireEvent.press(unread);
    await waitFor(() =>
      expect(NavigationService.navigatorKey.getCurrentRoute()?.name).toBe('PrivateChatDetail'),
    );
    expect(NavigationService.navigatorKey.getCurrentRoute()?.params).toEqual({
      recipientNo: '20877',
    });
    await waitFor(async () =>
      expect((await fake.docStore.get(`chat-lists/${ME}/chatList/20877`)).data?.isRead).toBe(true),
    );
    // With 20877 read no unread entry is left, so the dot on the home page must go too.
    await waitFor(() => expect(screen.queryByTestId('home.messages.press.dot')).toBeNull());
  });

  // The document's id is x, but the row is named by its "recipientNo", which is why the test looks
  // for the longer id. The route is still Home because the open list is not a route of its own,
  // and a value that is no member number must not lead on to the chat.
  it('an entry naming no member number opens nothing', async () => {
    await put('x', { recipientNo: 'x/../y' });
    await renderApp();
    fireEvent.press(await screen.findByTestId('home.messages.press'));
    fireEvent.press(await screen.findByTestId('chatlist.item.x/../y'));
    expect(NavigationService.navigatorKey.getCurrentRoute()?.name).toBe('Home');
  });

  it('says so when there is no conversation', async () => {
    // Signs in as member 77, for whom no entry is written; those of the setup belong to 1042.
    fake = await installAppFakes({ userCode: '77', isLoggedIn: true });
    await renderApp();
    fireEvent.press(await screen.findByTestId('home.messages.press'));
    expect(await screen.findByText('ไม่มีข้อความกับเพื่อนของคุณ')).toBeOnTheScreen();
  });
});

describe('the chat list under the store’s faults', () => {
  it('shows its failure with a retry when the store ends the list, and the entries once it listens again', async () => {
    const fake = await installAppFakes({ userCode: ME, isLoggedIn: true });
    await fake.docStore.set(`chat-lists/${ME}/chatList/20877`, entryDoc({}).data!);
    // Set before the app starts, so that its very first attempt to listen is already refused.
    fake.docStore.refuseListeners = new DocumentStoreError('unavailable', 'ended');
    await renderApp();
    fireEvent.press(await screen.findByTestId('home.messages.press'));
    expect(await screen.findByTestId('chatlist.failure')).toBeOnTheScreen();
    // A list that failed must not pass for an empty one: no entries have arrived in either case,
    // and only the failure tells them apart.
    expect(screen.queryByText('ไม่มีข้อความกับเพื่อนของคุณ')).toBeNull();
    // Lifted before the press, since the retry has to find a store that accepts listeners. The
    // entry was stored all along, so its row appears without another write.
    fake.docStore.refuseListeners = null;
    fireEvent.press(screen.getByTestId('chatlist.failure.retry'));
    expect(await screen.findByTestId('chatlist.item.20877')).toBeOnTheScreen();
    expect(screen.queryByTestId('chatlist.failure')).toBeNull();
  });
});
