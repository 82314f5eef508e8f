/*
 * Runs the member binding, its HTTP endpoint and the member service client without a network. The
 * binding tests build a fresh in-memory world, send a token and a body through `ask`, then read
 * the maps its fakes write: accounts in the directory, claims by uid and documents by member
 * number. The endpoint test breaks one of those fakes to see how a fault comes out. The client
 * tests go one layer lower and put a scripted `fetch` under the real directory.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  bindMember,
  type BindingDeps,
  type Caller,
  type MemberDocument,
  type MemberFacts,
} from '../src/bind_member.js';
import { bindMemberEndpoint } from '../src/http.js';
import { factsOf, FUNCTIONS_KEY_HEADER, memberServiceDirectory } from '../src/member_service.js';

/** An in-memory member service and Auth: tokens are "token:<uid>" (anonymous: "anon:<uid>"). */
function world(
  members: Omit<MemberFacts, 'displayImage' | 'isSubscriber' | 'imgBadjed' | 'borderColor'>[],
) {
  // The badge and the colour are filled in although nobody subscribes, so a document without them
  // shows that they were withheld, not that the member had none.
  const directory = new Map<string, MemberFacts>(
    members.map((m) => [
      m.memberNo,
      { displayImage: '', isSubscriber: false, imgBadjed: 'b.png', borderColor: 'FFD700', ...m },
    ]),
  );
  // Keyed by uid, while the directory and the documents are keyed by member number.
  const claims = new Map<string, string>();
  const docs = new Map<string, MemberDocument>();
  const deps: BindingDeps = {
    admin: {
      // "anon:guest-1" gives the uid guest-1, anonymous; "forged" has neither prefix and gives
      // null, as a token that fails verification does here. The pattern is anchored at the prefix,
      // so the Bearer scheme has to be gone by now.
      async verifyIdToken(token): Promise<Caller | null> {
        const m = /^(token|anon):(.+)$/.exec(token);
        return m ? { uid: m[2] as string, anonymous: m[1] === 'anon' } : null;
      },
      // Null removes the entry instead of storing it, so `has` and `size` on the map tell whether
      // a claim is left.
      async setMemberClaim(uid, no) {
        if (no === null) claims.delete(uid);
        else claims.set(uid, no);
      },
      async writeMember(doc) {
        docs.set(doc.memberNo, doc);
      },
    },
    members: {
      async member(no) {
        return directory.get(no) ?? null;
      },
      // Scans in insertion order and returns the first match. A member with an empty account is
      // not found this way, as a token's uid has at least one character.
      async memberOfAccount(uid) {
        for (const m of directory.values()) if (m.account === uid) return m.memberNo;
        return null;
      },
      // Moves only while the number still belongs to `from`, so a repeated move from the same
      // account gives false. The entry is replaced, not changed in place: an object read earlier
      // keeps the old account.
      async moveToAccount(no, from, to) {
        const m = directory.get(no);
        if (!m || m.account !== from) return false;
        directory.set(no, { ...m, account: to });
        return true;
      },
    },
  };
  // A null token leaves the authorization undefined, which is how a request without the header
  // looks.
  const ask = (token: string | null, body: unknown) =>
    bindMember(deps, { authorization: token ? `Bearer ${token}` : undefined, body });
  return { deps, directory, claims, docs, ask };
}

/** node:test has no tables of its own: one case per row, named by its first column. */
function each<T extends readonly [string, ...unknown[]]>(
  rows: readonly T[],
  fn: (...row: T) => Promise<void> | void,
): void {
  // The whole row is passed on, name included, which is why the callbacks take an unused first
  // parameter.
  for (const row of rows) it(row[0], () => fn(...row));
}

/**
 * A function, so that each case starts from its own maps; the cases write to them. Member 300 has
 * an empty account, which stands for a number bound to nobody.
 */
const seeded = () =>
  world([
    { memberNo: '100', account: 'guest-1', displayName: '' },
    { memberNo: '200', account: 'google-a', displayName: 'เอ' },
    { memberNo: '300', account: '', displayName: 'ไม่มีบัญชี' },
  ]);

