/*
 * Covers private conversations between two members: the room id, the message with the chat-list
 * entry on each side, marking an entry read, friendship records and the reading of a member's
 * profile. Every test starts from a new fake store with display documents for both members and ME
 * as the current member. Calls go through ChatService, FriendsService or MemberService, and the
 * helpers then read the store directly. Much of the work goes on after a call has resolved, so
 * most tests flush before they look.
 */
import { Timestamp, type DocData } from '@/platform/document_store';
import { MessageType } from '@/shared/lib/message_type';
import { AppSettings } from '@/shared/state/app_setting';
import { isLoadingShown } from '@/shared/ui/toast';
import { installFakePlatform, json, signInAccount, type FakePlatform } from '@/test/fake_platform';
import { memberProfileJson } from '@/test/fixtures';
import { failureOf, valueOf } from '@/test/result';
import { installTestConfig } from '@/test/test_config';
import { FormatFailure } from '@/shared/cache/failures';
import { done } from '@/shared/cache/result';

import { Conversation, getRoomId, roomMessages } from './chat_private';
import { ChatService } from './chat_service';
import { FRIEND_MAPPING, FriendsService } from './friends_service';
import { MemberService } from './member_service';

/**
 * Five timer turns, so that a chain of steps nobody awaits, each needing a later turn than the
 * last, can run to its end.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ME = '1042';
const FRIEND = '20877';
/**
 * A function, so the conversation is opened inside the test that uses it, after the setup has run.
 */
const withFriend = () => valueOf(Conversation.of(ME, FRIEND))!;
/**
 * The lower number comes first, whoever sends.
 */
const ROOM = '1042-20877';

/**
 * Badge and ring colour are set for FRIEND and null for ME, so an entry shows whose document it
 * was copied from.
 */
const display = (no: string, name: string): DocData => ({
  displayName: name,
  displayImg: `https://img.test/${no}.jpg`,
  imgBadjed: no === FRIEND ? 'https://img.test/badge.png' : null,
  borderColor: no === FRIEND ? 'D4AF37' : null,
});

let fake: FakePlatform;
let settings: AppSettings;
beforeEach(async () => {
  installTestConfig();
  // The service keeps copies of display documents, which the offline test below relies on.
  // Dropping them here stops one test's copies from serving the next.
  MemberService.forget();
  fake = installFakePlatform({
    prefs: { userCode: ME, imgBadjed: '', borderColor: '', isSubscriberUser: false },
  });
  // The account id differs from the member number: a private message has the account in "userId"
  // and the number in "member_no".
  signInAccount(fake, 'account-1042', 'สมศรี', 'https://img.test/me.jpg');
  settings = await AppSettings.open();
  await fake.docStore.set(`dev-members/${ME}`, display(ME, 'สมศรี'));
  await fake.docStore.set(`dev-members/${FRIEND}`, display(FRIEND, 'บุญมี'));
});

/**
 * The entry in owner's list about other. It shows the other member's name and picture, so
 * entry(ME, FRIEND) carries FRIEND's.
 */
const entry = async (owner: string, other: string) =>
  (await fake.docStore.get(`chat-lists/${owner}/chatList/${other}`)).data;
const messages = async (room = ROOM) =>
  (await fake.docStore.query({ collection: roomMessages(room) })).docs;
const friendRecords = async () =>
  (await fake.docStore.query({ collection: FRIEND_MAPPING })).docs.map((d) => d.data);

