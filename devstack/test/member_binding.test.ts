/*
 * Checks who may tie an account to a member number and who may register a device for a member, by
 * sending requests and then reading the store. The uid in the body names the account wanted, and
 * the token made by `bearer` says who is asking. All tests share one stack that is not reset, so
 * each takes new member numbers and binds accounts that no other test binds.
 */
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

/**
 * Asking for a profile without a number makes a new member, so every call adds one to the store.
 */
async function newMember(): Promise<string> {
  return ((await ds.get('/member/member-profile')).json() as { memberNo: string }).memberNo;
}

const update = (no: string, body: unknown, headers: Record<string, string> = {}) =>
  ds.json('PUT', `/member/update-member/${no}`, body, headers);
/**
 * An unbound member has an empty uid; undefined would mean that the store doesn't know the number.
 */
const uidOf = (no: string) => ds.context.store.member(Number(no))?.uid;

describe('binding a member number to an account', () => {
  it('binds a new member with the token of the account named', async () => {
    const no = await newMember();
    assert.equal((await update(no, profile('acct-1'), bearer('acct-1'))).status, 200);
    assert.equal(uidOf(no), 'acct-1');
  });

  it('refuses a binding without a token, with another account’s token, or with a bad one', async () => {
    const no = await newMember();
    // All three run against the same member, which stays unbound because each is refused. A token
    // that can't be verified counts as none (401), while a good token for another account is a
    // 403.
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
    // Without a token there is no account to compare, so the request gets as far as the existing
    // binding and conflicts with it.
    assert.equal((await update(no, profile('acct-4'))).status, 409);
    const second = await newMember();
    // Here the token fits and the member is free; the conflict is that `acct-3` already has a
    // member.
    assert.equal((await update(second, profile('acct-3'), bearer('acct-3'))).status, 409);
    assert.equal(uidOf(no), 'acct-3');
    assert.equal(uidOf(second), '');
  });

  it('keeps a bound member’s updates open to its own account only, when a token is sent', async () => {
    const no = await newMember();
    await update(no, profile('acct-5'), bearer('acct-5'));
    // This body names no uid, so it is a plain update and the token is measured against the
    // account already bound.
    const theme = { isSetTheme: true, isThemeDark: true };
    assert.equal((await update(no, theme, bearer('acct-5'))).status, 200);
    assert.equal((await update(no, theme, bearer('acct-6'))).status, 403);
    // A service that knows no tokens takes the request; the stand-in does too.
    assert.equal((await update(no, theme)).status, 200);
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
    // Attaching is stricter than updating: for a bound member, a request without a token is
    // refused here too.
    assert.equal((await attach(bound, 'push-thief')).status, 403);
    assert.equal((await attach(bound, 'push-thief', bearer('acct-8'))).status, 403);
    assert.equal((await attach(bound, 'push-own', bearer('acct-7'))).status, 200);
    // Comparing the whole list also shows that the two refused attempts left no device behind.
    assert.deepEqual(ds.context.store.devicesOf(Number(bound)), ['push-own']);
    assert.deepEqual(ds.context.store.devicesOf(Number(guest)), ['push-guest']);
    // Reading the profile alone stays open: other viewers' profiles are shown everywhere.
    assert.equal((await ds.get(`/member/member-profile/${bound}`)).status, 200);
  });
});