describe('bindMember', () => {
  each(
    [
      [
        'a guest binds the number issued to his anonymous account',
        'anon:guest-1',
        { memberNo: '100' },
        200,
        '100',
      ],
      [
        'an account that owns a member takes it over, whatever it asks',
        'token:google-a',
        { memberNo: '100' },
        200,
        '200',
      ],
      ['another account is refused a bound number', 'anon:guest-2', { memberNo: '100' }, 409, null],
      [
        'a number bound to no account is refused to anyone',
        'anon:guest-2',
        { memberNo: '300' },
        409,
        null,
      ],
      ['a number the member service does not know', 'anon:guest-2', { memberNo: '999' }, 404, null],
      ['no token', null, { memberNo: '100' }, 401, null],
      ['a bad token', 'forged', { memberNo: '100' }, 401, null],
      ['a member number that is not digits', 'anon:guest-1', { memberNo: '10a' }, 400, null],
      ['no body', 'anon:guest-1', null, 400, null],
    ] as [string, string | null, unknown, number, string | null][],
    async (_name, token, body, status, bound) => {
      const w = seeded();
      const answer = await w.ask(token, body);
      assert.equal(answer.status, status);
      // A missing token, or one without a colon such as "forged", gives the empty uid. No claim is
      // stored under it, so the lookup below ends in null, as those rows expect.
      const uid = token?.split(':')[1] ?? '';
      assert.equal(w.claims.get(uid) ?? null, bound);
      // For google-a, who asks for 100 and owns 200, both the claim and the answer must say 200:
      // the number asked for does not count.
      if (bound) assert.deepEqual(answer.body, { memberNo: bound });
    },
  );

  it("moves a guest's member to the account his install signed in with, once", async () => {
    const w = seeded();
    // The guest's claim is set beforehand; without it, the check that the move takes it away would
    // pass even if nothing were removed.
    await w.deps.admin.setMemberClaim('guest-1', '100');
    const moved = await w.ask('token:line-x', { memberNo: '100', previousIdToken: 'anon:guest-1' });
    assert.equal(moved.status, 200);
    assert.equal(w.claims.get('line-x'), '100');
    assert.equal(w.claims.has('guest-1'), false);
    assert.equal(w.directory.get('100')?.account, 'line-x');
    // The anonymous account has nothing left to give.
    const again = await w.ask('token:line-y', { memberNo: '100', previousIdToken: 'anon:guest-1' });
    // Member 100 now belongs to line-x, so guest-1's token no longer proves ownership of it and
    // line-y gets a conflict.
    assert.equal(again.status, 409);
  });

  each(
    [
      [
        'refuses a move when the previous token is not anonymous',
        'token:line-x',
        'token:google-a',
        '200',
      ],
      [
        "refuses a move when the previous account is not the number's",
        'token:line-x',
        'anon:guest-2',
        '100',
      ],
      ['refuses a move when the caller is itself anonymous', 'anon:guest-3', 'anon:guest-1', '100'],
    ] as [string, string, string, string][],
    async (_name, token, previous, memberNo) => {
      const w = seeded();
      const answer = await w.ask(token, { memberNo, previousIdToken: previous });
      assert.equal(answer.status, 409);
      // No claim at all may exist, neither the caller's nor one under the previous account, so a
      // refusal must come before anything is written.
      assert.equal(w.claims.size, 0);
    },
  );

  it("writes the member's public document from the member service, the badge only for a subscriber", async () => {
    const w = seeded();
    await w.ask('token:google-a', { memberNo: '200' });
    // The directory holds b.png and FFD700 for this member, yet both fields are empty strings here
    // because isSubscriber is false.
    assert.deepEqual(w.docs.get('200'), {
      memberNo: '200',
      displayName: 'เอ',
      photoUrl: '',
      imgBadjed: '',
      borderColor: '',
      ardentStatus: false,
    });
    const m = w.directory.get('200') as MemberFacts;
    // Only the directory changes, so the second binding must read the member again and overwrite
    // the document. It also shows that an owner can bind repeatedly.
    w.directory.set('200', { ...m, isSubscriber: true });
    await w.ask('token:google-a', { memberNo: '200' });
    assert.equal(w.docs.get('200')?.imgBadjed, 'b.png');
    assert.equal(w.docs.get('200')?.borderColor, 'FFD700');
    assert.equal(w.docs.get('200')?.ardentStatus, true);
  });
});

