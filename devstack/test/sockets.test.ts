/*
 * Drives the /push and /docstore WebSockets of the devstack, and the HTTP routes that feed them,
 * through sockets injected into the running app. Two instances are started once and shared by all
 * the suites: one with socket push switched on, one with open rules. A push test registers a
 * device token on a socket, links that token to a member with a profile request, and only then
 * triggers a push. Because the shared instance keeps its state between tests, each push test that
 * registers a device uses tokens and a member of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { bearer, devstack, OPEN_RULES } from './helpers.js';

let ds: Awaited<ReturnType<typeof devstack>>;
// The store's own behaviour, apart from who may ask: every request allowed.
let open: Awaited<ReturnType<typeof devstack>>;
before(async () => {
  ds = await devstack({ socketPush: true });
  open = await devstack({ rules: OPEN_RULES });
  await ds.app.ready();
  await open.app.ready();
});
after(async () => {
  await ds.close();
  await open.close();
});

/**
 * Resolves with the next frame only, parsed from JSON. Nothing is buffered, so it has to be called
 * before the frame can arrive; calling it in the same tick as a send is early enough.
 */
const next = (ws: { once(e: 'message', cb: (m: Buffer) => void): void }) =>
  new Promise<Record<string, unknown>>((resolve) =>
    ws.once('message', (m) => resolve(JSON.parse(String(m)))),
  );

describe('the push channel', () => {
  it('hands a push to the connected devices of its member, and to no one else', async () => {
    const mine = await ds.app.injectWS('/push');
    const other = await ds.app.injectWS('/push');
    mine.send(JSON.stringify({ op: 'register', token: 'tok-mine' }));
    assert.deepEqual(await next(mine), { ok: true });
    other.send(JSON.stringify({ op: 'register', token: 'tok-other' }));
    await next(other);
    // The register frame carries a token but no member number. This request is where the two meet:
    // the bearer names the member and deviceId names the token, so a push to 100002 can find this
    // socket.
    await ds.get('/member/member-profile/100002?deviceId=tok-mine', bearer('seed-account-100002'));

    // Armed before the POST, since the push may reach the socket before the HTTP response comes
    // back.
    const received = next(mine);
    let otherGot = false;
    // The registration answer of this socket was already consumed above; otherwise it would set
    // the flag by itself.
    other.once('message', () => (otherGot = true));
    const r = await ds.form(
      'POST',
      '/noti/sentToDevice/',
      {
        title: 'สมชาย',
        msg: 'ส่งข้อความ สวัสดี',
        img: '',
        page: '/chat',
        id: '100002',
        subData: '{"chatUid":"100001-100002","userId":"100001"}',
        isSaveNoti: '0',
      },
      bearer('seed-account-100001'),
    );
    assert.deepEqual(r.json(), { success: 1 });
    // The form's page field comes out as screen, subData stays a JSON string rather than an
    // object, and isSaveNoti is not passed on.
    assert.deepEqual(await received, {
      event: 'push',
      data: {
        screen: '/chat',
        id: '100002',
        title: 'สมชาย',
        msg: 'ส่งข้อความ สวัสดี',
        img: '',
        subData: '{"chatUid":"100001-100002","userId":"100001"}',
      },
    });
    // That nothing arrives cannot be awaited, so a stray frame gets 50 ms to show up before the
    // flag is read.
    await new Promise((r2) => setTimeout(r2, 50));
    assert.equal(otherGot, false);
    mine.terminate();
    other.terminate();
  });

  it('refuses a frame that is not a registration', async () => {
    const ws = await ds.app.injectWS('/push');
    ws.send('hello');
    // Text that is not even JSON still gets an answer, so the socket must stay open long enough to
    // reply.
    assert.equal((await next(ws)).ok, false);
    ws.terminate();
  });
});

