/*
 * Runs the comment page inside the whole app on fake platform services: each test opens the page
 * by navigation, presses and types as a member would, then checks what is drawn and which requests
 * the fake HTTP layer recorded. The shared setup stores the platform, the server's comment list
 * and the toast spy in variables of the module, and a test changes these or adds routes to steer
 * the next answer. The setup makes a new platform, so a test adds its own routes after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import Toast from 'react-native-toast-message';

import { NavigationService } from '@/shared/navigation/navigation_service';
import { UPLOAD_FAILED } from '@/shared/services/chat_upload';
import { json, signInAccount, type FakePlatform } from '@/test/fake_platform';
import { installAppFakes, renderApp } from '@/test/render_app';

import { SEND_FAILED } from './components/text_field_comment_widget';

/**
 * The signed-in member's number: the setup passes it as the user code, so records carrying it
 * count as the member's own.
 */
const ME = '100001';
const OTHER = '100002';
const STICKERS = { normal: ['https://s.test/n1.png'], ardent: ['https://s.test/a1.png'] };

/**
 * Builds one comment as the server sends it. `fields` is spread last, so a test can replace a
 * default or add keys such as `replyData`. The creation time lies 100 minutes before the call,
 * about 1.67 hours, which the page shows as 2 hours.
 */
const record = (memberNo: string, commentId: number, fields: Record<string, unknown> = {}) => ({
  _id: `c${commentId}`,
  postId: 1002,
  memberNo,
  text: `ความคิดเห็น ${commentId}`,
  likeCount: 0,
  isActive: true,
  isDelete: false,
  deleteAt: '1970-01-01T00:00:00.000Z',
  createdAt: new Date(Date.now() - 100 * 60_000).toISOString(),
  commentId,
  __v: 0,
  isLike: false,
  authorData: { name: memberNo === ME ? 'สมศรี' : 'บุญมี', profileImage: null },
  commentType: 1,
  ...fields,
});

let fake: FakePlatform;
/**
 * What the server holds now. The list route reads this variable at each request, so assigning a
 * new array changes what the next load gets.
 */
let list: unknown[];
let toasts: jest.SpyInstance;

/**
 * Decodes a form-encoded body into a plain object for comparing. Values come back as text, so a
 * type sent as 1 is compared as '1'.
 */
const form = (body: unknown) => Object.fromEntries(new URLSearchParams(String(body)));
/**
 * Requests to a path that were POSTs; other methods on a matching address are left out, so the
 * count is of things sent.
 */
const posted = (path: RegExp) => fake.http.requestsTo(path).filter((r) => r.method === 'POST');

/**
 * Passing `prefs` replaces the default as a whole, so a caller that gives its own must state
 * `isLoggedIn` again.
 */
async function openPage(
  prefs: Record<string, string | boolean> = { isLoggedIn: true },
  postId: number = 1002,
) {
  fake = await installAppFakes({ userCode: ME, displayName: 'สมศรี', ...prefs });
  // The picture given here comes back later as the image of the push sent for a reply.
  if (prefs.isLoggedIn) signInAccount(fake, 'account-1', 'สมศรี', 'https://img.test/me.jpg');
  // Comment 7 is another member's, with two likes and one reply, number 31, by the signed-in
  // member; comment 8 is the member's own sticker. The reply carries its parent's comment number,
  // 7.
  list = [
    record(OTHER, 7, {
      likeCount: 2,
      replyData: [
        record(ME, 7, { _id: 'r31', replyId: 31, replyName: 'บุญมี', text: 'ขอบคุณ', replyType: 1 }),
      ],
    }),
    record(ME, 8, { text: 'https://s.test/sticker.png', commentType: 2 }),
  ];
  // A function rather than a fixed answer, so that a reload sees the list as it is by then.
  fake.http.on('GET', /\/feed\/api\/comment\/\d+\?member_no=/, () => json(200, list));
  fake.http.on('GET', /\/wp-json\/wp\/v2\/sticker$/, json(200, STICKERS));
  fake.http.on('POST', /\/sentToDevice\/$/, json(200, { success: 1 }));
  // Records the toasts without showing them; tests look for the failure messages in these calls.
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await renderApp();
  // The home view must be up before the navigator is asked to open another screen.
  await screen.findByTestId('home.header');
  await act(async () => NavigationService.navigatorKey.navigate('Comment', { postId }));
}

