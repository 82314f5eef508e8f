import WebSocket from 'ws';

import {
  decodeDoc,
  encodeQuery,
  encodeValue,
  type DocData,
  type DocQuery,
  type DocSnapshot,
} from '../../src/platform/document_store/server_kit.js';

// What anyone can do from outside: make accounts at the authentication service, call the
// services over HTTP, and talk to the document store over its socket with an ID token.

/** An account made at the Auth emulator, as anyone can make one at the hosted service. */
export interface Account {
  uid: string;
  idToken: string;
}

let made = 0;

/** A new e-mail account (or, with `anonymous`, a guest's), signed up through the public API. */
export async function signUp(authUrl: string, anonymous = false): Promise<Account> {
  made += 1;
  const body = anonymous
    ? { returnSecureToken: true }
    : {
        email: `probe-${process.pid}-${made}@attacker.example`,
        password: 'not-a-secret-1',
        returnSecureToken: true,
      };
  const r = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`,
    { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  const answer = (await r.json()) as { localId?: string; idToken?: string };
  if (!answer.localId || !answer.idToken) throw new Error('the Auth emulator made no account');
  return { uid: answer.localId, idToken: answer.idToken };
}

export interface Answer {
  status: number;
  text: string;
  json: () => unknown;
}

/** One HTTP request to the stack; `token` goes as "Authorization: Bearer". */
export async function call(
  base: string,
  method: string,
  path: string,
  {
    token,
    json,
    form,
    headers = {},
    body,
  }: {
    token?: string;
    json?: unknown;
    form?: Record<string, string>;
    headers?: Record<string, string>;
    body?: Uint8Array;
  } = {},
): Promise<Answer> {
  const h: Record<string, string> = { ...headers };
  if (token) h.authorization = `Bearer ${token}`;
  let payload: string | Uint8Array<ArrayBuffer> | undefined = body && new Uint8Array(body);
  if (json !== undefined) {
    h['content-type'] = 'application/json';
    payload = JSON.stringify(json);
  } else if (form) {
    h['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
    payload = new URLSearchParams(form).toString();
  }
  const r = await fetch(`${base}${path}`, { method, headers: h, body: payload });
  const text = await r.text();
  return { status: r.status, text, json: () => JSON.parse(text) as unknown };
}

/** The store's answer to one request: granted, or refused with its code. */
export interface StoreAnswer {
  ok: boolean;
  code: string;
  docs: DocSnapshot[];
  doc: DocSnapshot | null;
}

/** A connection to the document store, signed in with an ID token (or a guest's). */
export class DocSocket {
  private readonly frames: Record<string, unknown>[] = [];
  private wake: (() => void) | null = null;
  private n = 0;

  private constructor(private readonly ws: WebSocket) {
    ws.on('message', (m) => {
      this.frames.push(JSON.parse(String(m)) as Record<string, unknown>);
      this.wake?.();
    });
  }

  static async open(base: string, token: string | null): Promise<DocSocket> {
    const ws = new WebSocket(`${base.replace(/^http/, 'ws')}/docstore`);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    const socket = new DocSocket(ws);
    const signed = await socket.ask({ op: 'auth', token });
    if (!signed.ok) throw new Error(`the store refused the token: ${signed.code}`);
    return socket;
  }

  private async answerTo(id: string): Promise<Record<string, unknown>> {
    const deadline = Date.now() + 10_000;
    for (;;) {
      const at = this.frames.findIndex((f) => f.id === id);
      if (at >= 0) return this.frames.splice(at, 1)[0] as Record<string, unknown>;
      if (Date.now() > deadline) throw new Error('no answer from the document store');
      await new Promise<void>((r) => {
        this.wake = r;
        setTimeout(r, 50);
      });
    }
  }

  /** Sends a frame without waiting; its answer is read with `answer`. */
  send(frame: Record<string, unknown>): string {
    this.n += 1;
    const id = `p${this.n}`;
    this.ws.send(JSON.stringify({ ...frame, id }));
    return id;
  }

  async answer(id: string): Promise<StoreAnswer> {
    const f = await this.answerTo(id);
    const error = f.error as { code?: string } | undefined;
    return {
      ok: f.ok === true,
      code: f.ok === true ? 'granted' : (error?.code ?? 'error'),
      docs: Array.isArray(f.docs)
        ? (f.docs as Parameters<typeof decodeDoc>[0][]).map((d) => decodeDoc(d))
        : [],
      doc: f.doc ? decodeDoc(f.doc as Parameters<typeof decodeDoc>[0]) : null,
    };
  }

  ask(frame: Record<string, unknown>): Promise<StoreAnswer> {
    return this.answer(this.send(frame));
  }

  get(path: string): Promise<StoreAnswer> {
    return this.ask({ op: 'get', path });
  }

  query(query: DocQuery): Promise<StoreAnswer> {
    return this.ask({ op: 'query', query: encodeQuery(query) });
  }

  /** One write; `writeId` as the app's client gives each commit. */
  commitFrame(
    write:
      | { set: string; data: DocData; merge?: boolean }
      | { update: string; data: DocData }
      | { delete: string },
    writeId = `probe-${Date.now()}-${Math.random()}`,
  ): Record<string, unknown> {
    const wire =
      'set' in write
        ? {
            kind: 'set',
            path: write.set,
            data: encodeValue(write.data),
            merge: write.merge === true,
          }
        : 'update' in write
          ? { kind: 'update', path: write.update, data: encodeValue(write.data) }
          : { kind: 'delete', path: write.delete };
    return { op: 'commit', writeId, writes: [wire] };
  }

  commit(write: Parameters<DocSocket['commitFrame']>[0], writeId?: string): Promise<StoreAnswer> {
    return this.ask(this.commitFrame(write, writeId));
  }

  close(): void {
    this.ws.close();
  }
}

/** Runs `body` with a socket of `token`, closed after. */
export async function withSocket<T>(
  base: string,
  token: string | null,
  body: (s: DocSocket) => Promise<T>,
): Promise<T> {
  const socket = await DocSocket.open(base, token);
  try {
    return await body(socket);
  } finally {
    socket.close();
  }
}
