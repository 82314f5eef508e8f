/*
 * Tests how kept notifications are sorted, which destination their page and sub-data resolve to,
 * and how the list page behaves inside the running app. The first two groups call the model
 * functions directly with small literals. The page group installs fakes, stores documents, renders
 * the app and reaches the list by pressing the home button, so the documents must be stored before
 * the render. Results are read from the screen, the current route and the fake document store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Timestamp, type DocData } from '@/platform/document_store';
import { NavigationService } from '@/shared/navigation/navigation_service';
import { installAppFakes, renderApp } from '@/test/render_app';
import type { HttpResponse } from '@/platform/http';
import { json, type FakePlatform } from '@/test/fake_platform';

import { compareNewestFirst, notiTarget, type NotiDocument } from './models/noti_document';

/**
 * Month 11 is December, since months count from zero. All these times share one hour, so the
 * minute alone decides which is newer.
 */
const at = (minute: number) => Timestamp.fromDate(new Date(2026, 11, 6, 3, minute));
/**
 * The sort cases differ in createdAt alone; it is typed unknown because a stored value may be a
 * timestamp, a text or null.
 */
const noti = (createdAt: unknown): NotiDocument => ({
  path: 'notifications/x',
  id: '42',
  msg: '',
  img: '',
  isRead: false,
  page: '',
  subData: '',
  createdAt,
});

describe('the order of the notification list', () => {
  it('puts the newest first: times by value, texts by text, times before texts', () => {
    const list = [
      noti('2026-01-01'),
      noti(at(5)),
      noti(null),
      noti(at(50)),
      noti('2026-03-01'),
      // Ten digits of seconds against nine: as text it would sort as older.
      noti(new Timestamp(999_999_999, 0)),
    ];
    // The seconds of at(5) have ten digits and begin with 1, so a text comparison would put
    // 999999999 above them. By value it is the oldest timestamp, yet it still precedes both texts,
    // and null comes last.
    expect(list.sort(compareNewestFirst).map((n) => n.createdAt)).toEqual([
      at(50),
      at(5),
      new Timestamp(999_999_999, 0),
      '2026-03-01',
      '2026-01-01',
      null,
    ]);
  });
});

describe('where a notification leads', () => {
  // The two pages want different types: a userId must be text, so the number 100002 gives null,
  // while a postId must be a number, so "1002" gives null. Extra fields are dropped, as the userId
  // of the accepted reply shows. Sub-data that does not parse, or parses to an array, gives null
  // instead of throwing.
  it.each([
    ['/live', '', { page: '/live' }],
    ['/addFriend', '{"userId":"100002"}', { page: '/addFriend', userId: '100002' }],
    ['/addFriend', '{"userId":100002}', null],
    ['/addFriend', '{"userId":"../x"}', null],
    ['/addFriend', 'not json', null],
    ['/addFriend', '["100002"]', null],
    ['/post/reply', '{"postId":1002,"userId":"1"}', { page: '/post/reply', postId: 1002 }],
    ['/post/reply', '{"postId":"1002"}', null],
    ['/post/reply', '{}', null],
    ['/chat', '{"chatUid":"1-2"}', null],
    ['', '', null],
  ])('"%s" with %s: %j', (page, subData, target) =>
    expect(notiTarget({ page, subData })).toEqual(target),
  );
});

