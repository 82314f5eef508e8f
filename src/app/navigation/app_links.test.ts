/*
 * Puts each address through `linkedRoute`, which gives a route or null, and through `linkState`,
 * which turns that answer into the navigator's state. Accepted addresses must give the exact
 * route, with its screen over the home; refused ones must give null and the home alone. No
 * navigator is set up, since both functions work from the path's text.
 */
import { linkState, linkedRoute } from './app_links';

describe('the addresses a phone opens', () => {
  // Content ids arrive as numbers, while member numbers stay text. Empty segments are dropped, and
  // decoding comes before the checks: `%38%30%31` becomes `801`, which passes as digits.
  it.each([
    ['post/1004/comments', { name: 'Comment', params: { postId: 1004 } }],
    ['/post/1004/comments/', { name: 'Comment', params: { postId: 1004 } }],
    ['post/1004/comments?from=share#top', { name: 'Comment', params: { postId: 1004 } }],
    ['friend/20001', { name: 'AddFriends', params: { userId: '20001' } }],
    ['live', { name: 'Live', params: { autofocus: false } }],
    // The browser's addresses carry the focus in the query: a link from outside never takes it.
    ['live?autofocus=true', { name: 'Live', params: { autofocus: false } }],
    [
      'clip/news-clip/701',
      { name: 'ClipVideo', params: { postCate: 'news-clip', wpId: 701, autofocus: false } },
    ],
    ['video-content/801', { name: 'VideoContent', params: { wpId: 801, autofocus: false } }],
    ['video-content/%38%30%31', { name: 'VideoContent', params: { wpId: 801, autofocus: false } }],
  ])('%s opens its screen', (path, route) => {
    expect(linkedRoute(path)).toEqual(route);
    expect(linkState(path)).toEqual({ index: 1, routes: [{ name: 'Home' }, route] });
  });

  // `8e2` would convert to 800 but is not all digits, and the 17-digit id exceeds the 15 digits
  // allowed. `..%2Fmembers` is decoded after the split, so it stays one segment and is refused as
  // a collection name.
  it.each([
    ['the home itself', ''],
    ['an unknown path', 'shop/12'],
    ['a screen no link opens', 'chat/20001'],
    ['a post id that is not a number', 'post/abc/comments'],
    ['a post id with a sign', 'post/-4/comments'],
    ['post id zero', 'post/0/comments'],
    ['a post id too long to be exact', 'post/12345678901234567/comments'],
    ['a post without its comments', 'post/1004'],
    ['more after the comments', 'post/1004/comments/9'],
    ['a member number that is not one', 'friend/abc'],
    ['a member number with a dot', 'friend/20001.5'],
    ['a friend without a number', 'friend'],
    ['a clip of a collection that is not a name', 'clip/..%2Fmembers/701'],
    ['a clip without an id', 'clip/news-clip'],
    ['a video content id that is not a number', 'video-content/8e2'],
    ['a segment that cannot be decoded', 'friend/%E0%A4%A'],
    ['a path of the live page with more', 'live/now'],
  ])('%s opens the home alone', (_label, path) => {
    expect(linkedRoute(path)).toBeNull();
    expect(linkState(path)).toEqual({ index: 0, routes: [{ name: 'Home' }] });
  });
});