// Both members must arrive at the same room without asking each other, so the id may not depend on
// who opens it.
describe('the room id', () => {
  // The order is by value, not by text: "1000" sorts before "900" as text, yet the room is
  // 900-1000. The 18-digit pair becomes one and the same value as a JavaScript number, so the
  // comparison has to be exact on the digits. Numbers of equal value keep the order given and
  // their zeros: "007" with "7" is 007-7, the reverse is 7-007.
  it.each([
    ['20877', '1042', '1042-20877'],
    ['1042', '20877', '1042-20877'],
    ['900', '1000', '900-1000'],
    ['1000', '900', '900-1000'],
    ['99999', '100000', '99999-100000'],
    ['7', '7', '7-7'],
    ['007', '7', '007-7'],
    ['7', '007', '7-007'],
    ['123456789012345678', '123456789012345677', '123456789012345677-123456789012345678'],
    ['123456789012345677', '123456789012345678', '123456789012345677-123456789012345678'],
    [
      '100000000000000000000000000001',
      '100000000000000000000000000002',
      '100000000000000000000000000001-100000000000000000000000000002',
    ],
  ])('of %s and %s is %s', (a, b, room) => expect(getRoomId(a, b)).toBe(room));

  // Only plain ASCII digits pass, in either position. Signs, spaces and Thai digits are refused,
  // and so is a slash, which would add a segment to a store path built from the id.
  it.each([[''], ['12a'], ['-5'], ['+5'], [' 12'], ['1/2'], ['1.5'], ['๑๒']])(
    'refuses %j as a member number',
    (bad) => {
      expect(() => getRoomId(bad, '100')).toThrow('member numbers');
      expect(() => getRoomId('100', bad)).toThrow('member numbers');
    },
  );
});

describe('sending a private message', () => {
  it('writes the message and both entries, with the fields in their order', async () => {
    await ChatService.sendMessagePrivate(withFriend(), MessageType.message, 'สวัสดี');
    await flush();
    const [message] = await messages();
    expect(message?.id).toMatch(UUID);
    // The key list pins the order of the fields, which an object comparison would not notice.
    expect(Object.keys(message?.data ?? {})).toEqual([
      'userId',
      'chatUid',
      'sender',
      'imgBadjed',
      'borderColor',
      'photoUrl',
      'member_no',
      'message',
      'createdAt',
      'messageType',
      'ardentStatus',
      'replyMessage',
      'replyMessageOwner',
    ]);
    // The picture is the signed-in account's me.jpg, not the 1042.jpg of the display document.
    expect(message?.data).toMatchObject({
      userId: 'account-1042',
      chatUid: ROOM,
      sender: 'สมศรี',
      photoUrl: 'https://img.test/me.jpg',
      member_no: ME,
      message: 'สวัสดี',
      messageType: 1,
      ardentStatus: false,
      replyMessage: '',
    });
    expect(message?.data?.createdAt).toBeInstanceOf(Timestamp);

    const mine = await entry(ME, FRIEND);
    expect(Object.keys(mine ?? {})).toEqual([
      'imgBadjed',
      'borderColor',
      'photoUrl',
      'displayName',
      'lastMsg',
      'dateTime',
      'isRead',
      'lastSender',
      'messageType',
      'chatUid',
      'recipientNo',
    ]);
    // The sender's own entry describes the recipient, from his display document, and starts unread
    // like the other one. "lastSender" is what tells the two sides apart.
    expect(mine).toMatchObject({
      displayName: 'บุญมี',
      photoUrl: 'https://img.test/20877.jpg',
      imgBadjed: 'https://img.test/badge.png',
      lastMsg: 'สวัสดี',
      isRead: false,
      lastSender: ME,
      messageType: 1,
      chatUid: ROOM,
      recipientNo: FRIEND,
    });
    // The other side's entry mirrors it: name and badge are ME's, and the null badge shows that
    // FRIEND's document was not used twice. The room is the same.
    expect(await entry(FRIEND, ME)).toMatchObject({
      displayName: 'สมศรี',
      imgBadjed: null,
      lastSender: ME,
      isRead: false,
      recipientNo: ME,
      chatUid: ROOM,
    });
  });

  it.each([
    [MessageType.sticker, 2],
    [MessageType.image, 3],
    [MessageType.video, 4],
  ])('of type %s stores code %i in the message and the entries', async (type, code) => {
    // The same code has to reach the message and the entry, since each is stored as a document of
    // its own.
    await ChatService.sendMessagePrivate(withFriend(), type, 'https://media.test/x');
    await flush();
    expect((await messages())[0]?.data?.messageType).toBe(code);
    expect((await entry(FRIEND, ME))?.messageType).toBe(code);
  });

  it('never carries a quote: its quote fields are empty', async () => {
    await ChatService.sendMessagePrivate(withFriend(), MessageType.message, 'ใช่');
    await flush();
    // sendMessagePrivate is given no quote here, yet the fields are still present for a reader of
    // the message.
    expect((await messages())[0]?.data).toMatchObject({
      messageType: 1,
      replyMessage: '',
      replyMessageOwner: '',
    });
  });

  it('sends a text of 10,000 characters whole', async () => {
    // Long enough to show a cut in either place: the entry's "lastMsg" holds the whole text as
    // well, not a preview.
    const long = 'ก'.repeat(10_000);
    await ChatService.sendMessagePrivate(withFriend(), MessageType.message, long);
    await flush();
    expect((await messages())[0]?.data?.message).toBe(long);
    expect((await entry(FRIEND, ME))?.lastMsg).toBe(long);
  });

  it('to a member without a display document writes the message and only his entry', async () => {
    await fake.docStore.delete(`dev-members/${FRIEND}`);
    await ChatService.sendMessagePrivate(withFriend(), MessageType.message, 'ฮัลโหล');
    await flush();
    expect(await messages()).toHaveLength(1);
    // ME's entry would be filled from FRIEND's display document, so without that document there is
    // nothing to write it from. FRIEND's entry needs ME's document, which is still there.
    expect(await entry(ME, FRIEND)).toBeUndefined();
    expect(await entry(FRIEND, ME)).toMatchObject({ lastMsg: 'ฮัลโหล' });
  });

  it('writes both entries from the copies read before when the store cannot be reached', async () => {
    // These two reads make the copies that the send falls back on; the setup has dropped any
    // earlier ones.
    await MemberService.getMemberOnfirebase(FRIEND);
    await MemberService.getMemberOnfirebase(ME);
    // Reads fail while writes still work, so the entries can be stored but not filled from a new
    // read.
    const get = jest.spyOn(fake.docStore, 'get').mockRejectedValue(new Error('offline'));
    await ChatService.sendMessagePrivate(withFriend(), MessageType.message, 'ออฟไลน์');
    await flush();
    // Restored before the checks, because entry() itself reads through get.
    get.mockRestore();
    expect(await entry(ME, FRIEND)).toMatchObject({ displayName: 'บุญมี', lastMsg: 'ออฟไลน์' });
    expect(await entry(FRIEND, ME)).toMatchObject({ displayName: 'สมศรี' });
  });

  it('refuses a recipient that is not a member number, writing nothing', async () => {
    // A conversation is opened with a member number only: there is no room to send into.
    const refused = failureOf(Conversation.of(ME, '../users'));
    // The refusal is a returned failure, not a throw, unlike getRoomId called directly.
    expect(refused).toBeInstanceOf(FormatFailure);
    expect(refused?.message).toMatch('member numbers');
    await flush();
    // Looks through the paths of the whole store, so an entry under any owner would be found.
    expect(fake.docStore.engine.allPaths().some((p) => p.startsWith('chat-'))).toBe(false);
  });

  it('copies only texts from a display document with fields of other kinds', async () => {
    // A number, an array and a boolean where texts belong, and no "borderColor" at all. Each comes
    // out as null in the entry instead of being copied or turned into text.
    await fake.docStore.set(`dev-members/${FRIEND}`, {
      displayName: 42,
      displayImg: ['x'],
      imgBadjed: true,
    });
    await ChatService.sendMessagePrivate(withFriend(), MessageType.message, 'ทดสอบ');
    await flush();
    expect(await entry(ME, FRIEND)).toMatchObject({
      displayName: null,
      photoUrl: null,
      imgBadjed: null,
      borderColor: null,
    });
  });
});

