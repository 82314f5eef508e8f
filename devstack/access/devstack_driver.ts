/*
 * Each row's request is sent to a live dev stack under one account's token, and the reply is
 * reduced to allow, deny or error. Tokens are obtained first from the Auth emulator and passed to
 * the driver, which then takes rows one by one. Each run reseeds the stack, then goes either to
 * the file storage over HTTP or to the document store over a fresh WebSocket. The reseeding also
 * leaves behind the picture's download token, which storage downloads in that row may use, so a
 * row depends on its own reset having finished.
 */
import WebSocket from 'ws';

import {
  encodeData,
  encodeQuery,
  encodeValue,
  type DocData,
} from '../../src/platform/document_store/server_kit.js';
import { emulatorClaims } from '../src/auth_emulator.js';
import { emulatorCustomToken } from '../src/services/notification.js';
import { fixtureDocuments, IDS } from './fixture.js';
import { ACCOUNT, BOUND, BUCKET, type Action, type Actor, type Row } from './model.js';

/** What a row's request got: granted, refused by the rules, or something else went wrong. */
export interface Outcome {
  /**
   * Only HTTP 403 or the code permission-denied counts as deny. A 404, a refused sign-in or a
   * malformed request becomes error, so it can't pass for a refusal by the rules.
   */
  got: 'allow' | 'deny' | 'error';
  detail: string;
}

const PICTURE = `profiles/${IDS.picture}.jpeg`;
/**
 * These bytes are the body of both the reset's picture and every upload row, whatever content type
 * the row declares.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

/**
 * An ID token of the Auth emulator for the account `uid`, signed in with a custom token; with
 * `memberNo`, the token carries the binding (the claim the project's functions set).
 */
export async function idTokenFor(
  authUrl: string,
  projectId: string,
  uid: string,
  memberNo?: string,
): Promise<string> {
  const r = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        token: emulatorCustomToken(uid, memberNo ? { member_no: memberNo } : {}, projectId),
        returnSecureToken: true,
      }),
    },
  );
  const body = (await r.json()) as { idToken?: string };
  // The HTTP status isn't consulted: an answer without an idToken is what marks a failed sign-in.
  if (!body.idToken) throw new Error(`the Auth emulator did not sign ${uid} in`);
  return body.idToken;
}

/** An anonymous account of the Auth emulator, bound to `memberNo`, and its fresh ID token. */
export async function anonymousTokenFor(
  authUrl: string,
  projectId: string,
  memberNo: string,
): Promise<{ uid: string; token: string }> {
  // Returns the parsed body whatever the status, so each caller checks for the fields it needs.
  const post = async (url: string, body: object) => {
    const r = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await r.json()) as Record<string, string | undefined>;
  };
  const made = await post(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    { returnSecureToken: true },
  );
  if (!made.localId || !made.refreshToken) throw new Error('no anonymous account was made');
  // The claim is written after the sign-up, so the sign-up's own ID token can't carry it.
  // Exchanging the refresh token afterwards yields one issued with the claim; swapping these steps
  // would test an unbound account.
  await emulatorClaims(authUrl, projectId).write(made.localId, { member_no: memberNo });
  const fresh = await post(`${authUrl}/securetoken.googleapis.com/v1/token?key=demo-api-key`, {
    grant_type: 'refresh_token',
    refresh_token: made.refreshToken,
  });
  if (!fresh.id_token) throw new Error('the anonymous account got no new token');
  return { uid: made.localId, token: fresh.id_token };
}

/** ID tokens of the fixture's accounts, each with its binding. */
export async function signInAll(authUrl: string, projectId: string) {
  const tokens: Partial<Record<Actor, string>> = {};
  for (const [actor, uid] of Object.entries(ACCOUNT)) {
    // N is the anonymous account: its uid exists only once the emulator has made it, so it can't
    // go through the custom-token path and is added after the loop.
    if (actor === 'N') continue;
    tokens[actor as Actor] = await idTokenFor(
      authUrl,
      projectId,
      uid,
      BOUND[actor as keyof typeof BOUND],
    );
  }
  tokens.N = (await anonymousTokenFor(authUrl, projectId, BOUND.N ?? '')).token;
  return tokens;
}

