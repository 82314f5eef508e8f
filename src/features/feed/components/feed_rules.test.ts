/*
 * Checks the small rules behind the feed's cards by calling them directly, without drawing a
 * component. The groups are largely tables, each row giving the inputs and the expected result,
 * with the rows chosen at the limits where a rule changes its answer. The after-comment group has
 * more steps: it installs a platform holding the member's preferences, records messages in a
 * SentComments, and merges that record into a loaded post with withSentComments. Dates are built
 * from local parts, so the expected texts do not depend on the machine's time zone.
 */
import { youtubeId } from '@/shared/lib/youtube_id';
import { format } from 'date-fns/format';
import { th } from 'date-fns/locale/th';

import {
  THAI_DAYS,
  THAI_MONTHS,
  clockText,
  compactNumber,
  thaiLongDate,
  thaiShortDate,
} from '@/shared/lib/thai_date';
import { installFakePlatform } from '@/test/fake_platform';
import { SentComments } from '@/shared/state/sent_comments';

import { readDoc } from '../models/feed_model';
import { withSentComments } from '../state/after_comment';
import { visibleFraction } from '@/shared/ui/players/visibility';
import { startsCollapsed } from './caption_rule';
import { headerName } from './header_widget';
import { mayPlay } from './video_feed';

describe('the caption rule', () => {
  it.each([
    ['a title and 199 characters', 'ข่าว', 199, false],
    ['a title and 200 characters', 'ข่าว', 200, true],
    ['no title and 500 characters', '', 500, false],
    ['no title at all', null, 500, false],
  ])('%s starts collapsed: %p', (_l, title, length, collapsed) => {
    // The Thai letter used here is one UTF-16 unit, so the string's length equals the repeat count
    // and the rows at 199 and 200 fall exactly on either side of the limit.
    expect(startsCollapsed(title, 'ก'.repeat(length))).toBe(collapsed);
  });
});

describe('the after-comment update', () => {
  const member = {
    displayName: 'น้ำ',
    displayImage: 'https://img.test/me.png',
    imgBadjed: 'https://img.test/b.png',
  };
  // Builds a new post on each call, so no case sees another's changes. Entries in `fields` are
  // spread last and replace the defaults, as `commentCount: null` does below.
  const post = (fields: Record<string, unknown> = {}) =>
    readDoc({
      postId: 7,
      commentCount: 3,
      comment: {
        text: 'เดิม',
        commentType: 1,
        authorData: { name: 'คนอื่น', imgBadjed: 'https://img.test/old.png' },
      },
      ...fields,
    });

  it.each([
    [1, 'ข้อความใหม่', 'ข้อความใหม่'],
    [2, 'https://sticker.test/1.png', 'https://sticker.test/1.png'],
    [3, 'https://photo.test/1.jpg', 'เดิม'],
  ])('type %i sent as %p shows %p, with the member as author', async (type, text, shown) => {
    // `sent` is given no member, so the name, picture and badge expected below have to come from
    // these preferences. They must be in place before the message is recorded.
    installFakePlatform({ prefs: { ...member, isSubscriberUser: true } });
    const sent = new SentComments();
    await sent.sent(7, type, text);
    const loaded = post();
    const card = withSentComments(loaded, sent.of(7));
    // The loaded count of 3 plus one recorded message.
    expect(card.commentCount).toBe(4);
    expect(card.comment).toMatchObject({ text: shown, commentType: type });
    expect(card.comment?.authorData).toMatchObject({
      name: 'น้ำ',
      profileImage: 'https://img.test/me.png',
      isArdents: true,
      imgBadjed: 'https://img.test/b.png',
    });
    // The post stays as the service sent it.
    expect([loaded.commentCount, loaded.comment?.text]).toEqual([3, 'เดิม']);
  });

  it('counts every message; a member without the subscription keeps the old badge', async () => {
    installFakePlatform({ prefs: { ...member, isSubscriberUser: false } });
    const sent = new SentComments();
    await sent.sent(7, 1, 'หนึ่ง');
    await sent.sent(7, 2, 'https://sticker.test/2.png');
    // A null count is taken as 0, so two messages give 2. The text expected further down is the
    // sticker's address, because the later of the two messages is the one shown.
    const card = withSentComments(post({ commentCount: null }), sent.of(7));
    expect(card.commentCount).toBe(2);
    expect(card.comment?.authorData).toMatchObject({
      isArdents: false,
      imgBadjed: 'https://img.test/old.png',
    });
    expect(card.comment?.text).toBe('https://sticker.test/2.png');
  });

  it('only counts when the post has no latest comment, and a new feed page starts over', async () => {
    installFakePlatform();
    const sent = new SentComments();
    await sent.sent(7, 1, 'x');
    // The post is read without a comment or a count: the count becomes 0 + 1, but no latest
    // comment is made up from the message, so the card's comment stays null.
    const card = withSentComments(readDoc({ postId: 7 }), sent.of(7));
    expect([card.commentCount, card.comment]).toEqual([1, null]);
    // Nothing was recorded for post 8, so merging its record must leave the post equal to a
    // freshly loaded one.
    expect(withSentComments(post(), sent.of(8))).toEqual(post());
    // A reloaded page brings the service's own count. Dropping the record for post 7 keeps its
    // message from being added on top of that count a second time.
    sent.refreshed([7]);
    expect(sent.of(7)).toBeUndefined();
  });
});

