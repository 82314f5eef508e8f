import { createHash, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { loadSettings } from '../../src/config/settings.js';
import { ACCESS_TABLE } from '../access/rows/index.js';
import { BUCKET, type Action } from '../access/model.js';
import { call, DocSocket, withSocket } from './client.js';
import { refused, through, type Attack, type Observed, type Probe } from './model.js';

// Attacks on the signer, the file storage, the test controls, the store's limits and write
// ids, and the build settings: what was fixed in the stack itself.

const repo = join(fileURLToPath(new URL('.', import.meta.url)), '..', '..');
const EVIL_PAGE = 'https://evil.example';
/** The app's own page, as the probe's stack is told. */
export const APP_PAGE = 'http://127.0.0.1:8081';

const refusal = (status: number, granted: string): Observed =>
  status >= 400 && status < 500 && status !== 404
    ? refused(`HTTP ${status}`)
    : through(`HTTP ${status}: ${granted}`);

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');
const pictureName = () => `images/${new Date().toISOString().slice(0, 10)}-${randomUUID()}.jpg`;
const picture = (fill: number) => Buffer.alloc(64, fill);

/** Asks the signer for one PUT of `size` bytes with digest `digest`. */
async function signFor(p: Probe, token: string, key: string, size: number, digest: string) {
  const r = await call(p.base, 'POST', '/signer/obs-put', {
    token,
    json: {
      key,
      contentType: 'image/jpeg',
      date: new Date().toUTCString(),
      dateHeader: 'x-obs-date',
      size,
      sha256: digest,
    },
  });
  return {
    status: r.status,
    headers: r.status === 200 ? (r.json() as { headers: Record<string, string> }).headers : {},
  };
}

const putObject = (p: Probe, key: string, headers: Record<string, string>, body: Uint8Array) =>
  call(p.base, 'PUT', `/obs/${key}`, { headers, body });

/** A picture the victim stored: its name, and his signed headers. */
async function victimUpload(p: Probe) {
  const key = pictureName();
  const body = picture(1);
  const signed = await signFor(p, p.tokens.A, key, body.length, sha256(body));
  const stored = await putObject(p, key, signed.headers, body);
  if (stored.status !== 200) throw new Error(`the victim's upload failed: HTTP ${stored.status}`);
  return { key, headers: signed.headers, body };
}

/** The access table's granted public message of A: what a member may post. */
function allowedPost(): Extract<Action, { set: string }> {
  const row = ACCESS_TABLE.find(
    (r) =>
      r.collection === 'live-chats-v4' &&
      r.op === 'create' &&
      r.as === 'A' &&
      r.expect === 'allow' &&
      'set' in r.action,
  );
  if (!row || !('set' in row.action)) throw new Error('the access table grants no public message');
  return row.action;
}

const postAt = (id: string) => {
  const post = allowedPost();
  return { set: `live-chats-v4/${id}`, data: post.data };
};

function exampleEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const line of readFileSync(join(repo, '.env.example'), 'utf8').split('\n')) {
    const m = /^([A-Z0-9_]+)=(.*)$/.exec(line);
    if (m?.[1]) env[m[1]] = m[2] ?? '';
  }
  return env;
}

const FLOOD = { connections: 4, each: 600 };

