/*
 * Checks the pure rules behind the notifications, mostly as tables of one input and its expected
 * result per row. A data map, the name of the screen in front and a random draw go into
 * `decidePush`, which answers what to show and whether to ask for a live card; a payload text goes
 * into `tapTargetOf`, which answers where the tap leads. No manager or port is involved, and the
 * cases share no state, so rows can be added or moved freely.
 */
import { CHANNEL_OF_KIND, CHANNELS } from './channels';
import { ChatMsgformNoti, decidePush, tapTargetOf, type TapTarget } from './push_payload';

/**
 * A text is passed on untouched so that a row can hand in broken JSON; anything else is encoded
 * first. The map's own id "9" is a decoy: a notification's id comes from the sender, so no row
 * expects 9.
 */
const chat = (sub: unknown) => ({
  screen: '/chat',
  id: '9',
  title: 'พลอย',
  msg: 'สวัสดี',
  subData: typeof sub === 'string' ? sub : JSON.stringify(sub),
});
/**
 * The screen and title come after the spread, so they replace those of the chat map.
 */
const social = (screen: string, sub: unknown) => ({ ...chat(sub), screen, title: 'ธันวา' });
/**
 * The extras may be of any type, which lets rows send a number as a flag or an unusable picture.
 */
const live = (extra: Record<string, unknown> = {}) => ({
  screen: '/live',
  title: 'ถ่ายทอดสด',
  msg: 'เริ่มแล้ว',
  img: 'https://media.test/live.jpg',
  ...extra,
});

describe('the channel table', () => {
  it('holds the four channels, each of high importance with sound and vibration', () => {
    // The comparison is exact and ordered, so adding, renaming or moving a channel has to be
    // matched here. A channel's name is the same text as its id.
    expect(CHANNELS.map((c) => [c.id, c.name, c.description])).toEqual([
      ['Live', 'Live', 'Screen for Live page'],
      ['Ardent', 'Ardent', 'Screen for Ardent page'],
      ['Messenger', 'Messenger', 'Screen for Messenger page'],
      ['social', 'social', 'Screen for Social page'],
    ]);
    for (const c of CHANNELS)
      expect(c).toMatchObject({ importance: 'high', sound: true, vibration: true });
  });
});

