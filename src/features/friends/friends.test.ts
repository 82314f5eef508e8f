/*
 * Checks the friend relation from its pure rules up to the store, then the member profile from its
 * JSON up to its provider. The expected table runs each pairing of record lists through
 * friendState and friendPanel; the store tests then write such records into a fake document store
 * and read the panel once from either side. The profile tests share one PROFILE object, which the
 * model parses directly and the fake HTTP route serves to the provider. The store and provider
 * groups install the fake platform anew before each test, so a case arranges its own records and
 * routes.
 */
import { Timestamp, type DocumentStore } from '@/platform/document_store';
import { PackageDetail } from '@/shared/models/package_detail';
import { FRIEND_MAPPING } from '@/shared/services/friends_service';
import { json, installFakePlatform, type FakePlatform } from '@/test/fake_platform';
import { installTestConfig } from '@/test/test_config';

import {
  friendButtons,
  friendPanel,
  friendState,
  type FriendCode,
  type FriendPanel,
} from './models/friend_state';
import type { Member } from './models/member';
import { MemberModel } from './models/member_model';
import { watchFriendPanel } from './state/friend_relation';
import { MemberProvider } from './state/member_provider';

/**
 * Resolves in a later timer turn, after the promise callbacks already queued have run, which gives
 * the fake store's answers time to arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// One direction's records, by what they hold.
const RECORDS = {
  none: [],
  request: [{ type: 0 }],
  friends: [{ type: 1 }],
  other: [{ type: 2 }, { type: '1' }],
  requestTwice: [{ type: 0 }, { type: 0 }],
  friendsTwice: [{ type: 1 }, { type: 1 }],
  both: [{ type: 0 }, { type: 1 }],
  friendsThenRequest: [{ type: 1 }, { type: 0 }],
};
/**
 * Taken from the object's keys, so EXPECTED must name a code for each row and column: a new record
 * list without its expectations does not type-check.
 */
type Records = keyof typeof RECORDS;

// The state for the member's records (rows) against the other's (columns): the other's side
// decides when it says anything; two records of one direction read as one, friends first in
// whichever order they come.
const EXPECTED: Record<Records, Record<Records, FriendCode>> = {
  none: {
    none: 0,
    request: 3,
    friends: 1,
    other: 0,
    requestTwice: 3,
    friendsTwice: 1,
    both: 1,
    friendsThenRequest: 1,
  },
  request: {
    none: 2,
    request: 3,
    friends: 1,
    other: 2,
    requestTwice: 3,
    friendsTwice: 1,
    both: 1,
    friendsThenRequest: 1,
  },
  friends: {
    none: 1,
    request: 3,
    friends: 1,
    other: 1,
    requestTwice: 3,
    friendsTwice: 1,
    both: 1,
    friendsThenRequest: 1,
  },
  other: {
    none: 0,
    request: 3,
    friends: 1,
    other: 0,
    requestTwice: 3,
    friendsTwice: 1,
    both: 1,
    friendsThenRequest: 1,
  },
  requestTwice: {
    none: 2,
    request: 3,
    friends: 1,
    other: 2,
    requestTwice: 3,
    friendsTwice: 1,
    both: 1,
    friendsThenRequest: 1,
  },
  friendsTwice: {
    none: 1,
    request: 3,
    friends: 1,
    other: 1,
    requestTwice: 3,
    friendsTwice: 1,
    both: 1,
    friendsThenRequest: 1,
  },
  both: {
    none: 1,
    request: 3,
    friends: 1,
    other: 1,
    requestTwice: 3,
    friendsTwice: 1,
    both: 1,
    friendsThenRequest: 1,
  },
  friendsThenRequest: {
    none: 1,
    request: 3,
    friends: 1,
    other: 1,
    requestTwice: 3,
    friendsTwice: 1,
    both: 1,
    friendsThenRequest: 1,
  },
};

/**
 * Eight rows by eight columns make 64 cases. A case carries the names of the lists, not the lists,
 * so that its title stays readable: "my records request, theirs none: 2".
 */
const combinations = (Object.keys(EXPECTED) as Records[]).flatMap((mine) =>
  (Object.keys(EXPECTED[mine]) as Records[]).map(
    (theirs) => [mine, theirs, EXPECTED[mine][theirs]] as const,
  ),
);

describe('the friend state', () => {
  it.each(combinations)('my records %s, theirs %s: %i', (mine, theirs, code) => {
    // The row decides only where the column is none or other: friends against none is 1, but
    // friends against request is 3. Type 2 and the text '1' count as no record, so types are not
    // converted before they are compared.
    expect(friendState(RECORDS[mine], RECORDS[theirs])).toBe(code);
    // A block either way outranks every relation.
    expect(friendPanel([{}], RECORDS[mine], RECORDS[theirs])).toEqual({ blocked: true });
  });

  // CalBtn draws the buttons in this order and looks at the first one to find a block, so the
  // order is checked along with the names.
  it.each<[FriendPanel, string[]]>([
    [{ blocked: true }, ['unblock']],
    [{ blocked: false, code: 0 }, ['request', 'menu']],
    [{ blocked: false, code: 1 }, ['chat', 'unfriend']],
    [{ blocked: false, code: 2 }, ['withdraw']],
    [{ blocked: false, code: 3 }, ['accept', 'refuse']],
  ])('the panel %j shows %j', (panel, buttons) => {
    expect(friendButtons(panel)).toEqual(buttons);
  });
});

