/*
 * Tests how a member number is tied to an account, and what that tie then protects: profile
 * updates, device tokens and private fields. A number is issued by a profile request, bound or
 * moved by the `bindMember` call, and afterwards each change is judged by the token sent with it.
 * The small helpers send the requests, while `uidOf` and `claimOf` read the store and the account
 * claims directly, so a test can check the state behind an answer. The stack is not reset between
 * tests, so a test that needs a fresh owner uses an account id no other test has given a member.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { anonymousBearer, bearer, devstack } from './helpers.js';

let ds: Awaited<ReturnType<typeof devstack>>;
before(async () => {
  ds = await devstack();
});
after(() => ds.close());

/**
 * The path has the shape the Functions emulator serves: project, region, function name.
 */
const BIND = '/demo-kestrel/asia-southeast1/bindMember';

/**
 * The `uid` in the body is separate from the account of the token, and the tests vary the two
 * independently to see how a mismatch is answered.
 */
const profile = (uid: string) => ({
  social: 'google',
  displayName: 'ผู้ชม',
  displayImage: '',
  phoneNumber: '',
  email: '',
  uid,
});

/** A new member, asked for with the token of `headers` (an install's anonymous account). */
async function newMember(headers: Record<string, string> = {}): Promise<string> {
  // Asking for a profile without a number issues one, so this GET changes the store: each call
  // makes another member.
  return ((await ds.get('/member/member-profile', headers)).json() as { memberNo: string })
    .memberNo;
}

const update = (no: string, body: unknown, headers: Record<string, string> = {}) =>
  ds.json('PUT', `/member/update-member/${no}`, body, headers);
const bind = (body: unknown, headers: Record<string, string> = {}) =>
  ds.json('POST', BIND, body, headers);
/**
 * The API gives numbers as text but the store is keyed by number, hence the conversion. An unbound
 * member gives '', a number the store does not hold gives undefined.
 */
const uidOf = (no: string) => ds.context.store.members.get(Number(no))?.uid;
/**
 * Gives undefined both for an account without claims and for one whose claims have no `member_no`.
 */
const claimOf = (uid: string) => ds.claims.get(uid)?.member_no;

