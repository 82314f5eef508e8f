/*
 * Drives the rendered app over fakes through the friend screens: requesting, accepting, ending,
 * blocking and reporting a member, and the places in the app that lead there. A test begins with
 * start(), which installs the fakes, answers the profile and push routes and renders the app; it
 * then navigates by route name or presses its way on. Presses write to the fake document store,
 * the live watch brings the new relation back to the panel, and the tests compare both the screen
 * and the stored records. The variable fake is replaced by start(), so records, routes and
 * refusals must be set up after it. Failures are made by having the store refuse or by giving a
 * route another answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DocumentStoreError, Timestamp, type DocData } from '@/platform/document_store';
import { NavigationService } from '@/shared/navigation/navigation_service';
import type { RootStackParamList } from '@/shared/navigation/routes';
import { FRIEND_MAPPING } from '@/shared/services/friends_service';
import { AppSettings } from '@/shared/state/app_setting';
import { json, type FakePlatform } from '@/test/fake_platform';
import { installAppFakes, renderApp } from '@/test/render_app';

import { RELATION_FAILED } from './components/add_friends_btn';

/**
 * The signed-in member, and below him the one member whose profile start() serves. Both are text,
 * as member numbers are in the profile and in the records.
 */
const ME = '42';
const OTHER = '100002';
let fake: FakePlatform;

/**
 * Leaves out optional keys such as email and the expiry. packageDetail is an empty object and not
 * null, because the member model refuses a profile without a package.
 */
function profile(memberNo: string, displayName: string | null) {
  return {
    uid: 'acct',
    displayName,
    memberNo,
    displayImage: '',
    firstName: 'สม',
    lastName: 'ใจดี',
    isSubscriber: false,
    packageDetail: {},
  };
}

/**
 * The given preferences are spread last, so a test can override the signed-in state. The routes
 * get their answers before the app is rendered, and the wait for the live tab makes sure that the
 * navigator is up before a test calls open().
 */
async function start(prefs: Record<string, string | boolean> = {}) {
  fake = await installAppFakes({ userCode: ME, isLoggedIn: true, displayName: 'ฉัน', ...prefs });
  fake.http.on('GET', /\/member-profile\/100002$/, json(200, profile(OTHER, 'สมศรี')));
  fake.http.on('POST', /\/sentToDevice\/$/, json(200, 'ok'));
  await renderApp();
  await screen.findByTestId('home.tab.live');
}

/**
 * The generic ties the params to the route's name for the callers, although the call inside is
 * untyped. Running it within act lets the new screen render and start its effects before the test
 * goes on.
 */
function open<Name extends keyof RootStackParamList>(
  name: Name,
  params: RootStackParamList[Name],
): Promise<void> {
  return act(async () => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any route, by its name
    (NavigationService.navigatorKey.navigate as any)(name, params);
  });
}

/**
 * Reads the whole collection without a filter, so an unwanted extra record shows up in the
 * comparison too.
 */
const records = async (collection: string): Promise<(DocData | undefined)[]> =>
  (await fake.docStore.query({ collection })).docs.map((d) => d.data);
/**
 * One direction, from the member who asked: (OTHER, ME, 0) is a request that ME received.
 */
const friendship = (userId: string, friendId: string, type: number) =>
  fake.docStore.add(FRIEND_MAPPING, { userId, friendId, type, createdAt: Timestamp.now() });
/**
 * The push is sent as a form, so its fields are read as URL parameters and come out as text:
 * isSaveNoti is '1', not 1.
 */
const pushes = () =>
  fake.http.requestsTo(/\/sentToDevice\/$/).map((r) => new URLSearchParams(String(r.body)));

