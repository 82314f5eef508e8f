/*
 * Drives the whole app with addresses and reads the result from the root navigator's state, so
 * address parsing, the linking options and the screens are tested together. Start addresses come
 * through a mocked initial URL, later ones through a captured listener. Both mocks must stand
 * before the app is rendered.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { NavigationService } from '@/shared/navigation/navigation_service';
import { installAppFakes, renderApp } from '@/test/render_app';

/** The app started by an address; gives the names of the routes it shows. */
async function startFrom(url: string): Promise<string[]> {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  await installAppFakes({ userCode: '42' });
  await renderApp();
  await act(async () => {});
  // With a screen opened over it the home counts as hidden, and a plain lookup would not find it.
  await screen.findByTestId('home.header', { includeHiddenElements: true });
  return (NavigationService.navigatorKey.getRootState()?.routes ?? []).map((r) => r.name);
}

afterEach(() => jest.restoreAllMocks());

describe('an address that starts the app', () => {
  it.each([
    ['its scheme', 'kestrel://post/1004/comments'],
    ["the channel's web domain", 'https://www.kestrel.example/post/1004/comments'],
  ])('under %s opens its screen over the home', async (_label, url) => {
    expect(await startFrom(url)).toEqual(['Home', 'Comment']);
    expect(await screen.findByTestId('comment.bar')).toBeTruthy();
    // The post id arrives as a number, while the user id further down stays the text '20001'.
    expect(NavigationService.navigatorKey.getCurrentRoute()?.params).toEqual({ postId: 1004 });
  });

  it.each([
    'kestrel://post/abc/comments',
    'kestrel://friend/not-a-member',
    'https://www.kestrel.example/shop',
  ])('that the app does not know (%s) opens the home', async (url) => {
    expect(await startFrom(url)).toEqual(['Home']);
    expect(screen.queryByTestId('screen.failure')).toBeNull();
  });
});

describe('an address that comes while the app runs', () => {
  it('opens its screen over the one in front, and one the app does not know goes home', async () => {
    // Does nothing until the app subscribes; from then on it is the app's own listener.
    let deliver: (event: { url: string }) => void = () => {};
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      deliver = listener;
      return { remove: () => {} } as ReturnType<typeof Linking.addEventListener>;
    });
    expect(await startFrom('kestrel://live')).toEqual(['Home', 'Live']);
    await act(async () => deliver({ url: 'https://www.kestrel.example/friend/20001' }));
    expect(NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'Live',
      'AddFriends',
    ]);
    expect(NavigationService.navigatorKey.getCurrentRoute()?.params).toEqual({ userId: '20001' });
    // 1.5 names no post, so the address leads home, and that navigation pops Live and AddFriends
    // instead of adding a second Home.
    await act(async () => deliver({ url: 'kestrel://post/1.5/comments' }));
    expect(NavigationService.navigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Home',
    ]);
  });
});