describe('the notification list page', () => {
  let fake: FakePlatform;
  // The id argument names the document, while the id field holds the member number. The spread
  // comes last, so a test can override any default, the owner included.
  const keep = (id: string, data: DocData) =>
    fake.docStore.set(`notifications/${id}`, {
      id: '42',
      img: 'https://img.test/p.jpg',
      isRead: false,
      subData: '{}',
      ...data,
    });

  beforeEach(async () => {
    // Member 42 owns three of the four documents, and they are not stored in display order, so the
    // page has to sort them.
    fake = await installAppFakes({ userCode: '42', isLoggedIn: true });
    await keep('old', {
      msg: 'ได้ตอบรับคำขอเป็นเพื่อนของคุณ',
      page: '/addFriend',
      createdAt: at(1),
      isRead: true,
    });
    await keep('live', { msg: 'ถ่ายทอดสดเริ่มแล้ว', page: '/live', createdAt: at(9) });
    await keep('bad', { msg: 'คำขอเสีย', page: '/addFriend', subData: '{oops', createdAt: at(5) });
    // The newest of all but owned by 43: it would head the list if the query did not filter by
    // member.
    await keep('other', { msg: 'ของคนอื่น', id: '43', page: '/live', createdAt: at(20) });
  });

  // Labels come in drawing order and carry the unread prefix, so one comparison checks both order
  // and read state.
  const rows = () => screen.getAllByTestId('noti.item').map((row) => row.props.accessibilityLabel);

  it("shows the member's notifications newest first, unread ones bold", async () => {
    await renderApp();
    fireEvent.press(await screen.findByTestId('home.notifications.press'));
    await waitFor(() => expect(screen.getAllByTestId('noti.item')).toHaveLength(3));
    expect(rows()).toEqual([
      'ยังไม่ได้อ่าน: ถ่ายทอดสดเริ่มแล้ว',
      'ยังไม่ได้อ่าน: คำขอเสีย',
      'ได้ตอบรับคำขอเป็นเพื่อนของคุณ',
    ]);
    expect(screen.getByTestId('home.notifications.press.dot')).toBeOnTheScreen();
  });

  it('a tap marks the notification read; bad sub-data opens nothing; "/live" opens the live page', async () => {
    await renderApp();
    fireEvent.press(await screen.findByTestId('home.notifications.press'));
    const bad = await screen.findByLabelText('ยังไม่ได้อ่าน: คำขอเสีย');
    fireEvent.press(bad);
    // The tap starts the update without awaiting it, so the store is polled until the mark lands.
    await waitFor(async () =>
      expect((await fake.docStore.get('notifications/bad')).data?.isRead).toBe(true),
    );
    // The read mark and any navigation start in the same press handler, so a stored mark means a
    // page would have opened by now.
    expect(NavigationService.navigatorKey.getCurrentRoute()?.name).toBe('Home');
    await waitFor(() => expect(screen.getByLabelText('คำขอเสีย')).toBeOnTheScreen());
    expect(within(screen.getByLabelText('คำขอเสีย')).getByTestId('noti.item.read')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('ยังไม่ได้อ่าน: ถ่ายทอดสดเริ่มแล้ว'));
    await waitFor(() =>
      expect(NavigationService.navigatorKey.getCurrentRoute()?.name).toBe('Live'),
    );
    expect((await fake.docStore.get('notifications/live')).data?.isRead).toBe(true);
  });

  it('a reply opens the comment page of its post', async () => {
    await keep('reply', {
      msg: 'ได้ตอบกลับความคิดเห็นของคุณ',
      page: '/post/reply',
      subData: '{"postId":1002,"userId":"43"}',
      createdAt: at(30),
    });
    // Holds the resolver of the pending request. The skeleton can be seen because the answer stays
    // back until the test releases it.
    let answer: (value: HttpResponse) => void = () => {};
    fake.http.on(
      'GET',
      /\/feed\/api\/comment\/1002\?member_no=42$/,
      () => new Promise((r) => (answer = r)) as never,
    );
    await renderApp();
    fireEvent.press(await screen.findByTestId('home.notifications.press'));
    fireEvent.press(await screen.findByLabelText('ยังไม่ได้อ่าน: ได้ตอบกลับความคิดเห็นของคุณ'));
    // The 1002 comes from the sub-data and arrives as a number, both in the route and in the
    // request address above.
    await waitFor(() =>
      expect(NavigationService.navigatorKey.getCurrentRoute()).toMatchObject({
        name: 'Comment',
        params: { postId: 1002 },
      }),
    );
    expect(await screen.findByTestId('comment.skeleton')).toBeOnTheScreen();
    await act(async () => answer(json(200, [])));
    expect(await screen.findByText('ไม่มีความคิดเห็น')).toBeOnTheScreen();
    expect((await fake.docStore.get('notifications/reply')).data?.isRead).toBe(true);
  });

  it('says so when there is nothing kept', async () => {
    // No document stored above belongs to member 44, so the query matches nothing.
    fake = await installAppFakes({ userCode: '44', isLoggedIn: true });
    await renderApp();
    fireEvent.press(await screen.findByTestId('home.notifications.press'));
    expect(await screen.findByText('ไม่มีข้อความแจ้งเตือน')).toBeOnTheScreen();
  });
});
