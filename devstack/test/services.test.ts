/*
 * Starts one devstack and drives it over its HTTP routes, checking status codes, JSON shapes
 * against the schemas, and the state left in its store, document engine and push log. The server
 * opens before the first test and closes after the last, so the suites share members, likes,
 * comments and hit counts, and an earlier test's writes stay visible to later ones. Two tests call
 * the reset route, which puts the seed back for whatever follows. Where counts are compared
 * exactly, the test depends on nobody else having touched that post, member or token since the
 * last reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  EMPTY_BODY,
  SEED_BLOCKED_POST,
  SEED_BLOCKS,
  SEED_LONG_POST,
  SEED_SHORT_POST,
  seedArdentVideos,
  seedClips,
  seedHits,
} from '../src/seed.js';
import { seedDocumentWrites } from '../src/seed_documents.js';
import { bearer, devstack, violations, type Schema } from './helpers.js';
import * as S from './schemas.js';

/**
 * Assigned in the before hook, so it can be read inside test callbacks but not directly in a
 * describe body, which runs while the tests are still being registered.
 */
let ds: Awaited<ReturnType<typeof devstack>>;
before(async () => {
  ds = await devstack();
});
after(() => ds.close());

/**
 * Puts the URL and the body into the failure message, so a broken route shows its own error. Tests
 * that expect another status call ds.get themselves, because this one fails on anything but 200.
 */
async function ok(url: string, headers: Record<string, string> = {}) {
  const r = await ds.get(url, headers);
  assert.equal(r.status, 200, `${url} answered ${r.status}: ${r.body}`);
  return r.json();
}

/**
 * Compares with an empty list instead of checking a length, so that a failure prints the
 * violations themselves.
 */
function conforms(value: unknown, schema: Schema) {
  assert.deepEqual(violations(value, schema), []);
}

describe('member service', () => {
  it('gives new members increasing numbers', async () => {
    const a = (await ok('/member/member-profile')) as { memberNo: string };
    const b = (await ok('/member/member-profile')) as { memberNo: string };
    conforms(a, S.newMember);
    // The numbers travel as text and are converted first: compared as text, "99" would come after
    // "100".
    assert.ok(Number(b.memberNo) > Number(a.memberNo));
  });

  it('answers a profile by number, records the push token, and 401 for an unknown number', async () => {
    const profile = (
      await ds.get('/member/member-profile/100002?deviceId=token-a', bearer('seed-account-100002'))
    ).json();
    conforms(profile, S.memberSettings);
    // The token came in through the query string of the profile request above. The exact
    // comparison also means no other test may register a device for member 100002 before this one.
    assert.deepEqual(ds.context.store.devices.of(100002), ['token-a']);
    assert.equal((await ds.get('/member/member-profile/999999')).status, 401);
  });

  it('finds a member by account, and updates profile and theme', async () => {
    // Parses the body only on 200 and gives null otherwise, so a refused lookup can be checked by
    // its status alone.
    const byUid = async (uid: string) => {
      const r = await ds.get(`/member/member-profile-by-uid/${uid}`, bearer(uid));
      return { status: r.status, json: r.status === 200 ? r.json() : null };
    };
    assert.deepEqual((await byUid('seed-account-100001')).json, { data: { memberNo: '100001' } });
    assert.equal((await byUid('nobody')).status, 404);
    // A new member is bound to the account that asks for it; its profile is then updated.
    const fresh = (await ok('/member/member-profile', bearer('acc-6'))) as { memberNo: string };
    const put = await ds.json(
      'PUT',
      `/member/update-member/${fresh.memberNo}`,
      {
        social: 'google',
        displayName: 'นวล',
        displayImage: 'https://img.test/a.png',
        phoneNumber: '',
        email: 'n@test',
        uid: 'acc-6',
      },
      bearer('acc-6'),
    );
    assert.equal(put.status, 200);
    // The account leads back to the number handed out above, so the update has not moved the
    // member to another account.
    assert.deepEqual((await byUid('acc-6')).json, { data: { memberNo: fresh.memberNo } });
    // Sends the theme fields alone. The name checked below must survive this, so an update has to
    // merge the fields it is given and leave the others as they were.
    await ds.json(
      'PUT',
      `/member/update-member/${fresh.memberNo}`,
      { isSetTheme: true, isThemeDark: true },
      bearer('acc-6'),
    );
    const p = (await ok(`/member/member-profile/${fresh.memberNo}`)) as Record<string, unknown>;
    assert.equal(p.displayName, 'นวล');
    assert.equal(p.isThemeDark, true);
  });
});