// The `?.` covers a test that builds its own setup: run alone, it leaves the spy unset.
afterEach(() => toasts?.mockRestore());

const item = (commentId: number) => screen.getByTestId(`comment.item.${commentId}`);

describe('the comment page', () => {
  it('shows the comments with their replies, names, ages and likes', async () => {
    await openPage();
    expect(await screen.findByText('ความคิดเห็น 7')).toBeOnTheScreen();
    const first = within(item(7));
    expect(first.getAllByTestId('comment.name').map((n) => n.props.children)).toEqual([
      'บุญมี',
      'สมศรี',
    ]);
    expect(first.getByTestId('comment.mention')).toHaveTextContent('@บุญมี');
    expect(first.getAllByTestId('comment.time')[0]).toHaveTextContent('2 ชม');
    // The comment has two likes and its reply none, so a single count shows that zero likes draw
    // no number.
    expect(first.getAllByTestId('comment.like.count')).toHaveLength(1);
    expect(within(item(8)).getByLabelText('สติกเกอร์')).toBeOnTheScreen();
    expect(screen.getByText('แสดงความคิดเห็น')).toBeOnTheScreen();
  });

  it('says so when the post has no comment', async () => {
    await openPage();
    // The first page has already loaded its two comments; only the page opened next, for post
    // 1004, gets the empty list.
    list = [];
    await act(async () => NavigationService.navigatorKey.navigate('Comment', { postId: 1004 }));
    expect(await screen.findByText('ไม่มีความคิดเห็น')).toBeOnTheScreen();
  });

  it('draws a long list’s first comments while the rest is still on its way', async () => {
    await openPage();
    const long = Array.from({ length: 30 }, (_, i) => record(OTHER, 100 + i, { postId: 1004 }));
    const text = JSON.stringify(long);
    // Finds the comma after comment 120. Numbers start at 100, so the part before it holds 21
    // whole records, and the array is still unclosed JSON.
    const cut = text.indexOf(',{', text.indexOf('"_id":"c120"'));
    // Does nothing until the partial text has been handed over and its handling has settled; only
    // then can the test complete the request. The final answer repeats the whole text, not just
    // the remainder.
    let sendRest = () => {};
    fake.http.on(
      'GET',
      /\/feed\/api\/comment\/1004\?/,
      (request) =>
        new Promise((resolve) => {
          void Promise.resolve(request.onText?.(text.slice(0, cut + 1))).then(() => {
            sendRest = () => resolve(json(200, text));
          });
        }) as never,
    );
    await act(async () => NavigationService.navigatorKey.navigate('Comment', { postId: 1004 }));
    expect(await screen.findByText('ความคิดเห็น 100')).toBeOnTheScreen();
    // The page of this post, over the first one's.
    const listed = () => (screen.UNSAFE_getAllByType(FlatList).at(-1)?.props.data as []).length;
    // Sixteen rows are listed although the request is still open; the full thirty come only once
    // it is answered.
    expect(listed()).toBe(16);
    await act(async () => sendRest());
    await waitFor(() => expect(listed()).toBe(30));
  });

  it('shows an unreadable list as its failure with a retry that loads it again', async () => {
    fake = await installAppFakes({ userCode: ME, isLoggedIn: true });
    // A record without most of its keys, which the page cannot read. The route looks `answer` up
    // at each request, so replacing it before the retry is pressed lets the second load succeed.
    let answer = json(200, [{ _id: 'x', memberNo: OTHER }]);
    fake.http.on('GET', /\/feed\/api\/comment\/1002\?/, () => answer);
    await renderApp();
    await screen.findByTestId('home.header');
    await act(async () => NavigationService.navigatorKey.navigate('Comment', { postId: 1002 }));
    expect(await screen.findByText('This is a server exception')).toBeOnTheScreen();
    answer = json(200, [record(OTHER, 7)]);
    fireEvent.press(screen.getByTestId('comment.failure.retry'));
    expect(await screen.findByText('ความคิดเห็น 7')).toBeOnTheScreen();
  });

  it('opens nothing for a post id that is not a number', async () => {
    await openPage({ isLoggedIn: true }, Number.NaN);
    expect(await screen.findByText('ไม่พบโพสต์นี้')).toBeOnTheScreen();
    // The pattern takes any id, so a request made with NaN in its address would be caught too.
    expect(fake.http.requestsTo(/\/api\/comment\//)).toHaveLength(0);
  });

  it('posts a typed comment and draws the list again; an empty input has no send', async () => {
    await openPage();
    await screen.findByText('ความคิดเห็น 7');
    expect(screen.queryByTestId('comment.send.press')).toBeNull();
    fireEvent.changeText(screen.getByTestId('comment.input'), 'เห็นด้วย https://a.test');
    // The new comment joins the list before the answer goes out. The answer itself carries only a
    // status, so comment 9 can appear only if the page loads the list again.
    fake.http.on('POST', /\/feed\/api\/comment\/1002$/, () => {
      list = [record(ME, 9, { text: 'เห็นด้วย https://a.test' }), ...list];
      return json(200, { status: 'ok' });
    });
    fireEvent.press(screen.getByTestId('comment.send.press'));
    expect(await screen.findByTestId('comment.item.9')).toBeOnTheScreen();
    expect(form(posted(/comment\/1002$/)[0]?.body)).toEqual({
      memberNo: ME,
      text: 'เห็นด้วย https://a.test',
      type: '1',
    });
    expect(screen.getByTestId('comment.input').props.value).toBe('');
    // An address inside a typed comment is drawn as a link, and pressing it hands that address to
    // the platform.
    fireEvent.press(within(item(9)).getByRole('link'));
    await waitFor(() => expect(fake.opened).toEqual(['https://a.test']));
  });

  it('keeps what the member wrote when the post fails, and says so', async () => {
    await openPage();
    await screen.findByText('ความคิดเห็น 7');
    fake.http.on('POST', /\/feed\/api\/comment\/1002$/, json(500, {}));
    fireEvent.changeText(screen.getByTestId('comment.input'), 'ไม่ผ่าน');
    fireEvent.press(screen.getByTestId('comment.send.press'));
    // Waiting for the toast first makes sure the failure has been handled before the input is
    // checked for the kept text.
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ text1: SEND_FAILED })),
    );
    expect(screen.getByTestId('comment.input').props.value).toBe('ไม่ผ่าน');
  });

  it('replies to another member with his mention, pushes to him and ends the reply', async () => {
    await openPage();
    await screen.findByText('ความคิดเห็น 7');
    fake.http.on('POST', /\/feed\/api\/reply\/7$/, json(200, { status: 'ok' }));
    // Comment 7 holds two reply buttons, its own and that of the reply under it; the first is the
    // comment's.
    fireEvent.press(within(item(7)).getAllByTestId('comment.reply.press')[0]!);
    expect(await screen.findByText('ตอบกลับ บุญมี')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('comment.replying.mention.press'));
    expect(screen.getByTestId('comment.input').props.value).toBe('@บุญมี ');
    // Changing the text replaces the whole value, so the mention has to be typed again here.
    fireEvent.changeText(screen.getByTestId('comment.input'), '@บุญมี ขอบคุณมากครับ ทุกคน');
    fireEvent.press(screen.getByTestId('comment.send.press'));
    await waitFor(() => expect(fake.http.requestsTo(/sentToDevice/)).toHaveLength(1));
    // The leading mention leaves the text and becomes `reply_name`; the later space between the
    // words stays in the text.
    expect(form(posted(/reply\/7$/)[0]?.body)).toEqual({
      memberNo: ME,
      text: 'ขอบคุณมากครับ ทุกคน',
      reply_name: 'บุญมี',
      type: '1',
    });
    // `id` is the member who gets the push, while `userId` inside `subData` is the one who
    // replied. `subData` is itself JSON text, so its key order matters to this comparison.
    expect(form(fake.http.requestsTo(/sentToDevice/)[0]?.body)).toEqual({
      title: 'สมศรี',
      msg: 'ได้ตอบกลับความคิดเห็นของคุณ',
      img: 'https://img.test/me.jpg',
      page: '/post/reply',
      id: OTHER,
      subData: '{"postId":1002,"userId":"100001"}',
      isSaveNoti: '1',
    });
    await waitFor(() => expect(screen.queryByTestId('comment.replying')).toBeNull());
  });

  it('sends no push for a reply to the member’s own reply, and a cancel ends the reply', async () => {
    await openPage();
    await screen.findByText('ความคิดเห็น 7');
    fake.http.on('POST', /\/feed\/api\/reply\/7$/, json(200, { status: 'ok' }));
    const reply = within(screen.getByTestId('comment.reply'));
    fireEvent.press(reply.getByTestId('comment.reply.press'));
    fireEvent.press(await screen.findByText('ยกเลิก'));
    expect(screen.queryByTestId('comment.replying')).toBeNull();

    fireEvent.press(reply.getByTestId('comment.reply.press'));
    expect(await screen.findByText('ตอบกลับ สมศรี')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('comment.input'), 'เพิ่มเติม');
    fireEvent.press(screen.getByTestId('comment.send.press'));
    // Sent to the reply's own comment, addressed to nobody: no mention was typed.
    await waitFor(() => expect(posted(/reply\/7$/)).toHaveLength(1));
    expect(form(posted(/reply\/7$/)[0]?.body)).toMatchObject({ text: 'เพิ่มเติม', reply_name: '' });
    // Lets pending promises settle first; otherwise the count of zero could pass merely because a
    // push had not gone out yet.
    await act(async () => {});
    expect(fake.http.requestsTo(/sentToDevice/)).toHaveLength(0);
  });

  it('sends a chosen sticker from its confirmation', async () => {
    await openPage();
    await screen.findByText('ความคิดเห็น 7');
    fake.http.on('POST', /\/feed\/api\/comment\/1002$/, json(200, { status: 'ok' }));
    fireEvent.press(screen.getByTestId('comment.stickers.press'));
    fireEvent.press(await screen.findByTestId('chat.sticker.0'));
    fireEvent.press(await screen.findByTestId('chat.sticker.send.press'));
    await waitFor(() => expect(posted(/comment\/1002$/)).toHaveLength(1));
    // A sticker is posted as a comment whose text is the picture's address, with type 2 telling it
    // from typed text.
    expect(form(posted(/comment\/1002$/)[0]?.body)).toEqual({
      memberNo: ME,
      text: 'https://s.test/n1.png',
      type: '2',
    });
    await waitFor(() => expect(screen.queryByTestId('chat.sticker.confirm')).toBeNull());
  });

  // Each row gives the upload row pressed, the kind and source the picker must be asked for, the
  // file it returns, the address pattern expected and the comment type: 3 for images, 4 for
  // videos.
  it.each([
    ['camera', 'image', 'camera', 'cat.jpg', 'image/jpeg', /\/images\/[^/]+\.jpg$/, '3'],
    ['library', 'image', 'gallery', 'cat.jpg', 'image/jpeg', /\/images\/[^/]+\.jpg$/, '3'],
    ['video-camera', 'video', 'camera', 'clip.mp4', 'video/mp4', /\/vdo\/[^/]+\.mp4$/, '4'],
    ['video-library', 'video', 'gallery', 'clip.mp4', 'video/mp4', /\/vdo\/[^/]+\.mp4$/, '4'],
  ] as const)(
    'posts what the upload row "%s" took (%s from the %s) at its address, of its type',
    async (row, kind, source, fileName, mimeType, address, type) => {
      await openPage();
      await screen.findByText('ความคิดเห็น 7');
      const uri = `file:///p/${fileName}`;
      // The picked file needs bytes behind its address; the single byte agrees with the size of 1
      // the picker reports.
      fake.files.set(uri, new Uint8Array([9]));
      fake.picker.will({ uri, fileName, mimeType, size: 1, kind });
      fake.http.on('PUT', /\/obs\//, json(200, {}));
      fake.http.on('POST', /\/feed\/api\/comment\/1002$/, json(200, { status: 'ok' }));
      fireEvent.press(screen.getByTestId('comment.media.press'));
      fireEvent.press(await screen.findByTestId(`chat.media.${row}.press`));
      await waitFor(() => expect(posted(/comment\/1002$/)).toHaveLength(1));
      expect(fake.picker.asked).toEqual([{ kind, source }]);
      const sent = form(posted(/comment\/1002$/)[0]?.body);
      expect(sent).toMatchObject({ memberNo: ME, type });
      // Only the folder and extension are fixed; the file's name in the address is left open and
      // compared with the upload's below.
      expect(sent.text).toMatch(address);
      // The address posted is the one the upload put the file under.
      expect(
        fake.http
          .requestsTo(/\/obs\//)[0]
          ?.url.split('/')
          .pop(),
      ).toBe(sent.text?.split('/').pop());
    },
  );

  it('sends a comment once however often send is pressed while it is on its way', async () => {
    await openPage();
    await screen.findByText('ความคิดเห็น 7');
    // Holds the request's resolver, so the post stays unanswered until the test calls it.
    let answer: (value: unknown) => void = () => {};
    fake.http.on(
      'POST',
      /\/feed\/api\/comment\/1002$/,
      () => new Promise((r) => (answer = r)) as never,
    );
    fireEvent.changeText(screen.getByTestId('comment.input'), 'ครั้งเดียวพอ');
    fireEvent.press(screen.getByTestId('comment.send.press'));
    fireEvent.press(screen.getByTestId('comment.send.press'));
    // The first two presses come back to back; this pause lets pending work run, so the third
    // press meets the page while the post is still open.
    await act(async () => {});
    fireEvent.press(screen.getByTestId('comment.send.press'));
    expect(posted(/comment\/1002$/)).toHaveLength(1);
    await act(async () => answer(json(200, { status: 'ok' })));
    await waitFor(() => expect(screen.getByTestId('comment.input').props.value).toBe(''));
    // Counted again after the answer, in case a press made meanwhile had been kept and sent later.
    expect(posted(/comment\/1002$/)).toHaveLength(1);
  });

  it('sends nothing when the photo upload fails, and says so', async () => {
    await openPage();
    await screen.findByText('ความคิดเห็น 7');
    const uri = 'file:///p/cat.jpg';
    fake.files.set(uri, new Uint8Array([9]));
    fake.picker.will({ uri, fileName: 'cat.jpg', mimeType: 'image/jpeg', size: 1, kind: 'image' });
    fake.http.on('PUT', /\/obs\//, json(403, {}));
    fireEvent.press(screen.getByTestId('comment.media.press'));
    fireEvent.press(await screen.findByTestId('chat.media.library.press'));
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith(expect.objectContaining({ text1: UPLOAD_FAILED })),
    );
    expect(posted(/comment\/1002$/)).toHaveLength(0);
    // The picker was asked once, so the failure did not open it again.
    expect(fake.picker.asked).toEqual([{ kind: 'image', source: 'gallery' }]);
  });

  it('likes a comment at once, and takes a refused like of a reply back', async () => {
    await openPage();
    await screen.findByText('ความคิดเห็น 7');
    fake.http.on('PUT', /\/feed\/api\/comment\/like\/7$/, json(200, {}));
    // Replies are liked by their own number, 31, on a separate path, so one like can be refused
    // while the comment's succeeds.
    fake.http.on('PUT', /\/feed\/api\/reply\/likes\/31$/, json(500, {}));
    const [commentLike, replyLike] = within(item(7)).getAllByTestId('comment.like.press');
    fireEvent.press(commentLike!);
    await waitFor(() =>
      expect(within(item(7)).getAllByTestId('comment.like.count')[0]).toHaveTextContent(/^3/),
    );
    expect(commentLike!.props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(replyLike!);
    // The toast marks the refusal as handled. The reply began with no likes, so taking the like
    // back must leave no count at all.
    await waitFor(() => expect(toasts).toHaveBeenCalled());
    expect(
      within(screen.getByTestId('comment.reply')).queryByTestId('comment.like.count'),
    ).toBeNull();
  });

  it('shows a guest the sign-in button instead of the input; his like asks him to sign in', async () => {
    await openPage({ isLoggedIn: false });
    await screen.findByText('ความคิดเห็น 7');
    expect(screen.queryByTestId('comment.input')).toBeNull();
    expect(screen.getByText('เข้าสู่ระบบเพื่อแสดงความคิดเห็น')).toBeOnTheScreen();
    fireEvent.press(within(item(7)).getAllByTestId('comment.like.press')[0]!);
    await waitFor(() =>
      expect(NavigationService.navigatorKey.getCurrentRoute()?.name).toBe('Login'),
    );
    // The guest is sent to sign in before anything reaches the server; the pattern covers likes of
    // comments and of replies.
    expect(fake.http.requestsTo(/like/)).toHaveLength(0);
  });

  it.each([
    ['his own profile from his picture', 8, { name: 'Profile' }],
    [
      'another member’s friend screen from his',
      7,
      { name: 'AddFriends', params: { userId: OTHER } },
    ],
  ])('opens %s', async (_label, commentId, route) => {
    await openPage();
    await screen.findByText('ความคิดเห็น 7');
    // The first picture in an item is the comment author's; under comment 7 the reply may bring
    // another.
    fireEvent.press(within(item(commentId)).getAllByTestId('comment.avatar.press')[0]!);
    await waitFor(() =>
      expect(NavigationService.navigatorKey.getCurrentRoute()).toMatchObject(route),
    );
  });
});