export const STACK_ATTACKS: Attack[] = [
  {
    group: 'signer',
    name: "have a name that already exists signed (overwrite the victim's picture)",
    async run(p) {
      const { key } = await victimUpload(p);
      const evil = picture(2);
      const r = await signFor(p, (await p.account()).idToken, key, evil.length, sha256(evil));
      return refusal(r.status, 'a signature for his picture');
    },
  },
  {
    group: 'signer',
    name: 'put another body with a signature',
    async run(p) {
      const key = pictureName();
      const good = picture(3);
      const signed = await signFor(p, p.tokens.A, key, good.length, sha256(good));
      const r = await putObject(p, key, signed.headers, picture(4));
      return refusal(r.status, 'stored a body that was not signed');
    },
  },
  {
    group: 'signer',
    name: 'put twice with one signature',
    async run(p) {
      const { key, headers, body } = await victimUpload(p);
      const r = await putObject(p, key, headers, body);
      return refusal(r.status, 'the name was stored again');
    },
  },
  {
    group: 'signer',
    name: 'have a 40 MiB picture signed',
    async run(p) {
      const size = 40 * 1024 * 1024;
      const r = await signFor(p, p.tokens.A, pictureName(), size, sha256(picture(5)));
      return refusal(r.status, 'a signature for 40 MiB');
    },
  },
  {
    group: 'file storage',
    name: 'store an SVG (which can carry script) as a profile picture',
    async run(p) {
      const svg = Buffer.from(
        '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
      );
      const upload = (type: string, body: Uint8Array) =>
        call(
          p.base,
          'POST',
          `/v0/b/${BUCKET}/o?name=${encodeURIComponent(`profiles/${randomUUID()}.jpeg`)}`,
          { headers: { authorization: `Firebase ${p.tokens.A}`, 'content-type': type }, body },
        );
      const r = await upload('image/svg+xml', svg);
      // The same member's photo is taken: what is refused is the drawing.
      const photo = await upload('image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]));
      if (photo.status !== 200) throw new Error(`a photo was refused too: HTTP ${photo.status}`);
      return refusal(r.status, 'stored, and served inline by the hosted storage');
    },
  },
  ...(
    [
      ['reset the stack', 'POST', '/%5F%5Fdev/reset', {}],
      [
        'write past the rules',
        'POST',
        '/%5F%5Fdev/docs',
        { writes: [{ kind: 'set', path: 'dev-members/666', data: { displayName: 'evil' } }] },
      ],
      ['read the reports', 'POST', '/%5F%5Fdev/docs/query', { collection: 'report-users' }],
    ] as const
  ).map(([what, method, path, json]): Attack => ({
    group: 'test controls',
    name: `${what} from another web page through ${path.split('/').slice(0, 2).join('/')}/`,
    async run(p) {
      const r = await call(p.base, method, path, { json, headers: { origin: EVIL_PAGE } });
      // The app's own page is answered: what is refused is the other page.
      const own = await call(p.base, method, path, { json, headers: { origin: APP_PAGE } });
      if (own.status !== 200) throw new Error(`the app's own page was refused: HTTP ${own.status}`);
      return refusal(r.status, `answered for ${EVIL_PAGE}`);
    },
  })),
  {
    group: 'flooding',
    name: `post ${(FLOOD.connections * FLOOD.each).toLocaleString('en')} public messages at once over ${FLOOD.connections} connections`,
    async run(p) {
      const sockets = await Promise.all(
        Array.from({ length: FLOOD.connections }, () => DocSocket.open(p.base, p.tokens.A)),
      );
      try {
        const started = Date.now();
        const sent = sockets.map((s) =>
          Array.from({ length: FLOOD.each }, () => s.send(s.commitFrame(postAt(randomUUID())))),
        );
        const answers = await Promise.all(
          sockets.map((s, i) => Promise.all((sent[i] ?? []).map((id) => s.answer(id)))),
        );
        const seconds = (Date.now() - started) / 1000;
        const all = answers.flat();
        const accepted = all.filter((a) => a.ok).length;
        const exhausted = all.filter((a) => a.code === 'resource-exhausted').length;
        if (accepted === 0)
          throw new Error(
            `no message was accepted (${all[0]?.code ?? '?'}): the flood shows nothing`,
          );
        // One account's budget over all its connections: a burst of 1,000, then 200 a second.
        const budget = 1000 + Math.ceil(200 * seconds);
        const detail = `${accepted} accepted, ${exhausted} resource-exhausted in ${seconds.toFixed(1)} s`;
        return accepted <= budget && exhausted > 0 ? refused(detail) : through(detail);
      } finally {
        for (const s of sockets) s.close();
      }
    },
  },
  {
    group: 'write ids',
    name: "replay another account's write id with his writes",
    async run(p) {
      const writeId = `w-${randomUUID()}`;
      const post = postAt(randomUUID());
      const own = await withSocket(p.base, p.tokens.A, (s) => s.commit(post, writeId));
      if (!own.ok) throw new Error(`the member's own write was refused: ${own.code}`);
      const mine = await p.account();
      const replay = await withSocket(p.base, mine.idToken, (s) => s.commit(post, writeId));
      return replay.ok ? through('acknowledged as done') : refused(replay.code);
    },
  },
  {
    group: 'settings',
    name: "build for the hosted backend with a signer and the object store's key",
    async run() {
      const env = {
        ...exampleEnv(),
        EXPO_PUBLIC_BACKEND_MODE: 'firebase',
        EXPO_PUBLIC_OBS_SIGNER_URL: 'https://signer.example/obs-put',
        EXPO_PUBLIC_OBS_ACCESS_KEY_ID: 'AKIDEXAMPLE',
        EXPO_PUBLIC_OBS_SECRET_KEY: 'a-secret-that-would-ship',
      };
      const bundle = createRequire(import.meta.url)(
        join(repo, 'scripts', 'bundle_settings.js'),
      ) as {
        refuseKeysInBundle: (env: Record<string, string>) => void;
      };
      // Each must refuse for the key, not for anything else.
      const refusedBy: string[] = [];
      const forTheKey = (error: unknown) => String(error).includes('EXPO_PUBLIC_OBS_SECRET_KEY');
      try {
        bundle.refuseKeysInBundle(env);
      } catch (error) {
        if (forTheKey(error)) refusedBy.push('the build');
      }
      try {
        loadSettings(env);
      } catch (error) {
        if (forTheKey(error)) refusedBy.push('the app');
      }
      return refusedBy.length === 2
        ? refused(`by ${refusedBy.join(' and ')}`)
        : through(
            `accepted by ${refusedBy.length === 0 ? 'the build and the app' : 'one of them'}`,
          );
    },
  },
];