describe('the friend screen', () => {
  it('a stranger: two taps on "เพิ่มเพื่อนใหม่" write one request and one push', async () => {
    await start();
    await open('AddFriends', { userId: OTHER });
    expect(await screen.findByTestId('friends.name')).toHaveTextContent('สมศรี');
    const request = await screen.findByTestId('friends.request.press');
    expect(screen.getByLabelText('จัดการ')).toBeOnTheScreen();
    // Both presses fall within one act, so the second can come before the render that disables the
    // button. The running ref in useBusy turns it away; the disabled state alone would not be
    // enough.
    await act(async () => {
      fireEvent.press(request);
      fireEvent.press(request);
    });
    // The suffix is the relation code. The panel goes from 0 to 2 once the stored request has come
    // back through the live watch, so this also waits for the write.
    expect(await screen.findByTestId('friends.panel.2')).toBeOnTheScreen();
    expect(screen.getByText('เลิกคำขอ')).toBeOnTheScreen();
    expect(await records(FRIEND_MAPPING)).toEqual([
      expect.objectContaining({ userId: ME, friendId: OTHER, type: 0 }),
    ]);
    const sent = pushes();
    expect(sent).toHaveLength(1);
    // id names the receiver of the push, while subData carries the sender's number, which is the
    // member whose screen a tap on it has to open.
    expect(Object.fromEntries(sent[0]!)).toMatchObject({
      msg: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ',
      page: '/addFriend',
      id: OTHER,
      subData: '{"userId":"42"}',
      isSaveNoti: '1',
    });
  });

  it('a request received: accept, then the chat, then ending it after the question', async () => {
    await start();
    // Stored before the screen opens, so that the first panel is already code 3, with accept and
    // refuse.
    await friendship(OTHER, ME, 0);
    await open('AddFriends', { userId: OTHER });
    fireEvent.press(await screen.findByTestId('friends.accept.press'));
    expect(await screen.findByTestId('friends.panel.1')).toBeOnTheScreen();
    expect(screen.getByText('แชทกับเพื่อน')).toBeOnTheScreen();
    expect(Object.fromEntries(pushes()[0]!)).toMatchObject({
      msg: 'ได้ตอบรับคำขอเป็นเพื่อนของคุณ',
      page: '/addFriend',
    });
    fireEvent.press(screen.getByTestId('friends.unfriend.press'));
    expect(await screen.findByText('คุณต้องการเลิกเป็นเพื่อน ใช่หรือไม่ ?')).toBeOnTheScreen();
    // Ending a friendship runs only from the dialog's confirm button; the press on the panel above
    // merely opens the question.
    await act(async () => fireEvent.press(screen.getByTestId('dialog.confirm.press')));
    expect(await screen.findByTestId('friends.panel.0')).toBeOnTheScreen();
    // The records of both directions must be gone: a single one of type 1 left on either side
    // would still read as friends.
    expect(await records(FRIEND_MAPPING)).toEqual([]);
  });

  it('a refused request says so and leaves the panel as it was', async () => {
    await start();
    await open('AddFriends', { userId: OTHER });
    const request = await screen.findByTestId('friends.request.press');
    // Refuses one write only, and is put in place once the screen is up, so that the refusal falls
    // on the request.
    jest.spyOn(fake.docStore, 'set').mockRejectedValueOnce(new Error('permission-denied'));
    await act(async () => fireEvent.press(request));
    expect(await screen.findByText('ส่งคำขอเป็นเพื่อนไม่สำเร็จ')).toBeOnTheScreen();
    expect(screen.getByTestId('friends.panel.0')).toBeOnTheScreen();
    // The push follows the write, so a request that was not stored must not be announced to the
    // other member.
    expect(pushes()).toEqual([]);
  });

  it.each([
    ['the member blocked him', ME],
    ['he blocked the member', OTHER],
  ])('when %s, only "เลิกบล็อก" shows', async (_label, by) => {
    await start();
    // Either way the same two pairs are stored, one under each number; the cases differ in
    // createBy alone. The panel must not depend on who blocked.
    const other = by === ME ? OTHER : ME;
    await fake.docStore.add('block-lists', { userId: by, friendId: other, createBy: by });
    await fake.docStore.add('block-lists', { userId: other, friendId: by, createBy: by });
    await open('AddFriends', { userId: OTHER });
    expect(await screen.findByTestId('friends.panel.blocked')).toBeOnTheScreen();
    expect(screen.queryByTestId('friends.request.press')).toBeNull();
    expect(screen.getByText('เลิกบล็อก')).toBeOnTheScreen();
  });

  it.each([
    ['an answer that cannot be read', json(200, { memberNo: 7 })],
    ['a status 503', json(503, { error: 'down' })],
    ['no answer', 'refuse' as const],
  ])('%s shows the failure and no buttons; its retry brings the member', async (_label, answer) => {
    await start();
    // A later answer for the same pattern replaces the earlier one: start() gave the good profile,
    // this spoils it, and the one further down mends it for the retry.
    fake.http.on('GET', /\/member-profile\/100002$/, answer);
    await open('AddFriends', { userId: OTHER });
    const failure = await screen.findByTestId('friends.failure');
    expect(within(failure).getByText('This is a server exception')).toBeOnTheScreen();
    // The pattern matches the panel in any state, its own failure included: without a member no
    // relation is shown.
    expect(screen.queryByTestId(/^friends\.panel/)).toBeNull();

    fake.http.on('GET', /\/member-profile\/100002$/, json(200, profile(OTHER, 'สมศรี')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ลองใหม่' })));
    expect(await screen.findByTestId('friends.name')).toHaveTextContent('สมศรี');
    expect(screen.queryByTestId('friends.failure')).toBeNull();
    expect(await screen.findByTestId('friends.panel.0')).toBeOnTheScreen();
  });

  it('relation records the store refuses: the failure with its retry, then the buttons', async () => {
    await start();
    // New listeners are refused for as long as this is set, so it has to be cleared before the
    // retry is pressed, or the retry would end the same way.
    fake.docStore.refuseListeners = new DocumentStoreError('unavailable', 'ended');
    await open('AddFriends', { userId: OTHER });
    const failed = await screen.findByTestId('friends.panel.failed');
    expect(within(failed).getByText(RELATION_FAILED)).toBeOnTheScreen();
    fake.docStore.refuseListeners = null;
    // This is the panel's own retry, not the page's: the profile did load, and the relation alone
    // is watched again.
    await act(async () => fireEvent.press(screen.getByTestId('friends.panel.failed.retry')));
    expect(await screen.findByTestId('friends.panel.0')).toBeOnTheScreen();
    expect(screen.queryByTestId('friends.panel.failed')).toBeNull();
  });

  it('a number that is not a member number asks for nothing', async () => {
    await start();
    // Joined to the profile's path, the dots would climb out of member-profile and end at
    // update-member. The number is therefore checked before anything is asked for.
    await open('AddFriends', { userId: '../update-member/1' });
    expect(await screen.findByText('ไม่พบสมาชิก')).toBeOnTheScreen();
    expect(fake.http.requestsTo(/update-member/)).toEqual([]);
  });
});

describe('the friend menu and the report form', () => {
  // Goes through the friend screen, as a member would, so that screen lies underneath and is what
  // shows again when the menu closes.
  async function menu() {
    await start();
    await open('AddFriends', { userId: OTHER });
    fireEvent.press(await screen.findByTestId('friends.menu.press'));
    expect(await screen.findByText('จัดการ')).toBeOnTheScreen();
  }

  it.each([
    ['its member at once', false],
    ['the failure with a retry, which brings its member', true],
  ])('opened on its own, it asks for its member and shows %s', async (_label, failing) => {
    await start();
    // The bad answer has to be in place before the navigation, because the menu asks for its
    // member as it opens. Here no friend screen came before it to load him.
    if (failing) fake.http.on('GET', /\/member-profile\/100002$/, json(503, { error: 'down' }));
    await open('FriendSetting', { userId: OTHER });
    if (failing) {
      const failure = await screen.findByTestId('friends.settings.failure');
      expect(within(failure).getByText('This is a server exception')).toBeOnTheScreen();
      fake.http.on('GET', /\/member-profile\/100002$/, json(200, profile(OTHER, 'สมศรี')));
      await act(async () =>
        fireEvent.press(within(failure).getByRole('button', { name: 'ลองใหม่' })),
      );
    }
    expect(await screen.findByTestId('friends.settings.block.press')).toBeOnTheScreen();
    expect(screen.getByTestId('friends.settings.report.press')).toBeOnTheScreen();
    expect(screen.queryByTestId('friends.settings.failure')).toBeNull();
  });

  it('a block the store refuses says so, writes nothing and stays on the menu', async () => {
    await menu();
    // Refuses every write and not just the next one, since a block stores two records and the
    // check below expects neither.
    jest.spyOn(fake.docStore, 'set').mockRejectedValue(new Error('permission-denied'));
    fireEvent.press(screen.getByTestId('friends.settings.block.press'));
    expect(await screen.findByText('บล็อก สมศรี?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.confirm.press')));
    expect(await screen.findByText('บล็อกไม่สำเร็จ กรุณาลองใหม่อีกครั้ง')).toBeOnTheScreen();
    expect(await records('block-lists')).toEqual([]);
    expect(screen.getByTestId('friends.settings.screen')).toBeOnTheScreen();
  });

  it('a block closes the menu, and the friend screen shows only "เลิกบล็อก"', async () => {
    await menu();
    fireEvent.press(screen.getByTestId('friends.settings.block.press'));
    await act(async () => fireEvent.press(await screen.findByTestId('dialog.confirm.press')));
    // The friend screen was not opened again: it lay under the menu, and its live watch has
    // brought the block to the panel.
    expect(await screen.findByTestId('friends.panel.blocked')).toBeOnTheScreen();
    expect(await records('block-lists')).toHaveLength(2);
  });

  it('an empty description asks for one; a report is stored whole, then thanks', async () => {
    await menu();
    fireEvent.press(screen.getByTestId('friends.settings.report.press'));
    expect(await screen.findByText('คุณกำลังรายงานผู้ใช้งาน สมศรี')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('report.send.press'));
    expect(await screen.findByText('กรุณากรอกข้อมูลการรายงาน')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('dialog.close.press'));
    // The empty attempt must store nothing, so that the single report expected further down can
    // come only from the filled form.
    expect(await records('report-users')).toEqual([]);

    // Long enough to show a cut, should the field or the record limit the text; the whole string
    // is compared below.
    const reason = 'ก'.repeat(5000);
    fireEvent.changeText(screen.getByTestId('report.detail'), reason);
    // The tick has two effects, both checked below: isBlockUser in the report, and the two records
    // of a block.
    fireEvent.press(screen.getByTestId('report.block.check'));
    fireEvent.press(screen.getByTestId('report.send.press'));
    expect(await screen.findByText('รายงาน สมศรี?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.confirm.press')));
    expect(await screen.findByTestId('report.thanks')).toBeOnTheScreen();
    // Opened from the menu, the report is about the member and not about a message, hence the null
    // collection and docId.
    expect(await records('report-users')).toEqual([
      expect.objectContaining({
        userId: ME,
        userDisplayName: 'ฉัน',
        friendId: OTHER,
        friendDisplayName: 'สมศรี',
        collection: null,
        docId: null,
        reasonDetail: reason,
        isBlockUser: true,
      }),
    ]);
    expect(await records('block-lists')).toHaveLength(2);
    // The form and the menu stay until the thanks are closed; this press is what leads back.
    fireEvent.press(screen.getByTestId('dialog.close.press'));
    // The form and the menu have closed: the friend screen is in front.
    await waitFor(() =>
      expect(NavigationService.navigatorKey.getCurrentRoute()?.name).toBe('AddFriends'),
    );
  });

  it('a report the store refuses says so and keeps the description', async () => {
    await menu();
    fireEvent.press(screen.getByTestId('friends.settings.report.press'));
    fireEvent.changeText(await screen.findByTestId('report.detail'), 'ข้อความไม่สุภาพ');
    fireEvent.press(screen.getByTestId('report.send.press'));
    // Set just before the confirmation, so that the one refused write is the report's. The block
    // box is unticked here, so no block is asked for.
    jest.spyOn(fake.docStore, 'set').mockRejectedValueOnce(new Error('permission-denied'));
    await act(async () => fireEvent.press(await screen.findByTestId('dialog.confirm.press')));
    expect(await screen.findByText('ส่งรายงานไม่สำเร็จ กรุณาลองใหม่อีกครั้ง')).toBeOnTheScreen();
    expect(screen.queryByTestId('report.thanks')).toBeNull();
    // The text stays in the field, so the member can send it again without typing it anew.
    expect(screen.getByTestId('report.detail').props.value).toBe('ข้อความไม่สุภาพ');
  });
});