/**
 * Runs access-table rows against a running dev stack in test mode, as the apps would: over the
 * document store's socket with each account's ID token, and the file storage's HTTP interface.
 * Every row starts from the same fixture.
 */
export class DevstackDriver {
  /**
   * Empty until the first reset, then replaced by each one, because every reset uploads the
   * picture again.
   */
  private pictureToken = '';

  constructor(
    private readonly base: string,
    private readonly tokens: Partial<Record<Actor, string>>,
  ) {}

  /**
   * Clears the stack, writes the fixture's documents in one request, then uploads the picture as A
   * through the ordinary storage interface. The upload comes last so that the clearing can't
   * remove it.
   */
  async reset(): Promise<void> {
    await this.post('/__dev/reset', {});
    const writes = fixtureDocuments().map(([path, data]) => ({
      kind: 'set',
      path,
      data: encodeData(data),
    }));
    await this.post('/__dev/docs', { writes });
    const up = await this.storage('POST', `?name=${encodeURIComponent(PICTURE)}`, 'A', JPEG);
    this.pictureToken = ((await up.json()) as { downloadTokens?: string }).downloadTokens ?? '';
  }

  private async post(path: string, body: unknown): Promise<void> {
    const r = await fetch(`${this.base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    // A failed reset or seeding throws here, so the row stops instead of reporting an outcome
    // measured on the wrong data.
    if (!r.ok) throw new Error(`${path} answered ${r.status}`);
  }

  /**
   * Gives back the raw response without throwing on a refusal, since a 403 is a result the caller
   * must classify. An actor without a token sends no authorization header at all.
   */
  private storage(method: string, rest: string, as: Actor, body?: Buffer, type = 'image/jpeg') {
    const token = this.tokens[as];
    return fetch(`${this.base}/v0/b/${BUCKET}/o${rest}`, {
      method,
      headers: {
        ...(token ? { authorization: `Firebase ${token}` } : {}),
        ...(body ? { 'content-type': type } : {}),
      },
      body: body ? new Uint8Array(body) : undefined,
    });
  }

  async run(row: Row): Promise<Outcome> {
    await this.reset();
    const a = row.action;
    if (
      'upload' in a ||
      'metadata' in a ||
      'download' in a ||
      'storageList' in a ||
      'storageDelete' in a
    )
      return this.runStorage(row.as, a);
    return this.runDocuments(row.as, a);
  }

  /**
   * Object names are encoded whole, so a slash becomes %2F and the name stays a single path
   * segment: "a/b.jpeg" is requested as "/a%2Fb.jpeg". A list of "a" asks for the prefix "a/",
   * which leaves out names such as "ab.jpeg".
   */
  private async runStorage(as: Actor, a: Action): Promise<Outcome> {
    let r: Response;
    if ('upload' in a)
      r = await this.storage(
        'POST',
        `?name=${encodeURIComponent(a.upload)}`,
        as,
        JPEG,
        a.contentType,
      );
    else if ('metadata' in a)
      r = await this.storage('GET', `/${encodeURIComponent(a.metadata)}`, as);
    else if ('download' in a)
      r = await this.storage(
        'GET',
        `/${encodeURIComponent(a.download)}?alt=media${a.token ? `&token=${this.pictureToken}` : ''}`,
        as,
      );
    else if ('storageList' in a)
      r = await this.storage('GET', `?prefix=${encodeURIComponent(`${a.storageList}/`)}`, as);
    else if ('storageDelete' in a)
      r = await this.storage('DELETE', `/${encodeURIComponent(a.storageDelete)}`, as);
    else throw new Error('not a storage action');
    const detail = `HTTP ${r.status}`;
    if (r.status === 200 || r.status === 204) return { got: 'allow', detail };
    if (r.status === 403) return { got: 'deny', detail };
    return { got: 'error', detail };
  }

  private async runDocuments(as: Actor, a: Action): Promise<Outcome> {
    // Replacing only the leading "http" covers both schemes: http becomes ws, and https becomes
    // wss.
    const ws = new WebSocket(`${this.base.replace(/^http/, 'ws')}/docstore`);
    // Frames wait here until a caller asks for them, so an answer that arrives before its reader
    // is kept.
    const frames: Record<string, unknown>[] = [];
    let wake: (() => void) | null = null;
    ws.on('message', (m) => {
      frames.push(JSON.parse(String(m)) as Record<string, unknown>);
      wake?.();
    });
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    // Takes the first frame that satisfies the test out of the queue and leaves the others in
    // order. It gives up with an error about five seconds after the call.
    const next = async (ok: (f: Record<string, unknown>) => boolean) => {
      const deadline = Date.now() + 5_000;
      for (;;) {
        const at = frames.findIndex(ok);
        if (at >= 0) return frames.splice(at, 1)[0] as Record<string, unknown>;
        if (Date.now() > deadline) throw new Error('no answer from the document store');
        // Sleeps until a message arrives or 50 ms pass; the timer makes the deadline noticed even
        // on a silent socket. A late call to an old wake is harmless, as its promise is already
        // settled.
        await new Promise<void>((r) => {
          wake = r;
          setTimeout(r, 50);
        });
      }
    };
    try {
      ws.send(JSON.stringify({ id: 'auth', op: 'auth', token: this.tokens[as] ?? null }));
      // The action is sent only after this reply, so it can't run before the account is known. An
      // actor without a token sends null and must still be answered with ok true.
      const signed = await next((f) => f.id === 'auth');
      if (signed.ok !== true) return { got: 'error', detail: 'the token was refused' };
      const answer = await this.ask(a, (frame) => ws.send(JSON.stringify(frame)), next);
      return classify(answer);
    } finally {
      ws.close();
    }
  }

  private async ask(
    a: Action,
    send: (frame: object) => void,
    next: (ok: (f: Record<string, unknown>) => boolean) => Promise<Record<string, unknown>>,
  ): Promise<Record<string, unknown>> {
    // One fixed id is enough, because each row opens its own socket and sends a single action on
    // it.
    const reply = (f: Record<string, unknown>) => f.id === 'op';
    if ('get' in a) send({ id: 'op', op: 'get', path: a.get });
    else if ('query' in a) send({ id: 'op', op: 'query', query: encodeQuery(a.query) });
    else if ('listen' in a || 'listenDoc' in a) {
      if ('listen' in a)
        send({ id: null, op: 'listen', listenId: 'l', query: encodeQuery(a.listen) });
      else send({ id: null, op: 'listenDoc', listenId: 'l', path: a.listenDoc });
      // Listen frames carry a null id, so the answer is recognised by its listenId. The first
      // event decides: an error event is reshaped into a failed reply for classify, and any other
      // counts as granted.
      const event = await next((f) => f.listenId === 'l');
      return event.event === 'error' ? { ok: false, error: event.error } : { ok: true };
    } else {
      const write =
        'set' in a
          ? { kind: 'set', path: a.set, data: wire(a.data), merge: a.merge === true }
          : 'update' in a
            ? { kind: 'update', path: a.update, data: wire(a.data) }
            : 'delete' in a
              ? { kind: 'delete', path: a.delete }
              : null;
      if (!write) throw new Error('not a document action');
      // The time plus a random number gives each commit its own writeId, even when two fall in the
      // same millisecond.
      send({
        id: 'op',
        op: 'commit',
        writeId: `w-${Date.now()}-${Math.random()}`,
        writes: [write],
      });
    }
    return next(reply);
  }
}

const wire = (data: DocData) => encodeValue(data);

/**
 * For example, { ok: false, error: { code: 'not-found' } } becomes error with the detail
 * "not-found: ", and a reply with no error object gives "?: ".
 */
function classify(answer: Record<string, unknown>): Outcome {
  if (answer.ok === true) return { got: 'allow', detail: 'granted' };
  const error = answer.error as { code?: string; message?: string } | undefined;
  if (error?.code === 'permission-denied') return { got: 'deny', detail: 'permission-denied' };
  return { got: 'error', detail: `${error?.code ?? '?'}: ${error?.message ?? ''}` };
}