describe('binding a member number to an account', () => {
  it('issues a new member bound to the account that asks, and unbound without one', async () => {
    const guest = await newMember(anonymousBearer('anon-1'));
    assert.equal(uidOf(guest), 'anon-1');
    assert.equal(uidOf(await newMember()), '');
    // One account, one member: a second one is issued unbound.
    assert.equal(uidOf(await newMember(anonymousBearer('anon-1'))), '');
  });

  it('binds a guest to his number, sets the claim and writes his public document', async () => {
    const guest = await newMember(anonymousBearer('anon-2'));
    const answer = await bind({ memberNo: guest }, anonymousBearer('anon-2'));
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json(), { memberNo: guest });
    assert.equal(claimOf('anon-2'), guest);
    const doc = ds.context.documents.read(`members/${guest}`);
    assert.equal(doc?.memberNo, guest);
    assert.equal(doc?.ardentStatus, false);
  });

  it('refuses a number of another account, of none, without a token or with a bad one', async () => {
    const guest = await newMember(anonymousBearer('anon-3'));
    const unbound = await newMember();
    // Each row is a body, its headers and the expected status. A valid token that does not own the
    // number gets 409, even when the number is unbound; a missing or bad token gets 401; a
    // malformed number gets 400 although its token is good.
    const cases: [unknown, Record<string, string>, number][] = [
      [{ memberNo: guest }, anonymousBearer('anon-thief'), 409],
      [{ memberNo: unbound }, anonymousBearer('anon-thief'), 409],
      [{ memberNo: '100006' }, bearer('seeded-thief'), 409],
      [{ memberNo: guest }, {}, 401],
      [{ memberNo: guest }, { authorization: 'Bearer forged' }, 401],
      [{ memberNo: 'x' }, anonymousBearer('anon-3'), 400],
    ];
    for (const [body, headers, status] of cases)
      assert.equal((await bind(body, headers)).status, status, JSON.stringify([body, headers]));
    // A refusal must also leave the claims alone, which the status by itself would not show.
    assert.equal(claimOf('anon-thief'), undefined);
    assert.equal(claimOf('seeded-thief'), undefined);
  });

  it("moves a guest's member to the account his install signs in with", async () => {
    const guest = await newMember(anonymousBearer('anon-4'));
    // Puts the claim on anon-4 first, so that its absence after the move shows it was taken away
    // and not merely never set.
    await bind({ memberNo: guest }, anonymousBearer('anon-4'));
    // Two accounts are proven in one call: the header carries the new one, and `previousIdToken`
    // carries the bare token of the guest account that holds the member now. The number stays the
    // same and only its owner changes.
    const moved = await bind(
      { memberNo: guest, previousIdToken: 'anon:anon-4' },
      bearer('line:somchai'),
    );
    assert.equal(moved.status, 200);
    assert.equal(uidOf(guest), 'line:somchai');
    assert.equal(claimOf('line:somchai'), guest);
    assert.equal(claimOf('anon-4'), undefined);
    // The install's profile update now names the account the member is bound to.
    assert.equal(
      (await update(guest, profile('line:somchai'), bearer('line:somchai'))).status,
      200,
    );
  });

  it('gives an account that owns a member that member, whatever number it asks', async () => {
    const guest = await newMember(anonymousBearer('anon-5'));
    // The seeded account already owns 100001, so asking for the guest's number is answered with
    // 100001 instead of an error, and the guest's member stays with anon-5.
    const answer = await bind({ memberNo: guest }, bearer('seed-account-100001'));
    assert.deepEqual(answer.json(), { memberNo: '100001' });
    assert.equal(claimOf('seed-account-100001'), '100001');
    assert.equal(uidOf(guest), 'anon-5');
  });

  it('never binds nor rebinds a member through a profile update', async () => {
    const unbound = await newMember();
    // Token and body agree on acct-1 here, yet the update is still refused: agreement does not
    // make an unbound member his.
    assert.equal((await update(unbound, profile('acct-1'), bearer('acct-1'))).status, 403);
    assert.equal(uidOf(unbound), '');
    const guest = await newMember(anonymousBearer('anon-6'));
    // Three different refusals for one body: another account's token gives 403, no token gives
    // 401, and the owner's own token with a foreign `uid` in the body gives 409.
    assert.equal((await update(guest, profile('acct-2'), bearer('acct-2'))).status, 403);
    assert.equal((await update(guest, profile('acct-2'))).status, 401);
    assert.equal((await update(guest, profile('acct-2'), anonymousBearer('anon-6'))).status, 409);
    assert.equal(uidOf(guest), 'anon-6');
  });

  it('keeps a bound member’s updates open to its own account only, when a token is sent', async () => {
    const no = await newMember(anonymousBearer('anon-7'));
    const theme = { isSetTheme: true, isThemeDark: true };
    assert.equal((await update(no, theme, anonymousBearer('anon-7'))).status, 200);
    assert.equal((await update(no, theme, bearer('acct-6'))).status, 403);
    // Without a token the request is nobody's.
    assert.equal((await update(no, theme)).status, 401);
  });

  it("keeps a member's public document in step when he subscribes", async () => {
    const no = await newMember(anonymousBearer('anon-8'));
    // Binding writes the public document with `ardentStatus` false, so the true read below must
    // come from the subscription.
    await bind({ memberNo: no }, anonymousBearer('anon-8'));
    assert.equal((await ds.json('POST', `/__dev/members/${no}/subscribe`, {})).status, 200);
    const doc = ds.context.documents.read(`members/${no}`);
    assert.equal(doc?.ardentStatus, true);
    assert.match(String(doc?.imgBadjed), /ardent_badge\.png$/);
  });
});

describe('attaching a device to a member', () => {
  // Attaching is a side effect of reading the profile with a `deviceId` in the query.
  const attach = (no: string, token: string, headers: Record<string, string> = {}) =>
    ds.get(`/member/member-profile/${no}?deviceId=${token}`, headers);

  it('attaches to a member without an account, and to a bound member from his account only', async () => {
    const unbound = await newMember();
    assert.equal((await attach(unbound, 'push-guest')).status, 200);
    const bound = await newMember(anonymousBearer('anon-9'));
    assert.equal((await attach(bound, 'push-thief')).status, 403);
    assert.equal((await attach(bound, 'push-thief', bearer('acct-8'))).status, 403);
    assert.equal((await attach(bound, 'push-own', anonymousBearer('anon-9'))).status, 200);
    // The list is compared whole, so it also shows that neither refused attempt left 'push-thief'
    // behind.
    assert.deepEqual(ds.context.store.devices.of(Number(bound)), ['push-own']);
    assert.deepEqual(ds.context.store.devices.of(Number(unbound)), ['push-guest']);
    // Reading the profile alone stays open: other viewers' profiles are shown everywhere.
    assert.equal((await ds.get(`/member/member-profile/${bound}`)).status, 200);
  });
});