describe('the ways to the friend screen', () => {
  async function message(id: string, fields: DocData) {
    // The minute of createdAt is the length of the id: 'theirs' gives 6, 'third' 5 and 'mine' 4,
    // so ids of different lengths get distinct times without a clock. The given fields are spread
    // last and override the defaults.
    await fake.docStore.set(`live-chats-v4/${id}`, {
      message: 'สวัสดี',
      createdAt: Timestamp.fromMillis(Date.UTC(2026, 11, 6, 3, id.length)),
      member_no: OTHER,
      sender: 'สมศรี',
      messageType: 1,
      ...fields,
    });
  }

  // Stores messages of three senders, so a test can tell a block of one from a block of all, and
  // another's sheet from one's own. Waiting for a text makes sure the list is drawn before a test
  // looks for its rows.
  async function live() {
    await start();
    await message('theirs', { message: 'ข้อความของสมศรี' });
    await message('third', { message: 'ข้อความของคนที่สาม', member_no: '100003' });
    await message('mine', { message: 'ข้อความของฉัน', member_no: ME, sender: 'ฉัน' });
    fireEvent.press(screen.getByTestId('home.tab.live'));
    await screen.findByText('ข้อความของสมศรี');
  }

  // The control has the same test id in each message, so it is looked up inside the one row.
  const sheetOf = (id: string) =>
    fireEvent.press(
      within(screen.getByTestId(`chat.message.${id}`)).getByTestId('chat.control.press'),
    );

  /** The buttons of the message's sheet, in order. */
  const sheetButtons = async () =>
    within(await screen.findByTestId('chat.control.sheet'))
      .getAllByRole('button')
      .map((b) => b.props.testID);

  it('another member’s message offers the request, reply, block and report; one’s own, reply and cancel', async () => {
    await live();
    sheetOf('theirs');
    // Comparing the full list also proves what is absent: another's message has no cancel, and
    // one's own has no friend request, block or report.
    expect(await sheetButtons()).toEqual([
      'chat.control.close.press',
      'chat.control.friend.press',
      'chat.control.reply.press',
      'chat.control.block.press',
      'chat.control.report.press',
    ]);
    // The first sheet is closed before the next one opens, so that the lookup by test id finds a
    // single sheet.
    fireEvent.press(screen.getByTestId('chat.control.close.press'));
    sheetOf('mine');
    expect(await sheetButtons()).toEqual([
      'chat.control.close.press',
      'chat.control.reply.press',
      'chat.control.cancel.press',
    ]);
  });

  it('a block from the sheet hides the member’s messages at once, and no one else’s', async () => {
    await live();
    sheetOf('theirs');
    fireEvent.press(await screen.findByTestId('chat.control.block.press'));
    expect(await screen.findByText('บล็อก สมศรี?')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.confirm.press')));
    // The chat stays open throughout: the rows disappear because the new block reaches the list,
    // not because it is loaded again.
    await waitFor(() => expect(screen.queryByText('ข้อความของสมศรี')).toBeNull());
    expect(screen.getByText('ข้อความของคนที่สาม')).toBeOnTheScreen();
    // Checks the blocker's own record, which holds the display name, and leaves room for the
    // second one that a block stores under the other member.
    expect(await records('block-lists')).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ userId: ME, friendId: OTHER, displayName: 'สมศรี' }),
      ]),
    );
  });

  it('a report from the sheet names the chat and the message', async () => {
    await live();
    sheetOf('theirs');
    fireEvent.press(await screen.findByTestId('chat.control.report.press'));
    fireEvent.changeText(await screen.findByTestId('report.detail'), 'สแปม');
    fireEvent.press(screen.getByTestId('report.send.press'));
    await act(async () => fireEvent.press(await screen.findByTestId('dialog.confirm.press')));
    expect(await screen.findByTestId('report.thanks')).toBeOnTheScreen();
    // Collection and docId together point at the reported message, where a report from the menu
    // has null for both. The box was left unticked, so isBlockUser is false.
    expect(await records('report-users')).toEqual([
      expect.objectContaining({ collection: 'live-chats-v4', docId: 'theirs', isBlockUser: false }),
    ]);
    fireEvent.press(within(screen.getByTestId('report.thanks')).getByTestId('dialog.close.press'));
  });

  // The targets are functions because nothing is on the screen while the table is built. The
  // second one also has to open the sheet before its button exists.
  it.each([
    [
      'the avatar',
      () => within(screen.getByTestId('chat.message.theirs')).getByTestId('chat.avatar.press'),
    ],
    [
      '"ส่งคำขอเป็นเพื่อน"',
      () => {
        sheetOf('theirs');
        return screen.getByTestId('chat.control.friend.press');
      },
    ],
  ])('%s opens the sender’s friend screen', async (_label, target) => {
    await live();
    fireEvent.press(target());
    expect(await screen.findByTestId('friends.name')).toHaveTextContent('สมศรี');
  });

  it('an avatar whose number is not a member number opens nothing', async () => {
    await live();
    // Arrives while the chat is already open, so the write runs within act to let the live list
    // draw the new row.
    await act(() => message('odd', { message: 'ข้อความแปลก', member_no: 'abc' }));
    const avatar = within(await screen.findByTestId('chat.message.odd')).getByTestId(
      'chat.avatar.press',
    );
    fireEvent.press(avatar);
    // Gives a navigation, if the press had started one, a turn to take place; without it the route
    // could be read too early and the check would pass for nothing.
    await act(async () => {});
    expect(NavigationService.navigatorKey.getCurrentRoute()?.name).toBe('Live');
  });

  it('a guest’s sheet leads to the sign-in page', async () => {
    await live();
    // Signs out under the running app, after the chat has loaded. The member's number stays in the
    // settings, so it is this flag that makes him a guest.
    await act(async () => (await AppSettings.open()).isLoggedIn.setValue(false));
    sheetOf('theirs');
    fireEvent.press(await screen.findByTestId('chat.control.block.press'));
    await waitFor(() =>
      expect(NavigationService.navigatorKey.getCurrentRoute()?.name).toBe('Login'),
    );
    // The press went to the sign-in page in place of the block, so nothing may be stored for the
    // guest.
    expect(await records('block-lists')).toEqual([]);
  });

  it('in a video’s chat, the avatar opens the friend screen and a report names that chat', async () => {
    await start();
    // The video screen asks for its programme as it opens, so the answer is set before the
    // navigation.
    fake.http.on(
      'GET',
      /\/programs-member\/801$/,
      json(200, { id: 801, date: '2026-12-01T03:30:00', title: 'ตอนที่ 1', video_file: 'x.mp4' }),
    );
    // contentId ties the message to the video. It is the text '801', while the route's wpId is the
    // number 801.
    await fake.docStore.set('content-chat-v2/c1', {
      message: 'ชอบตอนนี้',
      member_no: OTHER,
      sender: 'สมศรี',
      messageType: 1,
      contentId: '801',
      createdAt: Timestamp.now(),
    });
    await open('VideoContent', { wpId: 801, autofocus: false });
    const row = await screen.findByTestId('chat.message.c1');
    fireEvent.press(within(row).getByTestId('chat.control.press'));
    fireEvent.press(await screen.findByTestId('chat.control.report.press'));
    fireEvent.changeText(await screen.findByTestId('report.detail'), 'สแปม');
    fireEvent.press(screen.getByTestId('report.send.press'));
    await act(async () => fireEvent.press(await screen.findByTestId('dialog.confirm.press')));
    const thanks = await screen.findByTestId('report.thanks');
    fireEvent.press(within(thanks).getByTestId('dialog.close.press'));
    // The same sheet and form serve both chats; the collection must follow the chat the message
    // came from, here content-chat-v2 and not the live one.
    expect(await records('report-users')).toEqual([
      expect.objectContaining({ collection: 'content-chat-v2', docId: 'c1' }),
    ]);
    // Closing the thanks leads back to the video's chat, where the row is looked up afresh.
    fireEvent.press(
      within(await screen.findByTestId('chat.message.c1')).getByTestId('chat.avatar.press'),
    );
    expect(await screen.findByTestId('friends.name')).toHaveTextContent('สมศรี');
  });

  it('a kept friend request opens the sender’s friend screen', async () => {
    await start();
    // Has the shape of the push that a request sends: id is the receiver, here ME, and subData
    // holds the sender's number as JSON text, which decides whose screen opens.
    await act(() =>
      fake.docStore.set('notifications/req', {
        id: ME,
        msg: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ',
        img: '',
        isRead: false,
        page: '/addFriend',
        subData: JSON.stringify({ userId: OTHER }),
        createdAt: Timestamp.now(),
      }),
    );
    fireEvent.press(screen.getByTestId('home.notifications.press'));
    // The row is found by its label, whose opening words mark it as unread; they go with isRead
    // being false in the stored record.
    fireEvent.press(await screen.findByLabelText('ยังไม่ได้อ่าน: ได้ส่งคำขอเป็นเพื่อนกับคุณ'));
    expect(await screen.findByTestId('friends.name')).toHaveTextContent('สมศรี');
  });
});