describe('the document store socket', () => {
  it('commits, answers reads and keeps the seeded documents', async () => {
    const ws = await open.app.injectWS('/docstore');
    ws.send(JSON.stringify({ id: 1, op: 'get', path: 'dev-members/100001' }));
    const seeded = await next(ws);
    assert.equal((seeded.doc as { data: { displayName: string } }).data.displayName, 'สมชาย ใจดี');
    // An update needs an existing document. Nothing is stored at users/none, so the whole commit
    // is answered with not-found.
    ws.send(
      JSON.stringify({
        id: 2,
        op: 'commit',
        writeId: 'w1',
        writes: [{ kind: 'update', path: 'users/none', data: { a: 1 } }],
      }),
    );
    const refused = await next(ws);
    assert.deepEqual([refused.ok, (refused.error as { code: string }).code], [false, 'not-found']);
    ws.terminate();
  });

  it('feeds the live chat latest message to the feed service', async () => {
    // Written through the instance whose feed route is read below. The document holds only
    // member_no, so the sender name expected there has to come from the record of member 100002.
    const r = await ds.json('POST', '/__dev/docs', {
      writes: [
        {
          kind: 'set',
          path: 'live-chats-v4/newest',
          data: {
            member_no: '100002',
            message: 'ล่าสุดจากสโตร์',
            messageType: 1,
            createdAt: { $sv: 'serverTimestamp' },
          },
        },
      ],
    });
    assert.equal(r.status, 200);
    const detail = (await ds.get('/feed/api/live/comment-detail')).json() as {
      last_comment: { message: string; sender: string };
    };
    assert.deepEqual(
      [detail.last_comment.message, detail.last_comment.sender],
      ['ล่าสุดจากสโตร์', 'สุดา รักไทย'],
    );
  });
});

describe('pushes sent by hand (test mode)', () => {
  it('reach the devices of a member, or one token, with the data map as it is', async () => {
    const ws = await ds.app.injectWS('/push');
    ws.send(JSON.stringify({ op: 'register', token: 'tok-hand' }));
    await next(ws);
    await ds.get('/member/member-profile/100006?deviceId=tok-hand', bearer('seed-account-100006'));
    const data = { screen: '/live', title: 'สด', msg: 'เริ่มแล้ว', isAddLiveToNoti: '1' };
    // Re-armed before each push, because a listener set by next serves one frame only.
    let received = next(ws);
    assert.deepEqual((await ds.json('POST', '/__dev/push', { memberNo: '100006', data })).json(), {
      delivered: 1,
    });
    assert.deepEqual(await received, { event: 'push', data });
    received = next(ws);
    // An unknown screen and a subData that is broken JSON: both must arrive unchanged, which shows
    // that the route neither checks nor parses the texts it forwards.
    const odd = { screen: '/nowhere', subData: '{oops' };
    assert.deepEqual(
      (await ds.json('POST', '/__dev/push', { token: 'tok-hand', data: odd })).json(),
      {
        delivered: 1,
      },
    );
    assert.deepEqual(await received, { event: 'push', data: odd });
    ws.terminate();
  });

  it('refuses a request without one addressee or with a data map that is not texts', async () => {
    // In order: no addressee, two addressees, a member number that is not digits, an empty token,
    // a value that is a number, a list in place of a map, and no map at all.
    for (const body of [
      { data: {} },
      { memberNo: '1', token: 't', data: {} },
      { memberNo: '../1', data: {} },
      { token: '', data: {} },
      { memberNo: '1', data: { screen: 1 } },
      { memberNo: '1', data: ['x'] },
      { memberNo: '1' },
    ]) {
      assert.equal((await ds.json('POST', '/__dev/push', body)).status, 400, JSON.stringify(body));
    }
    // A well-formed request is accepted even though no device was registered for member 999 here,
    // and an empty map is valid.
    assert.equal((await ds.json('POST', '/__dev/push', { memberNo: '999', data: {} })).status, 200);
  });
});