describe('bindMemberEndpoint', () => {
  it('answers POST only, and a fault of the member service as 502 without its detail', async () => {
    const w = seeded();
    // Without a valid token or a member number a POST would fail as well; 405 shows that the
    // method is judged first.
    assert.equal(
      (await bindMemberEndpoint(w.deps, 'GET', { authorization: '', body: {} })).status,
      405,
    );
    // The fake is replaced on the object the endpoint is given, so the next request meets the
    // fault.
    w.deps.members.memberOfAccount = async () => {
      throw new Error('connection refused to 10.0.0.5');
    };
    const reported: unknown[] = [];
    const answer = await bindMemberEndpoint(
      w.deps,
      'POST',
      { authorization: 'Bearer anon:guest-1', body: { memberNo: '100' } },
      (e) => reported.push(e),
    );
    assert.equal(answer.status, 502);
    // The error's text may reach the reporter callback, which must be called exactly once, but not
    // the caller.
    assert.doesNotMatch(JSON.stringify(answer.body), /10\.0\.0\.5/);
    assert.equal(reported.length, 1);
  });
});

describe('memberServiceDirectory', () => {
  it('asks with the functions key and reads profiles, accounts and moves', async () => {
    const seen: { url: string; key: string | null; method: string }[] = [];
    // Answers by the end of the URL, so the test also fixes the paths the client asks for. Each
    // request is recorded before it is answered, failed ones included.
    const fake: typeof fetch = async (input, init) => {
      const url = String(input);
      const headers = new Headers(init?.headers);
      seen.push({ url, key: headers.get(FUNCTIONS_KEY_HEADER), method: init?.method ?? 'GET' });
      if (url.endsWith('/member-profile/100'))
        return Response.json({
          memberNo: '100',
          uid: 'acct',
          displayName: 'ก',
          displayImage: 'p',
          isSubscriber: false,
          packageDetail: {},
        });
      // An unknown profile is answered with 401, not 404; the client has to read that as no member
      // rather than as a fault.
      if (url.endsWith('/member-profile/404')) return new Response('', { status: 401 });
      if (url.endsWith('/member-profile-by-uid/acct'))
        return Response.json({ data: { memberNo: '100' } });
      if (url.endsWith('/member-profile-by-uid/none')) return new Response('', { status: 404 });
      if (url.endsWith('/bind-member/100')) return new Response('{}', { status: 200 });
      // A conflict on a move becomes false, not an exception.
      if (url.endsWith('/bind-member/101')) return new Response('{}', { status: 409 });
      // Paths not listed above end here; member 500 relies on it to make the client reject.
      return new Response('', { status: 500 });
    };
    const d = memberServiceDirectory('https://member.example/', 'sekret', fake);
    assert.equal((await d.member('100'))?.account, 'acct');
    assert.equal(await d.member('404'), null);
    assert.equal(await d.memberOfAccount('acct'), '100');
    assert.equal(await d.memberOfAccount('none'), null);
    assert.equal(await d.moveToAccount('100', 'a', 'b'), true);
    assert.equal(await d.moveToAccount('101', 'a', 'b'), false);
    await assert.rejects(d.member('500'));
    assert.ok(seen.every((s) => s.key === 'sekret' && s.url.startsWith('https://member.example/')));
  });

  each(
    [
      ['reads no member from another number than asked', { memberNo: '2', uid: 'a' }],
      ['reads no member from what is not an object', 'x'],
    ] as [string, unknown][],
    (_name, profile) => {
      // The number asked for goes in with the profile so the two can be compared: asked for 1, a
      // profile of 2 gives null instead of another member's facts.
      assert.equal(factsOf('1', profile), null);
    },
  );
});