describe('marking an entry read', () => {
  it('sets "isRead" and refreshes the picture fields, not the name', async () => {
    // Makes the entry first, since updateRead changes an existing one and does not create it.
    expect(await ChatService.updateAndInsetChatList(ME, FRIEND, 'สวัสดี', 1)).toEqual(done);
    // Name and picture both change here, so the check below can tell which of them is refreshed:
    // the picture is new, the name is still the one from when the entry was made.
    await fake.docStore.set(`dev-members/${FRIEND}`, {
      ...display(FRIEND, 'ชื่อใหม่'),
      displayImg: 'https://img.test/new.jpg',
    });
    expect(await ChatService.updateRead(ME, FRIEND)).toBe(true);
    expect(await entry(ME, FRIEND)).toMatchObject({
      isRead: true,
      photoUrl: 'https://img.test/new.jpg',
      displayName: 'บุญมี',
    });
  });

  it('gives false for an entry that is not there', async () => {
    expect(await ChatService.updateRead(ME, FRIEND)).toBe(false);
    // A failed mark must not leave a half-filled entry behind.
    expect(await entry(ME, FRIEND)).toBeUndefined();
  });

  it('with no member to refresh reads nothing', async () => {
    // The spy shows that the empty number is turned away before the store is asked, not after a
    // read that found nothing.
    const get = jest.spyOn(fake.docStore, 'get');
    expect(await MemberService.updateMemberInmylist('')).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('friendship records', () => {
  // Makes FRIEND the current member by changing the stored number. addFriend and removeFriend are
  // told the other member only, so this decides whose side they act for. The signed-in account
  // stays the same.
  const asFriend = () => settings.userCode.setValue(FRIEND);

  it('a request makes one record, an entry with no last message and an opening record', async () => {
    // The second argument is the record's type: 0 is a request, 1 an accepted friendship.
    await ChatService.addFriend(FRIEND, 0);
    await flush();
    expect(await friendRecords()).toEqual([
      { userId: ME, friendId: FRIEND, createdAt: expect.any(Timestamp), type: 0 },
    ]);
    expect(await entry(ME, FRIEND)).toMatchObject({ lastMsg: '', messageType: 1, isRead: false });
    // The opening record is an ordinary message document with an empty text, so it counts in
    // messages() like any other.
    const [opening] = await messages();
    expect(opening?.data).toMatchObject({ message: '', messageType: 1, member_no: ME });
    expect(isLoadingShown()).toBe(false);
  });

  it('accepting keeps the request time, adds the second record and the accepting entry', async () => {
    await ChatService.addFriend(FRIEND, 0);
    await flush();
    // Kept for its time: accepting must turn the type from 0 to 1 without giving the request a new
    // "createdAt".
    const [request] = await friendRecords();
    await asFriend();
    await ChatService.addFriend(ME, 1);
    await flush();
    const records = await friendRecords();
    expect(records).toHaveLength(2);
    expect(records).toContainEqual({
      userId: ME,
      friendId: FRIEND,
      createdAt: request?.createdAt,
      type: 1,
    });
    expect(records).toContainEqual(expect.objectContaining({ userId: FRIEND, type: 1 }));
    // Each direction at the pair's id, which the store's rules look up.
    for (const [from, to] of [
      [ME, FRIEND],
      [FRIEND, ME],
    ])
      expect((await fake.docStore.get(`friend-maping/${from}_${to}`)).data).toMatchObject({
        userId: from,
        friendId: to,
        type: 1,
      });
    // FRIEND accepted, so his own entry names him as the last sender although no text was written.
    expect(await entry(FRIEND, ME)).toMatchObject({ lastMsg: '', lastSender: FRIEND });
    // Two opening records: one from the request and one from the acceptance.
    expect(await messages()).toHaveLength(2);
    expect(await FriendsService.isFriend(FRIEND, ME)).toBe(true);
    expect(await FriendsService.isFriend(ME, FRIEND)).toBe(true);
  });

  it('accepts a request stored under a random id where it is, and ends it with the rest', async () => {
    // The id is not the pair's, so the request can be found by its fields only. Accepting has to
    // change this document where it lies; a new one at the pair's id would leave the request
    // behind.
    await fake.docStore.set('friend-maping/0f8fad5b-d9cb-469f-a165-70867728950e', {
      userId: ME,
      friendId: FRIEND,
      createdAt: Timestamp.fromMillis(1_000),
      type: 0,
    });
    await asFriend();
    await ChatService.addFriend(ME, 1);
    await flush();
    expect(
      (await fake.docStore.get('friend-maping/0f8fad5b-d9cb-469f-a165-70867728950e')).data?.type,
    ).toBe(1);
    await ChatService.removeFriend(ME);
    // Empty means that both went: the record under the random id and the one FRIEND made on
    // accepting.
    expect(await friendRecords()).toEqual([]);
  });

  it('accepting a request withdrawn meanwhile still makes the own record and opens the room', async () => {
    await asFriend();
    await ChatService.addFriend(ME, 1);
    await flush();
    // One record, in FRIEND's direction. The withdrawn request is not made again on ME's behalf.
    expect(await friendRecords()).toEqual([expect.objectContaining({ userId: FRIEND, type: 1 })]);
    expect(await messages()).toHaveLength(1);
    expect(isLoadingShown()).toBe(false);
  });

  it('hides the loading overlay when the store refuses the record', async () => {
    jest.spyOn(fake.docStore, 'set').mockRejectedValueOnce(new Error('denied'));
    const result = await ChatService.addFriend(FRIEND, 0);
    // The store's error is kept as the cause of a returned failure, so callers have to look at the
    // result and cannot count on a catch.
    expect((failureOf(result)?.cause as Error | undefined)?.message).toBe('denied');
    expect(isLoadingShown()).toBe(false);
  });

  it('removing deletes every record of both directions, and leaves the chat', async () => {
    // Two records of one direction (two taps, two phones): ending the friendship ends both.
    for (const [userId, friendId] of [
      [ME, FRIEND],
      [ME, FRIEND],
      [FRIEND, ME],
      [ME, '555'],
    ])
      await fake.docStore.add(FRIEND_MAPPING, { userId, friendId, type: 1 });
    // Sent before the friendship ends, so the message counted at the end shows that the room is
    // left alone.
    await ChatService.sendMessagePrivate(withFriend(), MessageType.message, 'ยังอยู่');
    await ChatService.removeFriend(FRIEND);
    // The record with 555 shares ME's side, so it shows that the deletion goes by the pair and not
    // by one member.
    expect(await friendRecords()).toEqual([
      expect.objectContaining({ userId: ME, friendId: '555' }),
    ]);
    expect(await messages()).toHaveLength(1);
    expect(isLoadingShown()).toBe(false);
  });

  it('removing says so when the store refuses, and hides the loading overlay', async () => {
    await fake.docStore.add(FRIEND_MAPPING, { userId: ME, friendId: FRIEND, type: 0 });
    // One refused delete is enough to make the whole removal a failure.
    jest.spyOn(fake.docStore, 'delete').mockRejectedValueOnce(new Error('denied'));
    const result = await ChatService.removeFriend(FRIEND);
    expect((failureOf(result)?.cause as Error | undefined)?.message).toBe('denied');
    expect(isLoadingShown()).toBe(false);
  });

  it('a second request to the same member writes nothing and says so', async () => {
    expect(valueOf(await ChatService.addFriend(FRIEND, 0))).toBe(true);
    // The second call succeeds with the value false, which is not a failure: callers have three
    // outcomes to tell apart. The counts below show that it adds no record and no further opening
    // message.
    expect(valueOf(await ChatService.addFriend(FRIEND, 0))).toBe(false);
    await flush();
    expect(await friendRecords()).toHaveLength(1);
    expect(await messages()).toHaveLength(1);
  });

  // Friendship needs the number 1 exactly: the text "1" does not count. The null row stands for
  // having no own record at all.
  it.each([
    [{ type: 1 }, true],
    [{ type: 0 }, false],
    [{ type: '1' }, false],
    [null, false],
  ])('gates the chat on the own record %j: %s', async (record, friends) => {
    if (record)
      await fake.docStore.add(FRIEND_MAPPING, { userId: ME, friendId: FRIEND, ...record });
    // The other direction says friends; only the own record counts.
    await fake.docStore.add(FRIEND_MAPPING, { userId: FRIEND, friendId: ME, type: 1 });
    // Were the other direction enough, all four rows would be true, as that record is stored each
    // time.
    expect(await FriendsService.isFriend(ME, FRIEND)).toBe(friends);
  });
});

describe("another member's profile", () => {
  // Carries FRIEND's number, the same one the stubbed address ends with.
  const profile = memberProfileJson({
    uid: 'u',
    displayName: 'บุญมี',
    memberNo: FRIEND,
    displayImage: 'https://img.test/p.jpg',
  });

  it('reads the member service whatever the status', async () => {
    fake.http.on('GET', /member-profile\/20877$/, json(200, profile));
    expect((await ChatService.getUserInFo(FRIEND)).displayImage).toBe('https://img.test/p.jpg');
  });

  it('rejects a body that is not a profile', async () => {
    fake.http.on('GET', /member-profile\/20877$/, json(500, '<html>error</html>'));
    // getUserInFo rejects on a body it cannot read, unlike addFriend and removeFriend, which
    // return their failures.
    await expect(ChatService.getUserInFo(FRIEND)).rejects.toThrow();
  });
});
