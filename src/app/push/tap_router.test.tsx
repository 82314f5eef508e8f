/*
 * Tests opening a tapped notification at two levels. The first table checks the pure choice of
 * steps from a target and the screen in front. The rest renders the app on fake ports, delivers a
 * push, presses the banner and reads the route that results, so the payload parsing, the banner,
 * the tap router and the navigator all take part.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationService } from '@/shared/navigation/navigation_service';
import { pushNotificationsManager } from '@/shared/notifications/push_notifications_manager';
import type { TapTarget } from '@/shared/notifications/push_payload';
import { markers } from '@/shared/state/markers';
import type { FakePlatform } from '@/test/fake_platform';
import { installAppFakes, renderApp } from '@/test/render_app';

import { tapSteps, type TapStep } from './tap_router';

describe('tapSteps: what a tap opens, given the screen in front', () => {
  const live: TapStep = { kind: 'push', name: 'Live', params: { autofocus: false } };
  const clear: TapStep = { kind: 'clearMessageInput' };
  // Each row holds the target, the marker of the screen in front and the expected steps. For
  // '/live' the marker matters: 'live' needs only the clearing, 'YoutubePlayer' needs a close
  // before the push, and other markers get the push alone. For '/live/member' the marker changes
  // nothing, even when it is 'live'.
  it.each<[TapTarget, string, TapStep[]]>([
    [{ kind: '/live' }, '', [clear, live]],
    [{ kind: '/live' }, '100001-100002', [clear, live]],
    [{ kind: '/live' }, 'live', [clear]],
    [{ kind: '/live' }, 'YoutubePlayer', [clear, { kind: 'closeScreen' }, live]],
    [{ kind: '/live/member' }, 'live', [{ kind: 'homePage', page: 1 }]],
    [
      { kind: '/chat', userId: '100002' },
      '',
      [{ kind: 'push', name: 'PrivateChatDetail', params: { recipientNo: '100002' } }],
    ],
    [{ kind: '/post/reply', postId: 1002 }, '', [{ kind: 'comments', postId: 1002 }]],
    [
      { kind: '/addFriend', userId: '100003' },
      '',
      [{ kind: 'push', name: 'AddFriends', params: { userId: '100003' } }],
    ],
  ])('%j with %j in front', (target, currentScreen, steps) => {
    // toEqual compares the arrays in order, so a push placed before the close would fail here.
    expect(tapSteps(target, currentScreen)).toEqual(steps);
  });
});

describe('pushes in the app', () => {
  let fake: FakePlatform;
  const route = () => NavigationService.navigatorKey.getCurrentRoute();
  // The nested fields travel as JSON text in subData, as a push's data carries strings. The chat
  // uid joins both members' codes; the sender, 100002, is the one whose chat a tap opens.
  const message = {
    screen: '/chat',
    id: '100001',
    title: 'พลอย',
    msg: 'สวัสดีจ้า',
    subData: JSON.stringify({ chatUid: '100001-100002', userId: '100002', mp4: null }),
  };

  // The manager gets the fakes before a test renders the app, so the pushes delivered below and
  // the banners drawn share the same notification port.
  beforeEach(async () => {
    fake = await installAppFakes({ userCode: '100001', isLoggedIn: true });
    await pushNotificationsManager.initNotificationService({
      notifications: fake.notifications,
      push: fake.push,
    });
  });

  it('shows a message as a banner whose tap opens the chat with its sender', async () => {
    await renderApp();
    await screen.findByTestId('home.header');
    await act(async () => fake.push.deliver(message));
    expect(await screen.findByTestId('push.banner.title')).toHaveTextContent('พลอย');
    expect(screen.getByTestId('push.banner.text')).toHaveTextContent('สวัสดีจ้า');
    fireEvent.press(screen.getByLabelText('การแจ้งเตือน: พลอย'));
    await waitFor(() => expect(route()?.name).toBe('PrivateChatDetail'));
    expect(route()?.params).toEqual({ recipientNo: '100002' });
    // The press removes the banner at once, without waiting for its timer.
    expect(screen.queryByTestId('push.banner')).toBeNull();
    // The chat is in front now: the next message from it is not shown.
    await waitFor(() => expect(markers.currentScreen).toBe('100001-100002'));
    // The same chat uid now equals the marker of the screen in front, so the second message is
    // held back and the count stays at the one shown earlier. Without the wait above, the push
    // could come before the marker is set and be shown.
    await act(async () => fake.push.deliver({ ...message, msg: 'อีกข้อความ' }));
    expect(fake.notifications.shown).toHaveLength(1);
  });

  it('opens the live page for a live push, and the Ardent page for an Ardent live', async () => {
    await renderApp();
    await screen.findByTestId('home.header');
    await act(async () =>
      fake.push.deliver({ screen: '/live/member', title: 'Ardent', msg: 'สด', img: '' }),
    );
    fireEvent.press(await screen.findByTestId('push.banner.open'));
    // The Ardent page is a page of the home, not a route of its own, so the route stays Home.
    expect(route()?.name).toBe('Home');
    await act(async () => fake.push.deliver({ screen: '/live', title: 'สด', msg: 'เริ่มแล้ว' }));
    fireEvent.press(await screen.findByTestId('push.banner.open'));
    await waitFor(() => expect(route()?.name).toBe('Live'));
  });

  it('opens the comment page of the post for a reply, and nothing for one naming no post', async () => {
    await renderApp();
    await screen.findByTestId('home.header');
    // The post id is left as unknown so that the test can send both text and a number.
    const reply = (postId: unknown) => ({
      screen: '/post/reply',
      title: 'ธันวา',
      msg: 'ตอบกลับความคิดเห็นของคุณ',
      subData: JSON.stringify({ userId: '100002', postId }),
    });
    // The text '1002' does not count as a post id, only the number does; this banner is still
    // shown, but pressing it opens no page.
    await act(async () => fake.push.deliver(reply('1002')));
    fireEvent.press(await screen.findByTestId('push.banner.open'));
    expect(route()?.name).toBe('Home');
    await act(async () => fake.push.deliver(reply(1002)));
    fireEvent.press(await screen.findByTestId('push.banner.open'));
    await waitFor(() => expect(route()?.name).toBe('Comment'));
    expect(route()?.params).toEqual({ postId: 1002 });
  });

  it('on the live page only clears the message input; in the full-screen player closes it first', async () => {
    const live = { screen: '/live', title: 'สด', msg: 'เริ่มแล้ว' };
    const stack = () => NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name);
    await renderApp();
    await screen.findByTestId('home.header');
    await act(async () => NavigationService.navigatorKey.navigate('Live', { autofocus: false }));
    fireEvent.changeText(await screen.findByTestId('chat.input'), 'กำลังพิมพ์');
    // The router reads this marker to see that Live is already open. Pressing before it is set
    // would push a second Live.
    await waitFor(() => expect(markers.currentScreen).toBe('live'));
    await act(async () => fake.push.deliver(live));
    fireEvent.press(await screen.findByTestId('push.banner.open'));
    await waitFor(() => expect(screen.getByTestId('chat.input').props.value).toBe(''));
    // The input was emptied and no route was added.
    expect(stack()).toEqual(['Home', 'Live']);

    // Setting takes the place of the player's screen here, giving the close step a route to go
    // back from.
    await act(async () => NavigationService.navigatorKey.navigate('Setting'));
    await waitFor(() => expect(route()?.name).toBe('Setting'));
    // The marker is set by hand, since the router goes by the marker and not by the route's name.
    markers.enterScreen('YoutubePlayer');
    await act(async () => fake.push.deliver(live));
    fireEvent.press(await screen.findByTestId('push.banner.open'));
    // Setting was closed first and then Live pushed: the stack went from Home, Live, Setting to
    // Home, Live and then to Home, Live, Live. The push adds a new Live even though one lies
    // beneath.
    await waitFor(() => expect(stack()).toEqual(['Home', 'Live', 'Live']));
  });

  it('opens the tap that came before the app was drawn once it is', async () => {
    // No banner can be drawn yet, so the tap goes straight to the fake port with the data of the
    // notification shown.
    await act(async () => fake.push.deliver({ screen: '/live', title: 'สด', msg: 'เริ่มแล้ว' }));
    const shown = fake.notifications.shown[0]!;
    fake.notifications.tapBanner(shown.data);
    await renderApp();
    // The router answers false while the navigator is not ready; the tap must be kept and tried
    // again once it is.
    await waitFor(() => expect(route()?.name).toBe('Live'));
  });

  it('closes a banner on its close button, opening nothing', async () => {
    await renderApp();
    await screen.findByTestId('home.header');
    await act(async () => fake.push.deliver(message));
    fireEvent.press(await screen.findByLabelText('ปิดการแจ้งเตือน'));
    expect(screen.queryByTestId('push.banner')).toBeNull();
    // Closing differs from opening: the same message, when pressed, leads to the chat.
    expect(route()?.name).toBe('Home');
  });
});