// What is mine for A is theirs for B, so one request from A must read as 2 (withdraw) on his side
// and as 3 (accept or refuse) on B's.
describe('the panel from the store, for both members', () => {
  const A = '100';
  const B = '200';
  let fake: FakePlatform;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  // Gives the last thing the watch reported before the flush: a panel, 'failed' if the error
  // callback came last, or null if neither was called. The watch is stopped before returning, so
  // that a later read of the other side starts with no listener of this one.
  async function panelOf(me: string, other: string): Promise<FriendPanel | 'failed' | null> {
    let panel: FriendPanel | 'failed' | null = null;
    const stop = watchFriendPanel(
      me,
      other,
      (p) => (panel = p),
      () => (panel = 'failed'),
    );
    await flush();
    stop();
    return panel;
  }

  // Writes one direction only. The friends case below needs two of these, A to B and B to A, both
  // of type 1.
  const befriend = (userId: string, friendId: string, type: number) =>
    fake.docStore.add(FRIEND_MAPPING, { userId, friendId, type, createdAt: Timestamp.now() });
  // A block is two records, one under each member's number, with createBy naming the one who
  // blocked. Both sides must see it, whoever made it.
  const block = (by: string, other: string) =>
    Promise.all([
      fake.docStore.add('block-lists', { userId: by, friendId: other, createBy: by }),
      fake.docStore.add('block-lists', { userId: other, friendId: by, createBy: by }),
    ]);

  // The writes are wrapped in functions because the table is built before beforeEach has installed
  // a store. When both have asked, each side gives the other's request precedence, so both see 3
  // and either may accept.
  it.each<[string, () => Promise<unknown>, FriendPanel, FriendPanel]>([
    ['strangers', async () => {}, { blocked: false, code: 0 }, { blocked: false, code: 0 }],
    [
      'A asked B',
      () => befriend(A, B, 0),
      { blocked: false, code: 2 },
      { blocked: false, code: 3 },
    ],
    [
      'A asked B twice',
      () => Promise.all([befriend(A, B, 0), befriend(A, B, 0)]),
      { blocked: false, code: 2 },
      { blocked: false, code: 3 },
    ],
    [
      'friends',
      () => Promise.all([befriend(A, B, 1), befriend(B, A, 1)]),
      { blocked: false, code: 1 },
      { blocked: false, code: 1 },
    ],
    [
      'A asked B while B asked A',
      () => Promise.all([befriend(A, B, 0), befriend(B, A, 0)]),
      { blocked: false, code: 3 },
      { blocked: false, code: 3 },
    ],
    ['A blocked B', () => block(A, B), { blocked: true }, { blocked: true }],
    [
      'B blocked A, friends before',
      () => Promise.all([befriend(A, B, 1), block(B, A)]),
      { blocked: true },
      { blocked: true },
    ],
  ])('%s: A sees %j, B sees %j', async (_label, arrange, ofA, ofB) => {
    await arrange();
    expect(await panelOf(A, B)).toEqual(ofA);
    expect(await panelOf(B, A)).toEqual(ofB);
  });

  it('a record of another pair changes nothing', async () => {
    await befriend(A, '300', 1);
    // Both records share one member with the pair, A in the friendship and B in the block.
    // Matching a record by one number alone would wrongly change the panel.
    await block('300', B);
    expect(await panelOf(A, B)).toEqual({ blocked: false, code: 0 });
  });

  it('a read the store refuses ends the panel as failed', async () => {
    // The error arrives inside listen, before the caller has the function that stops it. The empty
    // function is there for the later stop to call.
    jest
      .spyOn(fake.docStore as DocumentStore, 'listen')
      .mockImplementation((_q, _next, onError) => {
        onError?.(new Error('permission-denied'));
        return () => {};
      });
    expect(await panelOf(A, B)).toBe('failed');
  });
});

/**
 * The refusal cases spread this valid profile and spoil a single field, so a throw can be put down
 * to that field. The two nulls show that email and phoneNumber may be null.
 */
const PROFILE = {
  uid: 'acct-1',
  displayName: 'สมศรี ใจดี',
  memberNo: '100002',
  displayImage: 'https://img.test/p.png',
  firstName: 'สมศรี',
  lastName: 'ใจดี',
  email: null,
  phoneNumber: null,
  isSubscriber: true,
  deviceId: 'd',
  expiredDate: '2027-12-31 23:59:59',
  expiredTimestamp: 1830000000,
  packageDetail: { packageTopic: 'Ardent Gold', imgBadjed: 'b', borderColor: 'D4AF37' },
  // The service sends more than the friend screen reads.
  borderColor: 'D4AF37',
};

