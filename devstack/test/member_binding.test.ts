import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { bearer, devstack } from './helpers.js';

let ds: Awaited<ReturnType<typeof devstack>>;
before(async () => {
  ds = await devstack();
});
after(() => ds.close());

const profile = (uid: string) => ({
  social: 'google',
  displayName: 'ผู้ชม',
  displayImage: '',
  phoneNumber: '',
  email: '',
  uid,
});

async function newMember(): Promise<string> {
  return ((await ds.get('/member/member-profile')).json() as { memberNo: string }).memberNo;
}

const update = (no: string, body: unknown, headers: Record<string, string> = {}) =>
  ds.json('PUT', `/member/update-member/${no}`, body, headers);
const uidOf = (no: string) => ds.context.store.member(Number(no))?.uid;

describe('binding a member number to an account', () => {
  it('binds a new member with the token of the account named', async () => {
    const no = await newMember();
    assert.equal((await update(no, profile('acct-1'), bearer('acct-1'))).status, 200);
    assert.equal(uidOf(no), 'acct-1');
  });

  it('refuses a binding without a token, with another account’s token, or with a bad one', async () => {
    const no = await newMember();
    const cases: [Record<string, string>, number][] = [
      [{}, 401],
      [bearer('acct-other'), 403],
      [{ authorization: 'Bearer forged' }, 401],
    ];
    for (const [headers, status] of cases)
      assert.equal((await update(no, profile('acct-2'), headers)).status, status);
    assert.equal(uidOf(no), '');
  });

  it('never rebinds a bound member, nor gives one account two members', async () => {
    const no = await newMember();
    await update(no, profile('acct-3'), bearer('acct-3'));
    assert.equal((await update(no, profile('acct-4'), bearer('acct-4'))).status, 403);
    assert.equal((await update(no, profile('acct-4'))).status, 401);
    const second = await newMember();
    assert.equal((await update(second, profile('acct-3'), bearer('acct-3'))).status, 409);
    assert.equal(uidOf(no), 'acct-3');
    assert.equal(uidOf(second), '');
  });

  it('changes a bound member’s name, picture and theme on his own account’s token only', async () => {
    const no = await newMember();
    await update(no, profile('acct-5'), bearer('acct-5'));
    const theme = { isSetTheme: true, isThemeDark: true };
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
    const kept = ds.context.store.member(Number(no));
    assert.equal(kept?.displayName, 'ผู้ชม');
    assert.equal(kept?.isSetTheme, false);
    assert.equal((await update(no, theme, bearer('acct-5'))).status, 200);
    assert.equal((await update(no, renamed, bearer('acct-5'))).status, 200);
    assert.equal(ds.context.store.member(Number(no))?.displayName, 'ผู้แอบอ้าง');
  });

  it('lets a guest’s member (no account) change its theme, but take a name only by binding', async () => {
    const no = await newMember();
    assert.equal((await update(no, { isSetTheme: true, isThemeDark: true })).status, 200);
    assert.equal((await update(no, profile(''))).status, 401);
    assert.equal((await update(no, profile(''), bearer('acct-9'))).status, 403);
    assert.equal(ds.context.store.member(Number(no))?.displayName, '');
    assert.equal(ds.context.store.member(Number(no))?.isThemeDark, true);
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

describe('attaching a device to a member', () => {
  const attach = (no: string, token: string, headers: Record<string, string> = {}) =>
    ds.get(`/member/member-profile/${no}?deviceId=${token}`, headers);

  it('attaches to a member without an account, and to a bound member from his account only', async () => {
    const guest = await newMember();
    assert.equal((await attach(guest, 'push-guest')).status, 200);
    const bound = await newMember();
    await update(bound, profile('acct-7'), bearer('acct-7'));
    assert.equal((await attach(bound, 'push-thief')).status, 403);
    assert.equal((await attach(bound, 'push-thief', bearer('acct-8'))).status, 403);
    assert.equal((await attach(bound, 'push-own', bearer('acct-7'))).status, 200);
    assert.deepEqual(ds.context.store.devicesOf(Number(bound)), ['push-own']);
    assert.deepEqual(ds.context.store.devicesOf(Number(guest)), ['push-guest']);
    // Reading the profile alone stays open: other viewers' profiles are shown everywhere.
    assert.equal((await ds.get(`/member/member-profile/${bound}`)).status, 200);
  });
});