describe('content service', () => {
  it('answers its REST index, which the app probes for connectivity', async () => {
    assert.deepEqual(((await ok('/content/wp-json/')) as { namespaces: string[] }).namespaces, [
      'wp/v2',
    ]);
  });

  it('serves articles with three body parts, some empty, some with parts the app must drop', async () => {
    const bodies: string[] = [];
    let empties = 0;
    // Walks the server's own catalog, so an article added to the seed is fetched and checked
    // without a change here.
    for (const a of ds.context.catalog.articles) {
      const art = (await ok(`/content/wp-json/wp/v2/${a.postType}/${a.id}`)) as Record<
        string,
        string
      >;
      conforms(art, S.news);
      // Counts empty parts, not articles: one with both its second and third part empty adds two.
      // The part is trimmed before the comparison, so whitespace around it does not matter.
      for (const k of ['content2', 'content3']) if (art[k]?.trim() === EMPTY_BODY) empties++;
      bodies.push(`${art.content1}${art.content2}${art.content3}`);
    }
    assert.ok(bodies.length >= 12);
    assert.ok(empties >= 3);
    // "<img" and "<iframe" are left open to match tags with attributes, while the closed ones
    // match only a bare tag. One article carrying a tag is enough for it to pass.
    for (const tag of ['<ul>', '<img', '<table>', '<script>', '<iframe'])
      assert.ok(
        bodies.some((b) => b.includes(tag)),
        tag,
      );
    assert.equal((await ds.get('/content/wp-json/wp/v2/news/999')).status, 404);
  });

  it('serves clips by post type and id, and clip lists by page and program', async () => {
    conforms(await ok('/content/wp-json/wp/v2/news-clip/701'), S.clipVideo);
    conforms(await ok('/content/wp-json/wp/v2/programs/702'), S.clipVideo);
    const page1 = (await ok('/content/wp-json/wp/v2/programs?page=1&per_page=10')) as {
      id: number;
    }[];
    const page2 = (await ok('/content/wp-json/wp/v2/programs?page=2&per_page=10')) as {
      id: number;
    }[];
    conforms(page1, [S.clipList]);
    assert.equal(page1.length, 10);
    // Shows only that the two pages are not the same list. That no clip turns up on two pages is
    // checked by the next test, which reads them all.
    assert.notDeepEqual(
      page1.map((c) => c.id),
      page2.map((c) => c.id),
    );
    const programs = (await ok('/content/wp-json/wp/v2/programs-playlist')) as {
      id: number;
      count: number;
    }[];
    conforms(programs, [S.program]);
    assert.ok(programs.length >= 4);
    const first = programs[0];
    const ofProgram = (await ok(
      `/content/wp-json/wp/v2/programs?programs-playlist=${first?.id}&page=1&per_page=100`,
    )) as unknown[];
    // The program's own count must agree with the filtered list. This holds only while the first
    // program has no more clips than the 100 asked for on one page.
    assert.equal(ofProgram.length, first?.count);
    // A program without clips lists nothing.
    const empty = programs.find((p) => p.count === 0);
    assert.ok(empty);
    assert.deepEqual(
      await ok(`/content/wp-json/wp/v2/programs?programs-playlist=${empty.id}&page=1&per_page=10`),
      [],
    );
  });

  it('lists at least 200 clips newest first, page after page, then an empty page', async () => {
    const ids: number[] = [];
    const dates: string[] = [];
    let page = 1;
    // The bound ends the loop even if the server never sends an empty page. With ten clips a page,
    // exactly 200 clips fill pages 1 to 20 and the loop stops at page 21.
    for (; page < 100; page++) {
      const clips = (await ok(`/content/wp-json/wp/v2/programs?page=${page}&per_page=10`)) as {
        id: number;
        date: string;
      }[];
      if (clips.length === 0) break;
      conforms(clips, [S.clipList]);
      ids.push(...clips.map((c) => c.id));
      dates.push(...clips.map((c) => c.date));
    }
    assert.ok(ids.length >= 200, `${ids.length} clips`);
    // A clip repeated on two pages would make the set smaller than the list.
    assert.equal(new Set(ids).size, ids.length);
    // Sorting as text gives time order only for dates written year first in one fixed format.
    // Clips of the same date cause no trouble, since only the dates are compared and not the ids.
    assert.deepEqual(dates, [...dates].sort().reverse());
  });

  it('serves the Ardent programs, their videos, the premiere, stickers and the button texts', async () => {
    const programs = (await ok('/content/wp-json/wp/v2/program-membership?dev=0')) as {
      data: { id: number }[];
      premier: { mp4: string };
    };
    conforms(programs, S.ardentPrograms);
    assert.ok(programs.data.length >= 3 && programs.premier.mp4.endsWith('.mp4'));
    const latest = (await ok('/content/wp-json/wp/v2/programs-member')) as { id: number }[];
    conforms(latest, [S.membershipLatest]);
    // With no page or program in the query the route answers ten videos, the list used further
    // down to fetch each video's content.
    assert.equal(latest.length, 10);
    const videos = (await ok(
      '/content/wp-json/wp/v2/programs-member?page=1&per_page=100&program-membership=61',
    )) as { date: string }[];
    conforms(videos, [S.ardentClip]);
    assert.equal(videos.length, 25);
    // The right side sorts a second mapped array, because sort works in place and would otherwise
    // reorder the list it is compared with.
    assert.deepEqual(
      videos.map((v) => v.date),
      videos
        .map((v) => v.date)
        .sort()
        .reverse(),
    );
    // The first ten of a program, as the program page asks for them.
    const firstTen = (await ok(
      '/content/wp-json/wp/v2/programs-member?page=1&per_page=10&program-membership=61',
    )) as unknown[];
    // Whole records are compared, so the page size may change neither the order nor the fields:
    // ten a page must give the first ten of the 25.
    assert.deepEqual(firstTen, videos.slice(0, 10));
    // An Ardent program without videos.
    const withoutVideos = programs.data.filter(
      (p) => !ds.context.catalog.ardentVideos.some((v) => v.program === p.id),
    );
    // Found through the catalog and not over HTTP, so the request below tests the route against an
    // independent source. The seed must keep exactly one such program.
    assert.equal(withoutVideos.length, 1);
    assert.deepEqual(
      await ok(
        `/content/wp-json/wp/v2/programs-member?page=1&per_page=10&program-membership=${withoutVideos[0]?.id}`,
      ),
      [],
    );
    for (const v of latest)
      conforms(await ok(`/content/wp-json/wp/v2/programs-member/${v.id}`), S.videoContent);
    conforms(await ok('/content/wp-json/wp/v2/programs-member/1801'), S.videoContent);
    const stickers = (await ok('/content/wp-json/wp/v2/sticker')) as {
      normal: string[];
      ardent: string[];
    };
    conforms(stickers, S.sticker);
    assert.deepEqual([stickers.normal.length, stickers.ardent.length], [16, 8]);
    conforms(await ok('/content/wp-json/wp/v2/button'), S.button);
  });

  it('has an Ardent area without a premiere until the next reset, when switched off', async () => {
    // Asks the server again at each call, since the test reads the premiere both while it is
    // switched off and after the reset.
    const premier = async () =>
      ((await ok('/content/wp-json/wp/v2/program-membership?dev=0')) as { premier: unknown })
        .premier;
    const off = await ds.json('POST', '/__dev/ardent/premier', { hasPremier: false });
    assert.equal(off.status, 200);
    const none = await ok('/content/wp-json/wp/v2/program-membership?dev=0');
    // The same schema has to accept both states, with a premiere and without.
    conforms(none, S.ardentPrograms);
    // Switched off, the premiere is still an object whose four fields are null, not a null in its
    // place, so a reader can go on taking its fields.
    assert.deepEqual(await premier(), { imgUrl: null, postId: null, mp4: null, post_date: null });
    // The text "no" would count as true if it were merely tested for truth. The route takes a real
    // boolean and refuses the rest with 400.
    assert.equal(
      (await ds.json('POST', '/__dev/ardent/premier', { hasPremier: 'no' })).status,
      400,
    );
    // Resets more than the premiere: likes, comments and members go back to the seed as well, as
    // the last suite checks. Tests after this one cannot build on what earlier ones wrote.
    await ds.json('POST', '/__dev/reset', {});
    assert.match(((await premier()) as { mp4: string }).mp4, /\.mp4$/);
  });
});