describe('decidePush: what each kind shows, on which channel, under which id', () => {
  // The fraction shows that the draw is rounded down: 42.7 gives "42", not "43".
  const random = () => 42.7;
  // A null channel means that nothing is shown, and the id and picture of that row are then not
  // looked at. A sender must be a text of 1 to 15 digits, so the number 100002, "10x" and sixteen
  // ones are all refused. "0042" passes and becomes "42", so both spellings replace the same
  // notification. A reply with an unusable post is still shown, because showing needs only the
  // sender; the post matters on a tap. "toString" is refused because the table is asked for its
  // own keys only.
  it.each<[string, unknown, string | null, string | null, string | null]>([
    // name, data, channel, id, picture
    ['a live push', live(), 'Live', '42', 'https://media.test/live.jpg'],
    [
      'an Ardent live',
      { ...live(), screen: '/live/member' },
      'Ardent',
      '42',
      'https://media.test/live.jpg',
    ],
    ['a live push without a picture', live({ img: '' }), 'Live', '42', null],
    [
      'a live picture that is no web address',
      live({ img: 'file:///etc/passwd' }),
      'Live',
      '42',
      null,
    ],
    [
      'a message',
      chat({ chatUid: '100001-100002', userId: '100002', mp4: null }),
      'Messenger',
      '100002',
      null,
    ],
    [
      'a message whose number has leading zeros',
      chat({ chatUid: 'x', userId: '0042' }),
      'Messenger',
      '42',
      null,
    ],
    [
      'a friend request',
      social('/addFriend', { chatUid: null, userId: '100003' }),
      'social',
      '100003',
      null,
    ],
    [
      'a reply',
      social('/post/reply', { userId: '100004', postId: 1002 }),
      'social',
      '100004',
      null,
    ],
    [
      'a reply whose post is not a number',
      social('/post/reply', { userId: '7', postId: 'x' }),
      'social',
      '7',
      null,
    ],
    ['a message whose sender is a number, not a text', chat({ userId: 100002 }), null, null, null],
    ['a message whose sender is not digits', chat({ userId: '10x' }), null, null, null],
    [
      'a message whose sender is too long to be a number',
      chat({ userId: '1'.repeat(16) }),
      null,
      null,
      null,
    ],
    ['a message without a sender', chat({ chatUid: '1-2' }), null, null, null],
    ['sub-data that is not JSON', chat('{oops'), null, null, null],
    ['sub-data that is a list', chat('["100002"]'), null, null, null],
    ['no sub-data', { ...chat({}), subData: undefined }, null, null, null],
    ['no title', { ...live(), title: '' }, null, null, null],
    ['no text', { ...chat({ userId: '1' }), msg: undefined }, null, null, null],
    ['a title that is not a text', { ...live(), title: 5 }, null, null, null],
    ['an unknown kind', { ...live(), screen: '/news' }, null, null, null],
    ['no kind', { ...live(), screen: '' }, null, null, null],
    ['a kind that is an inherited name', { ...live(), screen: 'toString' }, null, null, null],
    ['no data at all', null, null, null, null],
    ['a list', [live()], null, null, null],
  ])('%s', (_name, data, channel, id, picture) => {
    // The empty screen name equals none of the chat ids used above, so no message is held back for
    // being in front.
    const { display } = decidePush(data, '', random);
    if (channel === null) {
      expect(display).toBeNull();
      return;
    }
    expect(display).toMatchObject({ channel: { id: channel }, id, picture });
    // Fields that the decision does not read must survive too, since a tap is routed from this
    // text alone.
    expect(JSON.parse(display!.payload)).toEqual(data);
  });

  // The draw is rounded down and then held within the range: 57.9 gives 57 and 99.99 gives 99,
  // while 100 is cut to 99 and -3 is raised to 0.
  it.each([0, 0.2, 57.9, 99.99, 100, -3])(
    'a random draw of %p gives an id from 0 to 99',
    (draw) => {
      const id = Number(decidePush(live(), '', () => draw).display?.id);
      // If nothing were shown, the id would be undefined and its number NaN, so this line fails in
      // that case as well.
      expect(Number.isInteger(id) && id >= 0 && id <= 99).toBe(true);
    },
  );

  it('gives every kind the channel and style of the table', () => {
    // The style is not part of a decision; it only settles whether a picture is looked for. It is
    // therefore checked on the table itself.
    expect(CHANNEL_OF_KIND['/live/member']).toMatchObject({ style: 'bigPicture', id: 'random' });
    expect(CHANNEL_OF_KIND['/post/reply']).toMatchObject({ style: 'plain', id: 'sender' });
  });
});

describe('decidePush: the screen in front', () => {
  // Its chat id is the text that the rows compare with the screen in front.
  const message = chat({ chatUid: '100001-100002', userId: '100002' });
  // Only a message can be held back, and only when its chat id equals the screen name exactly. The
  // friend request carries the same chat id as the screen and is still shown, because a chat does
  // not show such a request itself.
  it.each<[string, unknown, string, boolean]>([
    ['that very chat', message, '100001-100002', false],
    ['another chat', message, '100001-100003', true],
    ['no screen named', message, '', true],
    ['the live page', message, 'live', true],
    ['a live push on the live page', live(), 'live', true],
    ['a live push in the full-screen player', live(), 'YoutubePlayer', true],
    [
      'a friend request in a chat with its sender',
      social('/addFriend', { chatUid: '100001-100002', userId: '100002' }),
      '100001-100002',
      true,
    ],
  ])('a push with %s in front: shown %p', (_name, data, currentScreen, shown) => {
    expect(decidePush(data, currentScreen, () => 1).display !== null).toBe(shown);
  });
});

describe('decidePush: the live card of the next feed page', () => {
  // The text "1" and the number 1 both count as yes; "0" and "true" do not. The flag is settled
  // before the title and text are checked, so a live push with an empty title still asks for the
  // card while showing nothing. Kinds other than "/live" cannot ask for it.
  it.each<[string, unknown, boolean]>([
    ['"isAddLiveToNoti" "1"', live({ isAddLiveToNoti: '1' }), true],
    ['"isAddLiveToNoti" 1', live({ isAddLiveToNoti: 1 }), true],
    ['even when nothing is shown', live({ isAddLiveToNoti: '1', title: '' }), true],
    ['"isAddLiveToNoti" "0"', live({ isAddLiveToNoti: '0' }), false],
    ['"isAddLiveToNoti" "true"', live({ isAddLiveToNoti: 'true' }), false],
    ['no "isAddLiveToNoti"', live(), false],
    [
      'an Ardent live asking for it',
      { ...live({ isAddLiveToNoti: '1' }), screen: '/live/member' },
      false,
    ],
    ['a message asking for it', { ...chat({ userId: '1' }), isAddLiveToNoti: '1' }, false],
  ])('%s: %p', (_name, data, wanted) => {
    expect(decidePush(data, '', () => 1).addLiveCard).toBe(wanted);
  });
});

