/*
 * Pins the form of the documents that ChatService writes for public chats: their fields, the order
 * of the fields and where the sender's facts come from. Each test starts with a new fake platform
 * holding the preferences of one member, sends one message, and reads it back through written(),
 * which also checks the id and the time. The last public document read is kept in a map of the
 * chat module and outlives the fake, so the order of the tests matters for the sender's fields.
 */
import { MessageType } from '@/shared/lib/message_type';
import { Timestamp } from '@/platform/document_store';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import { ChatService } from './chat_service';

/**
 * The fixed 4 and the [89ab] are the version and variant digits of a version 4 UUID.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Sending resolves once the write is started, not once it is stored, so the tests wait a turn
 * before they look.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The device id, IP address and auth id have values here, so a message without them shows that the
 * writer leaves them out.
 */
const MEMBER = {
  userCode: '100042',
  displayName: 'สมศรี',
  displayImage: 'https://img.test/somsri.jpg',
  imgBadjed: 'https://img.test/badge.png',
  borderColor: 'D4AF37',
  isSubscriberUser: true,
  deviceId: 'device-1',
  ipAddress: '203.0.113.9',
  firebaseAuthId: 'auth-uid-1',
  appVersion: '1.0.0',
};

/**
 * What a live message is expected to hold besides its text, code and quote. No "members/100042"
 * document exists at that point, so the sender's facts are the preferences above.
 */
const COMMON = {
  userId: '100042',
  sender: 'สมศรี',
  imgBadjed: 'https://img.test/badge.png',
  borderColor: 'D4AF37',
  photoUrl: 'https://img.test/somsri.jpg',
  member_no: '100042',
  ardentStatus: true,
  tagUserId: '',
  // No personal data in a public message: the fields stay, empty.
  deviceId: '',
  ipAddress: '',
  firebaseAuthId: '',
  appVersion: '1.0.0',
};

let fake: FakePlatform;
beforeEach(() => {
  installTestConfig();
  fake = installFakePlatform({ prefs: MEMBER });
});

/**
 * Expects exactly one document in the collection, so a test may send one message before calling
 * it. "createdAt" is checked by type and taken out of the fields, but stays in the keys, where its
 * place counts.
 */
async function written(collection: string) {
  await flush();
  const { docs } = await fake.docStore.query({ collection });
  expect(docs).toHaveLength(1);
  const doc = docs[0]!;
  expect(doc.id).toMatch(UUID);
  expect(doc.data?.createdAt).toBeInstanceOf(Timestamp);
  const { createdAt: _createdAt, ...fields } = doc.data ?? {};
  return { fields, keys: Object.keys(doc.data ?? {}) };
}

describe('the public chat message document', () => {
  it.each([
    [MessageType.message, 'สวัสดีครับ', 1],
    [MessageType.sticker, 'https://img.test/sticker1.png', 2],
    [MessageType.image, 'https://media.test/images/a.jpg', 3],
    [MessageType.video, 'https://media.test/vdo/a.mp4', 4],
  ])('sendMessage of a %s writes its code and the member facts', async (type, message, code) => {
    await ChatService.sendMessage('live-chats-v4', type, message);
    const { fields, keys } = await written('live-chats-v4');
    expect(fields).toEqual({
      ...COMMON,
      message,
      messageType: code,
      replyMessage: '',
      replyMessageOwner: '',
    });
    // toEqual treats a key holding undefined as if it were absent, so the absence of these fields
    // is checked on the key list.
    expect(keys).not.toContain('contentId');
    expect(keys).not.toContain('replyMessageId');
    expect(keys).not.toContain('softDelete');
  });

  it("copies the sender's name, badge, ring and Ardent status from his public document", async () => {
    // The values here differ from the preferences on purpose: "ardentStatus" is false against the
    // member's own true, and the public document wins. It also stays in the module's lastPublished
    // map, so later tests in this file fall back to this name; a comparison with COMMON has to run
    // before this test.
    await fake.docStore.set('members/100042', {
      memberNo: '100042',
      displayName: 'สมศรี ทองดี',
      photoUrl: '',
      imgBadjed: '',
      borderColor: '',
      ardentStatus: false,
    });
    await ChatService.sendMessage('live-chats-v4', MessageType.message, 'สวัสดี');
    const { fields } = await written('live-chats-v4');
    expect(fields).toMatchObject({
      sender: 'สมศรี ทองดี',
      imgBadjed: '',
      borderColor: '',
      ardentStatus: false,
    });
  });

  it('names the quoted message by its id', async () => {
    await ChatService.sendMessageContent('content-chat-v2', MessageType.message, 'ใช่', {
      contentId: '77',
      replyMessageId: 'seed-content-1',
      replyMessage: 'ข่าวนี้จริงไหม',
      replyMessageOwner: 'สมชาย',
    });
    const { fields } = await written('content-chat-v2');
    expect(fields.replyMessageId).toBe('seed-content-1');
  });

  it('sendMessageContent adds the content id, an empty reply id and the quote, in table order', async () => {
    await ChatService.sendMessageContent('content-chat-v2', MessageType.message, 'ใช่', {
      contentId: '77',
      replyMessage: 'ข่าวนี้จริงไหม',
      replyMessageOwner: 'สมชาย',
    });
    const { fields, keys } = await written('content-chat-v2');
    expect(fields).toMatchObject({
      contentId: '77',
      replyMessageId: '',
      replyMessage: 'ข่าวนี้จริงไหม',
      replyMessageOwner: 'สมชาย',
      messageType: 1,
    });
    // The exact list in order: the content fields sit between "tagUserId" and the quote, and a new
    // field breaks this until it is added here.
    expect(keys).toEqual([
      'userId',
      'sender',
      'imgBadjed',
      'borderColor',
      'photoUrl',
      'member_no',
      'message',
      'createdAt',
      'messageType',
      'ardentStatus',
      'tagUserId',
      'contentId',
      'replyMessageId',
      'replyMessage',
      'replyMessageOwner',
      'deviceId',
      'ipAddress',
      'firebaseAuthId',
      'appVersion',
    ]);
  });

  it('sendMessageContent without extras writes empty content and quote fields', async () => {
    // The extras default to an empty object, which is truthy, so the content fields are written.
    // The method called decides this, not the collection: the same chat gets no "contentId" from
    // sendMessage.
    await ChatService.sendMessageContent('live-chats-v4', MessageType.message, 'hi');
    const { fields } = await written('live-chats-v4');
    expect(fields).toMatchObject({
      contentId: '',
      replyMessageId: '',
      replyMessage: '',
      replyMessageOwner: '',
    });
  });

  it('a failing write is reported, not thrown at the sender', async () => {
    jest.spyOn(fake.docStore, 'set').mockRejectedValueOnce(new Error('unavailable'));
    await expect(
      ChatService.sendMessage('live-chats-v4', MessageType.message, 'x'),
    ).resolves.toBeUndefined();
    // The rejection is caught on the write's own promise, after the send has resolved, so the
    // crash record needs a further turn.
    await flush();
    expect(fake.crashes).toHaveLength(1);
  });
});