describe('feed service', () => {
  it('pages the feed through "nextPage" and covers every kind of post', async () => {
    const kinds = new Set<number>();
    let page = 1;
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      const p = (await ok(`/feed/api/feed/lists?page=${page}&member_no=`)) as {
        docs: { postId: number; mediaType: number }[];
        nextPage: number;
      };
      conforms(p, S.feedPage);
      for (const d of p.docs) {
        kinds.add(d.mediaType);
        seen.push(d.postId);
      }
      // Follows the number the server gives instead of counting up, so a wrong "nextPage" shows up
      // below as repeated posts or missing kinds.
      page = p.nextPage;
    }
    // The default sort compares as text, which is right here because the kinds are single digits.
    // All six must appear within the five pages read.
    assert.deepEqual([...kinds].sort(), [1, 2, 3, 4, 5, 6]);
    assert.ok(seen.length >= 40);
    assert.equal(new Set(seen).size, seen.length);
  });

  it('keeps likes per member, toggled by the same request', async () => {
    // The request says only who, not whether to like or unlike. The server decides from what it
    // holds, so sending it twice ends where it began.
    const like = () => ds.form('PUT', '/feed/api/like/1005', { memberNo: '100003' });
    // Gives the whole post as that member sees it, not just the flag, and undefined if post 1005
    // is not on the first page.
    const isLike = async (member: string) =>
      (
        (await ok(`/feed/api/feed/lists?page=1&member_no=${member}`)) as {
          docs: { postId: number; isLike: boolean; likeCount: number }[];
        }
      ).docs.find((d) => d.postId === 1005);
    assert.equal((await like()).status, 200);
    // A count of exactly 1 needs a post nobody has liked yet. The second toggle below takes it
    // back to 0, which also leaves the post clean for others.
    assert.deepEqual(await isLike('100003').then((d) => [d?.isLike, d?.likeCount]), [true, 1]);
    assert.equal((await isLike('100004'))?.isLike, false);
    await like();
    assert.deepEqual(await isLike('100003').then((d) => [d?.isLike, d?.likeCount]), [false, 0]);
  });

  it('gives the live chat latest message and each post its latest comment', async () => {
    conforms(await ok('/feed/api/live/comment-detail'), S.lastComment);
    const docs = (
      (await ok('/feed/api/feed/lists?page=1&member_no=')) as { docs: Record<string, unknown>[] }
    ).docs;
    const commented = docs.filter((d) => d.comment);
    // Both cases must be on the first page, posts with a latest comment and posts without, or one
    // of them would go untested.
    assert.ok(commented.length > 0 && commented.length < docs.length);
    for (const d of commented) conforms(d.comment, S.postComment);
  });

  it('posts comments and replies, and likes them per member', async () => {
    const posted = await ds.form('POST', '/feed/api/comment/1003', {
      memberNo: '100001',
      text: 'ทดสอบความคิดเห็น',
      type: '1',
    });
    assert.equal(posted.status, 200);
    const list = (await ok('/feed/api/comment/1003?member_no=100002')) as {
      commentId: number;
      text: string;
    }[];
    conforms(list, [S.comment]);
    // Found by its text, because the id is not taken from the answer to the POST. The text must
    // therefore be unlike that of other comments on this post.
    const mine = list.find((c) => c.text === 'ทดสอบความคิดเห็น');
    assert.ok(mine);
    const replied = await ds.form('POST', `/feed/api/reply/${mine.commentId}`, {
      memberNo: '100002',
      text: 'ตอบ',
      reply_name: 'สมชาย ใจดี',
      type: '1',
    });
    assert.equal(replied.status, 200);
    assert.equal(
      (await ds.form('PUT', `/feed/api/comment/like/${mine.commentId}`, { memberNo: '100002' }))
        .status,
      200,
    );
    // Hides the imported after hook inside this test. It holds the list as member 100002 sees it,
    // once that member has replied and liked.
    const after = (await ok('/feed/api/comment/1003?member_no=100002')) as {
      commentId: number;
      isLike: boolean;
      likeCount: number;
      replyCount: number;
      replyData: { replyId: number; replyName: string }[];
    }[];
    const again = after.find((c) => c.commentId === mine.commentId);
    // The optional chaining turns a missing comment or reply into undefined values, so the
    // comparison fails with a readable difference instead of a thrown error.
    assert.deepEqual(
      [again?.isLike, again?.likeCount, again?.replyCount, again?.replyData[0]?.replyName],
      [true, 1, 1, 'สมชาย ใจดี'],
    );
    const replyId = again?.replyData[0]?.replyId;
    assert.equal(
      (await ds.form('PUT', `/feed/api/reply/likes/${replyId}`, { memberNo: '100001' })).status,
      200,
    );
    const byAuthor = (await ok('/feed/api/comment/1003?member_no=100001')) as typeof after;
    // The same comment read by its author: the like belongs to member 100002, so the flag is false
    // here although it was true in the list above.
    assert.equal(byAuthor.find((c) => c.commentId === mine.commentId)?.isLike, false);
  });

  it("answers a comment list as JSON that follows its authors' profiles", async () => {
    const member = (await ok('/member/member-profile', bearer('acc-comment-author'))) as {
      memberNo: string;
    };
    const posted = await ds.form('POST', '/feed/api/comment/1004', {
      memberNo: member.memberNo,
      text: 'ความเห็นก่อนเปลี่ยนชื่อ',
      type: '1',
    });
    assert.equal(posted.status, 200);
    type Listed = { memberNo: string; authorData: { name: string } }[];
    // Picks the comment by its author's number, which is unambiguous because the member was
    // created for this test and comments once.
    const nameOf = async () => {
      const r = await ds.get('/feed/api/comment/1004?member_no=100001');
      assert.equal(r.headers['content-type'], 'application/json; charset=utf-8');
      return (r.json() as Listed).find((c) => c.memberNo === member.memberNo)?.authorData.name;
    };
    // The same question twice, then once more after the author renamed himself.
    assert.equal(await nameOf(), await nameOf());
    const put = await ds.json(
      'PUT',
      `/member/update-member/${member.memberNo}`,
      {
        social: 'google',
        displayName: 'ชื่อใหม่',
        displayImage: 'https://img.test/b.png',
        phoneNumber: '',
        email: 'c@test',
        uid: 'acc-comment-author',
      },
      bearer('acc-comment-author'),
    );
    assert.equal(put.status, 200);
    // The comment was written and read twice under the old name. A name copied into it when
    // posted, or a list kept from those readings, would still show the old one.
    assert.equal(await nameOf(), 'ชื่อใหม่');
  });

  it('seeds a post of 200 comments, one of 5, and comments by both sides of two blocks', async () => {
    type Listed = { memberNo: string; createdAt: string }[];
    const long = (await ok(`/feed/api/comment/${SEED_LONG_POST}?member_no=100001`)) as Listed;
    conforms(long, [S.comment]);
    assert.equal(long.length, 200);
    // Turned into numbers so that the order is by moment. The comparison sorts descending, and the
    // last argument of the check is only its failure message.
    const times = long.map((c) => Date.parse(c.createdAt));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
      'newest first',
    );
    assert.equal(((await ok(`/feed/api/comment/${SEED_SHORT_POST}`)) as Listed).length, 5);
    const authors = ((await ok(`/feed/api/comment/${SEED_BLOCKED_POST}`)) as Listed).map(
      (c) => c.memberNo,
    );
    for (const { blocker, blocked } of SEED_BLOCKS) {
      // Takes the side of the pair that is not member 100001, whichever role it has, and requires
      // a comment by it on this post.
      assert.ok(authors.includes(String(blocker === 100001 ? blocked : blocker)));
      // Asks by the blocker alone and expects exactly two records, so a member may be the blocker
      // in only one seeded pair.
      const records = ds.context.documents.engine
        .query({ collection: 'block-lists', where: [['createBy', '==', String(blocker)]] })
        .map((d) => [d.id, d.data?.userId, d.data?.friendId, d.data?.createBy]);
      // Each at its pair's id, the blocker's own and the mirror.
      assert.deepEqual(
        records.sort((x, y) => String(x[0]).localeCompare(String(y[0]))),
        [
          [`${blocker}_${blocked}`, String(blocker), String(blocked), String(blocker)],
          [`${blocked}_${blocker}`, String(blocked), String(blocker), String(blocker)],
        ].sort((x, y) => String(x[0]).localeCompare(String(y[0]))),
      );
    }
  });
});

