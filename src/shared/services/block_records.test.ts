/*
 * Checks how blocks, unblocks and reports made through UserController land in the document store,
 * and what remains when the store refuses. The outer beforeEach installs a new fake platform for
 * each test; a test then seeds or spies on its docStore, calls the controller and reads the
 * collections back. The reports group installs a second fake over the first, because the reporter
 * comes from the stored preferences. Several tests also look at the loading overlay, which must be
 * gone on success and on failure alike.
 */
import { Timestamp } from '@/platform/document_store';
import { isLoadingShown } from '@/shared/ui/toast';
import { installFakePlatform, type FakePlatform } from '@/test/fake_platform';

import { FRIEND_MAPPING } from './friends_service';
import { reportDocument } from './report_records';
import { UserController } from './user_controller';

const ME = '42';
/**
 * A zero timer fires after the promise callbacks already queued, so it gives listener deliveries
 * and writes that nobody awaits time to finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Gives the data without the ids, and the tests that expect several records do not rely on their
 * order.
 */
const all = async (collection: string) =>
  (await fake.docStore.query({ collection })).docs.map((doc) => doc.data);
/**
 * Writes straight to the store under an id of the test's choosing. Ids such as "a" are not pair
 * ids, so the lists have to find these records by their fields.
 */
const record = (id: string, fields: Record<string, unknown>) =>
  fake.docStore.set(`block-lists/${id}`, fields);