describe('changing a member', () => {
  it('changes a bound member’s name, picture and theme on his own account’s token only', async () => {
    const no = await newMember(bearer('acct-5'));
    // Gives the member the name that the refused renames below must leave in place.
    await update(no, profile('acct-5'), bearer('acct-5'));
    const theme = { isSetTheme: true, isThemeDark: true };
    // The empty `uid` names no account, so it does not count as a mismatch: the owner's update
    // with this same body is accepted at the end of the test.
    const renamed = { ...profile(''), displayName: 'ผู้แอบอ้าง', displayImage: 'https://evil.test/p' };
    const cases: [string, unknown, Record<string, string>, number][] = [
      ['theme, no token', theme, {}, 401],
      ['theme, another account', theme, bearer('acct-6'), 403],
      ['name and picture, no token', renamed, {}, 401],
      ['name and picture, another account', renamed, bearer('acct-6'), 403],
      ['name and picture, a bad token', renamed, { authorization: 'Bearer forged' }, 401],
    ];
    for (const [what, body, headers, status] of cases)
      assert.equal((await update(no, body, headers)).status, status, what);
    const kept = ds.context.store.members.get(Number(no));
    assert.equal(kept?.displayName, 'ผู้ชม');
    assert.equal(kept?.isSetTheme, false);
    // The bodies refused above now pass with the owner's token, so it was the token that was
    // refused and not the content.
    assert.equal((await update(no, theme, bearer('acct-5'))).status, 200);
    assert.equal((await update(no, renamed, bearer('acct-5'))).status, 200);
    assert.equal(ds.context.store.members.get(Number(no))?.displayName, 'ผู้แอบอ้าง');
  });

  it('lets a member of no account (from before the binding) change its theme only', async () => {
    const no = await newMember();
    assert.equal((await update(no, { isSetTheme: true, isThemeDark: true })).status, 200);
    // A full profile needs an owner, and this member has none: no token gives 401 and an account's
    // token gives 403, while the theme went through without any.
    assert.equal((await update(no, profile(''))).status, 401);
    assert.equal((await update(no, profile(''), bearer('acct-9'))).status, 403);
    assert.equal(ds.context.store.members.get(Number(no))?.displayName, '');
    assert.equal(ds.context.store.members.get(Number(no))?.isThemeDark, true);
  });
});

describe('a member’s private fields', () => {
  it('are served to his own account only; the public fields to anyone', async () => {
    // 100001 is bound to seed-account-100001, with an e-mail and a device.
    await ds.get(
      '/member/member-profile/100001?deviceId=push-100001',
      bearer('seed-account-100001'),
    );
    const read = async (headers: Record<string, string>) =>
      (await ds.get('/member/member-profile/100001', headers)).json() as Record<string, unknown>;
    const own = await read(bearer('seed-account-100001'));
    assert.equal(own.uid, 'seed-account-100001');
    assert.equal(own.email, 'member100001@kestrel.example');
    assert.equal(own.deviceId, 'push-100001');
    // Strangers get the same answer whether they send no token or another account's. The private
    // fields stay in the answer but blanked, `uid` and `deviceId` as '' and the e-mail and phone
    // number as null.
    for (const headers of [{}, bearer('seed-account-100002')]) {
      const seen = await read(headers);
      assert.deepEqual(
        [seen.uid, seen.email, seen.phoneNumber, seen.deviceId],
        ['', null, null, ''],
      );
      assert.equal(seen.displayName, own.displayName);
      assert.equal(seen.displayImage, own.displayImage);
      assert.equal(seen.memberNo, '100001');
    }
  });

  it('include which member an account is: asked on that account’s token only', async () => {
    const byUid = (headers: Record<string, string>) =>
      ds.get('/member/member-profile-by-uid/seed-account-100001', headers);
    assert.equal((await byUid(bearer('seed-account-100001'))).status, 200);
    assert.equal((await byUid({})).status, 401);
    assert.equal((await byUid(bearer('seed-account-100002'))).status, 403);
  });
});