describe('notification service, counters and address', () => {
  it('registers devices and pushes to the devices of a member, keeping it when asked', async () => {
    // Names a device but no member. The profile request that follows, with the same token as
    // deviceId, ties it to member 100004.
    assert.equal(
      (await ds.json('POST', '/noti/setdevice', { platform_type: 'android', device_id: 'token-b' }))
        .status,
      200,
    );
    await ds.get('/member/member-profile/100004?deviceId=token-b', bearer('seed-account-100004'));
    const sent = await ds.form(
      'POST',
      '/noti/sentToDevice/',
      {
        title: 'สุดา',
        msg: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ',
        img: '',
        page: '/addFriend',
        id: '100004',
        subData: '{"userId":"100001"}',
        isSaveNoti: '1',
      },
      bearer('seed-account-100001'),
    );
    assert.deepEqual(sent.json(), { success: 1 });
    // The receiver is found by "id", and "page" arrives as "screen". The flag for keeping the
    // message is not passed on to the device.
    assert.deepEqual(ds.push.sent.at(-1), {
      token: 'token-b',
      data: {
        screen: '/addFriend',
        id: '100004',
        title: 'สุดา',
        msg: 'ได้ส่งคำขอเป็นเพื่อนกับคุณ',
        img: '',
        subData: '{"userId":"100001"}',
      },
    });
    const kept = ds.context.documents.engine.query({
      collection: 'notifications',
      where: [['id', '==', '100004']],
    });
    // Kept because isSaveNoti was "1". Exactly one record means nothing else may have stored a
    // notification for this member beforehand.
    assert.equal(kept.length, 1);
  });

  it('exchanges LINE details for a custom token the Auth emulator takes', async () => {
    const line = await ds.lineLogin('nok@line.test');
    const r = await ds.form('POST', '/noti/line', {
      accessToken: line.accessToken,
      uid: line.userId,
      displayName: 'ไลน์',
      photoURL: '',
    });
    assert.equal(r.status, 200);
    // An unsigned token ends in a dot, as in "header.payload.", so splitting gives three parts
    // with the last one empty. Without that dot the signature would be undefined and the next
    // check would fail.
    const [header, payload, signature] = r.body.split('.');
    assert.equal(signature, '');
    assert.deepEqual(JSON.parse(Buffer.from(header ?? '', 'base64url').toString()), {
      alg: 'none',
      typ: 'JWT',
    });
    assert.equal(
      (JSON.parse(Buffer.from(payload ?? '', 'base64url').toString()) as { uid: string }).uid,
      `line:${line.userId}`,
    );
  });

  it('moves the viewer count, counts hits, and echoes the address', async () => {
    const a = (await ok('/viewer/getviewer?screen=live&interval=60')) as { count: number };
    conforms(a, S.countView);
    const seeded = (await ok('/__dev/hits/1801')) as { hit: number };
    // Holds only while nothing has counted a hit on 1801 since the last reset.
    assert.equal(seeded.hit, seedHits(1801));
    const h1 = (await ok('/hits/hit-count/1801?type=0&ch=app')) as { hit: number };
    conforms(h1, S.hit);
    const h2 = (await ok('/hits/hit-count/1801?type=0&ch=app')) as { hit: number };
    // Each answer includes its own hit: from a seeded count of n the two calls give n + 1 and n +
    // 2.
    assert.deepEqual([h1.hit, h2.hit], [seeded.hit + 1, seeded.hit + 2]);
    // Reading the count counts nothing.
    assert.equal(((await ok('/__dev/hits/1801')) as { hit: number }).hit, h2.hit);
    assert.equal((await ds.get('/hits/hit-count/1801?type=7&ch=app')).status, 400);
    // The address comes as plain text, so it is read from the body and not through the helper that
    // parses JSON.
    assert.equal((await ds.get('/ip/')).body, '127.0.0.1');
  });
});