describe('ChatMsgformNoti', () => {
  // Each pair is what is read and what is written back. A value that is not a text reads as null,
  // as a missing key does: the number 12, the list and the object all end as null. Unknown keys
  // such as "extra" are dropped.
  it.each([
    [
      { chatUid: '1-2', userId: '2', mp4: 'https://m.test/a.mp4' },
      { chatUid: '1-2', userId: '2', mp4: 'https://m.test/a.mp4' },
    ],
    [
      { chatUid: null, userId: '2' },
      { chatUid: null, userId: '2', mp4: null },
    ],
    [
      { chatUid: 12, userId: ['2'], mp4: {}, extra: 'x' },
      { chatUid: null, userId: null, mp4: null },
    ],
    [{}, { chatUid: null, userId: null, mp4: null }],
  ])('reads %j and writes the same three keys back', (json, written) => {
    const details = ChatMsgformNoti.fromJson(json);
    expect(details.toJson()).toEqual(written);
    // Reading back what was written must change nothing, so null has to be accepted as input and
    // stay null.
    expect(ChatMsgformNoti.fromJson(details.toJson())).toEqual(details);
  });
});

describe('tapTargetOf: where a tap leads', () => {
  // Encodes a data map the way the manager stores it with a shown notification.
  const payload = (data: unknown) => JSON.stringify(data);
  // Null means that the tap opens nothing. A chat needs only its sender, so a missing room does no
  // harm, and "../2" fails the digits check before it can become part of a target. The sender is
  // passed on as the text it came as, unlike the notification id, which loses leading zeros. A
  // post must be a whole JSON number above zero: 1002 passes, but "1002", 1.5 and -1 do not. An
  // object of an unknown kind leads to the live page, while a list or broken JSON leads nowhere.
  it.each<[string, unknown, TapTarget | null]>([
    ['a live push', payload(live()), { kind: '/live' }],
    ['an Ardent live', payload({ screen: '/live/member' }), { kind: '/live/member' }],
    ['a message', payload(chat({ chatUid: '1-2', userId: '2' })), { kind: '/chat', userId: '2' }],
    ['a message without its room', payload(chat({ userId: '2' })), { kind: '/chat', userId: '2' }],
    ['a message without its sender', payload(chat({ chatUid: '1-2' })), null],
    ['a message whose sender is a path', payload(chat({ chatUid: '1-2', userId: '../2' })), null],
    [
      'a friend request',
      payload(social('/addFriend', { userId: '100003' })),
      { kind: '/addFriend', userId: '100003' },
    ],
    ['a friend request whose sub-data is not JSON', payload(social('/addFriend', '{')), null],
    [
      'a reply',
      payload(social('/post/reply', { userId: '4', postId: 1002 })),
      { kind: '/post/reply', postId: 1002 },
    ],
    ['a reply whose post is a text', payload(social('/post/reply', { postId: '1002' })), null],
    ['a reply whose post is a fraction', payload(social('/post/reply', { postId: 1.5 })), null],
    ['a reply whose post is negative', payload(social('/post/reply', { postId: -1 })), null],
    ['a reply without sub-data', payload({ screen: '/post/reply' }), null],
    // A notification the system showed itself may be of any kind: the live page is the default.
    ['an unknown kind', payload({ screen: '/shop' }), { kind: '/live' }],
    ['an empty kind', payload({ screen: '', title: 'x' }), { kind: '/live' }],
    ['no kind', payload({ title: 'x' }), { kind: '/live' }],
    ['a kind that is not a text', payload({ screen: 7 }), { kind: '/live' }],
    ['a payload that is a JSON list', payload(['/chat']), null],
    ['a payload that is not JSON', 'not json', null],
    ['a payload that is not a text', 42, null],
  ])('%s', (_name, tapped, target) => {
    // The rows encode their own payloads, so the last two can pass a plain text and a bare number
    // straight in.
    expect(tapTargetOf(tapped)).toEqual(target);
  });
});