describe('the YouTube id parser', () => {
  // A bare id of eleven characters and several https YouTube address forms give the id, with
  // surrounding spaces and other query parameters ignored. Plain http, another host, a shorter id
  // or an empty text gives the empty string, not an exception.
  it.each([
    ['M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/watch?v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://m.youtube.com/watch?feature=share&v=M7lc1UVf-VE&t=30', 'M7lc1UVf-VE'],
    ['  https://youtube.com/watch?v=M7lc1UVf-VE  ', 'M7lc1UVf-VE'],
    ['https://www.youtube.com/embed/M7lc1UVf-VE?autoplay=1', 'M7lc1UVf-VE'],
    ['https://www.youtube-nocookie.com/embed/M7lc1UVf-VE', 'M7lc1UVf-VE'],
    ['https://youtu.be/M7lc1UVf-VE?t=1', 'M7lc1UVf-VE'],
    ['http://www.youtube.com/watch?v=M7lc1UVf-VE', ''],
    ['https://vimeo.com/watch?v=M7lc1UVf-VE', ''],
    ['https://www.youtube.com/watch?v=short', ''],
    ['httpxxxxxxx', ''],
    ['', ''],
  ])('%p gives %p', (address, id) => {
    expect(youtubeId(address)).toBe(id);
  });

  // An empty currentPlay lets any clip play, and a clip's own address lets that clip play. Another
  // value holds it back, and "0" counts as such a value although it is no clip's address.
  it.each([
    ['', 'a', true],
    ['a', 'a', true],
    ['0', 'a', false],
    ['b', 'a', false],
  ])('with currentPlay %p the clip %p may play: %p', (current, address, allowed) => {
    expect(mayPlay(current, address)).toBe(allowed);
  });
});

describe('feed helpers', () => {
  // Columns are top, height, scroll offset and viewport height. With top 750, height 100 and a
  // viewport of 800, 50 of the 100 points are in view, giving 0.5. The last row has height 0,
  // where a plain division would be by zero, and must give 0.
  it.each([
    [0, 100, 0, 800, 1],
    [0, 100, 50, 800, 0.5],
    [0, 100, 100, 800, 0],
    [900, 100, 0, 800, 0],
    [750, 100, 0, 800, 0.5],
    [10, 0, 0, 800, 0],
  ])(
    'a span at %i of %i with the view at %i/%i is %p visible',
    (top, height, offset, viewport, fraction) => {
      expect(visibleFraction(top, height, offset, viewport)).toBe(fraction);
    },
  );

  // One decimal is kept and a zero decimal is dropped: 1280 is 1.28 thousand and becomes 1.3K,
  // while 15,000 becomes 15K.
  it.each([
    [0, '0'],
    [999, '999'],
    [1280, '1.3K'],
    [15_000, '15K'],
    [2_450_000, '2.5M'],
  ])('compactNumber(%i) = %s', (n, text) => {
    expect(compactNumber(n)).toBe(text);
  });

  it('writes the long Thai date in the Buddhist era', () => {
    // Month 11 is December, since Date counts months from 0. The Buddhist year is 543 ahead: 2026
    // + 543 = 2569.
    expect(thaiLongDate(new Date(2026, 11, 7))).toBe('วันจันทร์ที่ 7 ธันวาคม พ.ศ. 2569');
  });

  it("names every day and month as the Thai locale's own format does", () => {
    // Twelve months of 2026, and the seven days from Sunday 4 January 2026.
    for (let month = 0; month < 12; month++)
      expect(THAI_MONTHS[month]).toBe(format(new Date(2026, month, 1), 'MMMM', { locale: th }));
    for (let day = 0; day < 7; day++)
      expect(THAI_DAYS[day]).toBe(format(new Date(2026, 0, 4 + day), 'EEEE', { locale: th }));
    for (let month = 0; month < 12; month++) {
      // The day, hour, minute and second are all single digits, so the case shows that the clock
      // pads to two places while the short date leaves its day unpadded.
      const at = new Date(2026, month, 9, 7, 5, 3);
      expect(thaiShortDate(at)).toBe(format(at, 'd MMM y', { locale: th }));
      expect([clockText(at), clockText(at, true)]).toEqual(['07:05', '07:05:03']);
    }
  });

  // The second row is the fall-through case: a subscriber without a name gets the number. In the
  // last row a name is still stored, but with both flags false it is not used.
  it.each([
    [{ isSubscriber: true, isLoggedIn: true, displayName: 'น้ำ', userCode: '42' }, 'น้ำ'],
    [{ isSubscriber: true, isLoggedIn: true, displayName: '', userCode: '42' }, '42'],
    [{ isSubscriber: false, isLoggedIn: true, displayName: 'น้ำ', userCode: '42' }, 'น้ำ'],
    [{ isSubscriber: false, isLoggedIn: false, displayName: 'น้ำ', userCode: '42' }, '42'],
  ])('the member card names %p as %p', (s, name) => {
    expect(headerName(s)).toBe(name);
  });
});