describe('the seeded content chats', () => {
  it('write "contentId" as the decimal id of a seeded video or clip, ids that no two share', () => {
    // Months count from zero in Date.UTC, so this is 3 January 2027 at 08:00. One fixed moment
    // goes to all three seed functions, which keeps their results comparable.
    const at = Date.UTC(2027, 0, 3, 8);
    const videos = new Set(seedArdentVideos(at).map((v) => String(v.id)));
    const clips = new Set(seedClips(at).map((c) => String(c.id)));
    assert.equal([...videos].filter((id) => clips.has(id)).length, 0);
    const chats = seedDocumentWrites('http://media.test', at).filter(
      (w) => w.kind === 'set' && w.path.startsWith('content-chat-v2/'),
    );
    // The filter above does not narrow the type for the compiler, so the kind is tested again
    // before the data is read.
    const ids = chats.map((w) => (w.kind === 'set' ? w.data.contentId : null));
    assert.ok(ids.length >= 5);
    // The id must be text: the number 1801 would fail even though a video of that id exists.
    for (const id of ids) assert.ok(typeof id === 'string' && (videos.has(id) || clips.has(id)));
    assert.ok(new Set(ids).size >= 3);
  });
});

describe('reset', () => {
  it('restores the seed', async () => {
    await ds.form('PUT', '/feed/api/like/1001', { memberNo: '100001' });
    await ds.form('POST', '/feed/api/comment/1001', {
      memberNo: '100001',
      text: 'ก่อนรีเซ็ต',
      type: '1',
    });
    // Counted after the comment above was posted, so the seed's own number is one less, provided
    // no other test has commented on this post since the last reset.
    const before = ds.context.store.comments.ofPost(1001).length;
    assert.equal((await ds.app.inject({ method: 'POST', url: '/__dev/reset' })).statusCode, 200);
    assert.equal(ds.context.store.likes.posts.count(1001), 0);
    assert.equal(ds.context.store.comments.ofPost(1001).length, before - 1);
    // The seed holds no member of this number, so one created under it by an earlier test must be
    // gone too.
    assert.equal(ds.context.store.members.get(100008), null);
  });
});
