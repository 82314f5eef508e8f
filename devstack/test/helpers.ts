import { after, before, beforeEach } from 'node:test';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Clock } from '../src/clock.js';
import type { Context } from '../src/context.js';
import { RecordingPushChannel } from '../src/push_channel.js';
import type { TokenVerifier } from '../src/id_tokens.js';
import { buildDevstack } from '../src/server.js';
import { memoryClaims } from '../src/services/functions.js';

export const BASE = 'http://127.0.0.1:8787';
export const OBS = {
  bucket: 'kestrel-chat',
  accessKeyId: 'DEVSTACKACCESSKEY',
  secretKey: 'devstack-secret-key-not-for-production',
};

const here = fileURLToPath(new URL('.', import.meta.url));
export const RULES = {
  firestore: join(here, '..', '..', 'firestore.rules'),
  storage: join(here, '..', '..', 'storage.rules'),
};
/** Rules that let every request through: for tests of what the store does, not who may ask. */
export const OPEN_RULES = { firestore: join(here, 'open.rules'), storage: RULES.storage };

/**
 * Test ID tokens: "id:{uid}" stands for a valid token of an account signed in with a provider,
 * "anon:{uid}" for an anonymous one (a guest's), anything else is bad.
 */
export const testTokens: TokenVerifier = async (token) => {
  const m = /^(id|anon):(.+)$/.exec(token);
  if (!m?.[2]) return null;
  const provider = m[1] === 'anon' ? 'anonymous' : 'google.com';
  return { uid: m[2], claims: { firebase: { sign_in_provider: provider } } };
};
export const bearer = (uid: string) => ({ authorization: `Bearer id:${uid}` });
export const anonymousBearer = (uid: string) => ({ authorization: `Bearer anon:${uid}` });

/** A dev stack in memory, in test mode, answering through `inject` (no sockets). */
export async function devstack(
  options: {
    socketPush?: boolean;
    verifyToken?: TokenVerifier;
    rules?: { firestore: string; storage: string };
    clock?: Clock;
  } = {},
) {
  const push = options.socketPush ? undefined : new RecordingPushChannel();
  // The accounts' custom claims, as the functions set them at the Auth emulator.
  const claims = memoryClaims();
  const { app, context } = await buildDevstack(
    {
      host: '127.0.0.1',
      port: 0,
      publicBase: BASE,
      dataDir: null,
      testMode: true,
      objectStore: OBS,
      mediaDir: join(here, '..', 'media'),
      rules: options.rules ?? RULES,
      appOrigins: ['http://127.0.0.1:8081'],
    },
    { push, verifyToken: options.verifyToken ?? testTokens, clock: options.clock, claims },
  );
  const channel = context.push;
  const get = async (url: string, headers: Record<string, string> = {}) => {
    const r = await app.inject({ method: 'GET', url, headers });
    return {
      status: r.statusCode,
      body: r.body,
      json: () => JSON.parse(r.body) as unknown,
      headers: r.headers,
      raw: r.rawPayload,
    };
  };
  const form = async (
    method: 'POST' | 'PUT',
    url: string,
    fields: Record<string, string>,
    headers: Record<string, string> = {},
  ) => {
    const r = await app.inject({
      method,
      url,
      payload: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    });
    return { status: r.statusCode, body: r.body, json: () => JSON.parse(r.body) as unknown };
  };
  const json = async (
    method: 'POST' | 'PUT',
    url: string,
    body: unknown,
    headers: Record<string, string> = {},
  ) => {
    const r = await app.inject({
      method,
      url,
      payload: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...headers },
    });
    return { status: r.statusCode, body: r.body, json: () => JSON.parse(r.body) as unknown };
  };
  /** A LINE test user logged in to the app's channel at the LINE stand-in. */
  const lineLogin = async (email: string, displayName = 'ไลน์') => {
    const r = await json('POST', '/line/login', { email, displayName, client_id: '1000000000' });
    const body = r.json() as { access_token: string; userId: string };
    return { accessToken: body.access_token, userId: body.userId };
  };
  return {
    app,
    context: context as Context,
    lineLogin,
    push: channel as RecordingPushChannel,
    claims: claims.all,
    get,
    form,
    json,
    close: () => app.close(),
  };
}

/**
 * A field table: "text", "int", "bool", "any", an array of one schema (a list of those), or a
 * nested table; a trailing "?" allows null or absence ([item, "?"] for a list).
 */
export type Schema = string | Schema[] | { [key: string]: Schema };

/**
 * Each level adds its step to `path`, so a fault names its place: `{ a: ['x', 1] }` against `{ a:
 * ['text'] }` gives `$.a[1] is not text: 1`.
 */
export function violations(value: unknown, schema: Schema, path = '$'): string[] {
  if (typeof schema === 'string') {
    const optional = schema.endsWith('?');
    const kind = optional ? schema.slice(0, -1) : schema;
    // Null is settled before the kind is looked at, so even "any" refuses it unless written
    // "any?".
    if (value === undefined || value === null) return optional ? [] : [`${path} is missing`];
    const ok =
      kind === 'any' ||
      (kind === 'text' && typeof value === 'string') ||
      (kind === 'int' && Number.isInteger(value)) ||
      (kind === 'bool' && typeof value === 'boolean') ||
      (kind === 'date' && typeof value === 'string' && !Number.isNaN(Date.parse(value))) ||
      (kind === 'object' && typeof value === 'object' && !Array.isArray(value));
    return ok ? [] : [`${path} is not ${kind}: ${JSON.stringify(value)}`];
  }
  if (Array.isArray(schema)) {
    // [item, '?'] is a list that may be null or absent.
    if ((value === null || value === undefined) && schema[1] === '?') return [];
    if (!Array.isArray(value)) return [`${path} is not a list`];
    // An empty list passes, and an empty schema list accepts any element that is not null.
    return value.flatMap((v, i) => violations(v, schema[0] ?? 'any', `${path}[${i}]`));
  }
  // `typeof` says "object" for null and for arrays too, so both are ruled out by hand. A nested
  // table has no optional form.
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    return [`${path} is not an object`];
  // The walk follows the schema's keys: an absent field arrives as undefined and is reported,
  // while extra fields in the value go unnoticed.
  return Object.entries(schema).flatMap(([k, s]) =>
    violations((value as Record<string, unknown>)[k], s, `${path}.${k}`),
  );
}

export type TestStack = Awaited<ReturnType<typeof devstack>>;

/**
 * One dev stack for a test file, its seed restored before each test; gives the stack (ready
 * once the file's tests run).
 */
export function stackPerFile(options: Parameters<typeof devstack>[0] = {}): () => TestStack {
  let ds: TestStack | undefined;
  before(async () => {
    ds = await devstack(options);
    await ds.app.ready();
  });
  after(() => ds?.close());
  beforeEach(async () => {
    await ds?.app.inject({ method: 'POST', url: '/__dev/reset' });
  });
  return () => {
    if (!ds) throw new Error('the stack starts before the tests');
    return ds;
  };
}