describe('MemberModel', () => {
  it('reads the profile and writes the thirteen keys back in order', () => {
    const member = MemberModel.fromJson(PROFILE);
    expect(member.packageDetail).toBeInstanceOf(PackageDetail);
    const back = MemberModel.toJson(member);
    // Comparing arrays checks the order too. The top-level borderColor is in PROFILE but not here:
    // keys the model does not know are dropped, not passed through.
    expect(Object.keys(back)).toEqual([
      'uid',
      'displayName',
      'memberNo',
      'displayImage',
      'firstName',
      'lastName',
      'email',
      'phoneNumber',
      'isSubscriber',
      'deviceId',
      'expiredDate',
      'expiredTimestamp',
      'packageDetail',
    ]);
    // Reading the written form gives an equal member, so nothing the model holds is lost on the
    // way, the package included.
    expect(MemberModel.fromJson(back)).toEqual(member);
  });

  // Nothing is converted to fit: the number 100002 does not become text, nor 'true' a boolean. The
  // list fails although the profile inside it is valid.
  it.each([
    ['no member number', { ...PROFILE, memberNo: undefined }],
    ['a numeric member number', { ...PROFILE, memberNo: 100002 }],
    ['no package', { ...PROFILE, packageDetail: null }],
    ['a text for the subscription', { ...PROFILE, isSubscriber: 'true' }],
    ['a list', [PROFILE]],
  ])('refuses %s', (_label, value) => {
    expect(() => MemberModel.fromJson(value)).toThrow();
  });

  it('takes the optional texts as missing', () => {
    // Here the keys are absent altogether, while email in PROFILE is present with null; an absent
    // text must come out as null, not undefined.
    const { uid: _u, displayName: _d, displayImage: _i, ...rest } = PROFILE;
    expect(MemberModel.fromJson(rest)).toMatchObject({
      uid: null,
      displayName: null,
      displayImage: null,
    });
  });
});

describe('MemberProvider', () => {
  let fake: FakePlatform;
  let provider: MemberProvider;
  // The pattern ends with the number, so this route does not answer a request for 100003.
  const PROFILE_URL = /\/member-profile\/100002$/;
  beforeEach(() => {
    installTestConfig();
    fake = installFakePlatform();
    // The provider holds on to the last member it loaded, so a shared one would carry him into the
    // next test.
    provider = new MemberProvider();
  });

  it('holds the member asked for, and caches him for offline', async () => {
    fake.http.on('GET', PROFILE_URL, json(200, PROFILE));
    await provider.eitherFailureOrMember('100002');
    expect(provider.viewOf('100002')).toMatchObject({
      kind: 'shown',
      member: { memberNo: '100002', displayName: 'สมศรี ใจดี' },
    });
    // Gives the profile a turn to reach the cache, from which the load can still be answered once
    // the connection is gone.
    await flush();
    fake.setOnline(false);
    await provider.eitherFailureOrMember('100002');
    expect(provider.viewOf('100002').kind).toBe('shown');
  });

  // All four faults happen while online, so they share the server's text, whether the answer is an
  // error, lacks fields, is not JSON or never comes. Offline, the text is the cache's.
  it.each([
    ['a server error', json(500, { message: 'x' })],
    ['an answer that cannot be read', json(200, { memberNo: '100002' })],
    ['a page that is not JSON', { status: 200, headers: {}, text: '<html>' }],
    ['no answer', 'refuse' as const],
  ])('%s is a failure with its text, no member', async (_label, answer) => {
    fake.http.on('GET', PROFILE_URL, answer);
    await provider.eitherFailureOrMember('100002');
    expect(provider.member).toBeNull();
    expect(provider.viewOf('100002')).toEqual({
      kind: 'failed',
      text: 'This is a server exception',
    });
  });

  it('never shows one member under another’s number', async () => {
    fake.http.on('GET', PROFILE_URL, json(200, PROFILE));
    await provider.eitherFailureOrMember('100002');
    await flush();
    // Another member's screen: nothing of 100002 while its own answer is not in.
    expect(provider.viewOf('100003')).toEqual({ kind: 'loading' });
    // Offline, the one cached profile is 100002's, not 100003's.
    fake.setOnline(false);
    await provider.eitherFailureOrMember('100003');
    // The failed load leaves the earlier member in the field. A screen must therefore ask viewOf
    // with its own number, which gives the failure here, and not read member directly.
    expect(provider.member?.memberNo).toBe('100002');
    expect(provider.viewOf('100003')).toEqual({
      kind: 'failed',
      text: 'This is a cache exception',
    });
  });

  it('notifies after every load', async () => {
    fake.http.on('GET', PROFILE_URL, json(500, {}));
    const seen: (Member | null)[] = [];
    provider.addListener(() => seen.push(provider.member));
    await provider.eitherFailureOrMember('100002');
    // One load gives one notification, even when it fails, and the listener already finds the
    // member settled.
    expect(seen).toEqual([null]);
  });
});