describe('the block lists', () => {
  beforeEach(async () => {
    // I blocked 7 and 8; 9 blocked me; 7 blocked me as well; 8 and 5 are between others.
    await record('a', { userId: ME, friendId: '7', createBy: ME });
    await record('b', { userId: ME, friendId: '8', createBy: ME });
    await record('c', { userId: ME, friendId: '9', createBy: '9' });
    // With this record 7 is in both directions: blocked by 42 in "a" and blocking 42 here. The
    // union therefore has to drop one of the two.
    await record('d', { userId: ME, friendId: '7', createBy: '7' });
    await record('e', { userId: '8', friendId: '5', createBy: '8' });
    // The lists query by "userId", and this record has 42 as "friendId" with no mirror under 42.
    // So 5 is expected in none of them.
    await record('f', { userId: '5', friendId: ME, createBy: '5' });
  });

  it.each([
    ['listBlockFriend', () => UserController.listBlockFriend(ME), ['7', '8']],
    ['listBlockFriendRevert', () => UserController.listBlockFriendRevert(ME), ['7', '9']],
    ['blockLists', () => UserController.blockLists(ME), ['7', '8', '9']],
  ])('%s gives %j', async (_name, list, expected) => {
    const got = await list();
    // Sorted on a copy, since the order of the ids is no part of what the lists promise.
    expect([...got].sort()).toEqual(expected);
    expect(new Set(got).size).toBe(got.length);
  });

  it('follows the same union live, as blocks come and go', async () => {
    const seen: string[][] = [];
    const stop = UserController.watchBlockLists(ME, (list) => seen.push([...list].sort()), fail);
    await flush();
    // After this delete 7 is still listed, because record "d" names him too. He leaves the list
    // when "d" goes as well, which gives 8 and 9.
    await fake.docStore.delete('block-lists/a');
    await fake.docStore.delete('block-lists/d');
    await flush();
    stop();
    expect(seen[0]).toEqual(['7', '8', '9']);
    // Looks at the last list and not at how many arrived, so the test holds whether the two
    // deletes come as one snapshot or two.
    expect(seen.at(-1)).toEqual(['8', '9']);
  });

  it('a failed query gives what it has: nothing', async () => {
    // Both queries behind blockLists reject. Each list catches its own error, warns and gives an
    // empty array, so the union resolves instead of rejecting, and an empty answer does not prove
    // that there are no blocks.
    jest.spyOn(fake.docStore, 'query').mockRejectedValue(new Error('unavailable'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(UserController.blockLists(ME)).resolves.toEqual([]);
  });
});

/**
 * Returning never lets it stand in for the error callback, and as a function declaration it is
 * hoisted to the tests above.
 */
function fail(): never {
  throw new Error('the list failed');
}

describe('blocking', () => {
  it('writes my record with the name and photo, the mirror without, and ends the friendship', async () => {
    await fake.docStore.add(FRIEND_MAPPING, { userId: ME, friendId: '7', type: 1 });
    await fake.docStore.add(FRIEND_MAPPING, { userId: '7', friendId: ME, type: 1 });
    // A friendship with someone else, which must outlive the block of 7.
    await fake.docStore.add(FRIEND_MAPPING, { userId: ME, friendId: '8', type: 1 });
    await expect(UserController.blockFriend('เจ็ด', '7', null, ME)).resolves.toBe(true);
    const blocks = await all('block-lists');
    expect(blocks).toEqual(
      expect.arrayContaining([
        {
          userId: ME,
          friendId: '7',
          displayName: 'เจ็ด',
          photoUrl: null,
          createBy: ME,
          createdAt: expect.any(Timestamp),
        },
        { userId: '7', friendId: ME, createBy: ME, createdAt: expect.any(Timestamp) },
      ]),
    );
    // arrayContaining accepts extra records, so the length is what rules out a third one.
    expect(blocks).toHaveLength(2);
    // At the pair's ids, which the store's rules look up.
    expect((await fake.docStore.get(`block-lists/${ME}_7`)).exists).toBe(true);
    expect((await fake.docStore.get(`block-lists/7_${ME}`)).exists).toBe(true);
    // toEqual on objects ignores the order of keys; comparing the key list pins it.
    expect(Object.keys(blocks.find((b) => b?.userId === ME) ?? {})).toEqual([
      'userId',
      'friendId',
      'displayName',
      'photoUrl',
      'createBy',
      'createdAt',
    ]);
    expect(await all(FRIEND_MAPPING)).toEqual([expect.objectContaining({ friendId: '8' })]);
    expect(isLoadingShown()).toBe(false);
  });

  it('writes no record of a pair that has one already, whoever made it', async () => {
    await record('theirs', { userId: ME, friendId: '7', createBy: '7' });
    await record('mirror', { userId: '7', friendId: ME, createBy: '7' });
    // existBlockFriend does not look at "createBy", so both of its queries find a record and
    // neither write happens. The answer is still true, as the pair is blocked.
    await expect(UserController.blockFriend('เจ็ด', '7', null, ME)).resolves.toBe(true);
    expect(await all('block-lists')).toHaveLength(2);
  });

  it('refused halfway, it takes back what it wrote and says false', async () => {
    // Taken before the spy replaces the method, and bound so that it still works on its store.
    const set = fake.docStore.set.bind(fake.docStore);
    // The first set, 42's own record, goes through; the second, the mirror, is refused. That
    // leaves one path for blockFriend to undo.
    jest
      .spyOn(fake.docStore, 'set')
      .mockImplementationOnce(set)
      .mockRejectedValueOnce(new Error('permission-denied'));
    await fake.docStore.add(FRIEND_MAPPING, { userId: ME, friendId: '7', type: 1 });
    await expect(UserController.blockFriend('เจ็ด', '7', null, ME)).resolves.toBe(false);
    // The undo deletes are started without being awaited, so false comes back before they have to
    // be done.
    await flush();
    expect(await all('block-lists')).toEqual([]);
    // Nothing else changed: the friendship is still there.
    expect(await all(FRIEND_MAPPING)).toHaveLength(1);
    expect(isLoadingShown()).toBe(false);
  });

  it('unblocking that the store refuses says false', async () => {
    // There must be a record to delete. With none, unBlockFriend would have nothing to refuse and
    // would answer true.
    await record('mine', { userId: ME, friendId: '7', createBy: ME });
    jest.spyOn(fake.docStore, 'delete').mockRejectedValue(new Error('permission-denied'));
    await expect(UserController.unBlockFriend(ME, '7')).resolves.toBe(false);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('reports', () => {
  const target = {
    collection: 'live-chats-v4',
    docId: 'm-1',
    friendDisplayName: 'เจ็ด',
    friendId: '7',
    friendPhotoUrl: null,
  };
  const reporter = { userDisplayName: 'ฉัน', userId: ME, userPhotoUrl: 'https://img.test/me' };
  // The reporter is the current member.
  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its fake. reportUser is given no reporter, so
    // the name, number and picture expected in the stored record are these preferences.
    fake = installFakePlatform({
      prefs: { userCode: ME, displayName: 'ฉัน', displayImage: 'https://img.test/me' },
    });
  });

  it('keeps the fields in their order', () => {
    expect(Object.keys(reportDocument(target, false, 'x', reporter))).toEqual([
      'userId',
      'userPhotoUrl',
      'userDisplayName',
      'friendId',
      'friendPhotoUrl',
      'friendDisplayName',
      'createBy',
      'collection',
      'docId',
      'reasonType',
      'reasonDetail',
      'isBlockUser',
      'createdAt',
    ]);
  });

  it('stores one record, a reason of 5,000 characters whole', async () => {
    // This letter is a single UTF-16 unit, so the string's length is exactly 5,000, and the
    // comparison below would show any cut.
    const reason = 'ร'.repeat(5000);
    await expect(UserController.reportUser(target, true, reason)).resolves.toBe(true);
    expect(await all('report-users')).toEqual([
      {
        userId: ME,
        userPhotoUrl: 'https://img.test/me',
        userDisplayName: 'ฉัน',
        friendId: '7',
        friendPhotoUrl: null,
        friendDisplayName: 'เจ็ด',
        createBy: ME,
        collection: 'live-chats-v4',
        docId: 'm-1',
        reasonType: 1,
        reasonDetail: reason,
        isBlockUser: true,
        createdAt: expect.any(Timestamp),
      },
    ]);
    expect(isLoadingShown()).toBe(false);
  });

  it('a report the store refuses is false, and nothing is stored', async () => {
    // The refusal must come back as false and not as a rejection, with the overlay hidden again.
    jest.spyOn(fake.docStore, 'set').mockRejectedValueOnce(new Error('permission-denied'));
    await expect(UserController.reportUser(target, false, 'x')).resolves.toBe(false);
    expect(await all('report-users')).toEqual([]);
    expect(isLoadingShown()).toBe(false);
  });
});
