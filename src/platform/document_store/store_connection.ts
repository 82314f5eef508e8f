import { DocumentStoreError, type Unsubscribe } from './index';
import { AUTH_WAIT_MS, type IdTokenSource } from './refused_listeners';

export interface SocketLike {
  readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

export type SocketFactory = (url: string) => SocketLike;

/** A frame from the store, parsed. */
export type Frame = Record<string, unknown>;

export interface ConnectionHandlers {
  /** A new connection has been told the account: what waited goes out now. */
  onStart(): void;
  /** A frame that is not the answer to a read; true when it was handled. */
  onFrame(msg: Frame): boolean;
}

const OPEN = 1;
const READ_TIMEOUT_MS = 8_000;
const FIRST_RETRY_MS = 250;
// A store back after a restart is found again within this: the member's queued writes go out
// and his screens catch up in a few seconds, not at the end of a long back-off.
export const LAST_RETRY_MS = 2_000;

const unavailable = (message: string) => new DocumentStoreError('unavailable', message);

/**
 * The socket's life: it connects, tells the store the signed-in account before anything else,
 * comes back by itself after a drop (waiting longer after each failed try), and carries reads
 * that wait for their answer.
 */
export class StoreConnection {
  private socket: SocketLike | null = null;
  /** The socket that has been told the account: frames go out on it only. */
  private authed: SocketLike | null = null;
  /** undefined until the sign-in state is known. */
  private token: string | null | undefined;
  private nextId = 1;
  private readonly requests = new Map<
    number,
    {
      frame: object;
      resolve: (v: Frame) => void;
      reject: (e: Error) => void;
      timer: ReturnType<typeof setTimeout>;
    }
  >();
  private retry = FIRST_RETRY_MS;
  private closed = false;
  /** The last attempt to reach the store failed, and none has succeeded since. */
  private unreachable = false;
  private readonly stopTokens: Unsubscribe;
  private readonly authTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly stopOnline: Unsubscribe;

  constructor(
    private readonly url: string,
    private readonly factory: SocketFactory,
    tokens: IdTokenSource | null,
    private readonly handlers: ConnectionHandlers,
  ) {
    if (tokens) {
      this.authTimer = setTimeout(() => {
        if (this.token === undefined) this.tokenChanged(null);
      }, AUTH_WAIT_MS);
    } else this.token = null;
    this.stopTokens = tokens?.onIdTokenChanged((t) => this.tokenChanged(t)) ?? (() => {});
    this.stopOnline = onOnline(() => this.reconnectNow());
  }

  get connected(): boolean {
    return this.socket?.readyState === OPEN;
  }

  /** Closes for good. */
  close(): void {
    this.closed = true;
    this.stopTokens();
    this.stopOnline();
    if (this.retryTimer) clearTimeout(this.retryTimer);
    if (this.authTimer) clearTimeout(this.authTimer);
    this.socket?.close();
  }

  /** Drops the connection as a network failure would; it comes back by itself. */
  disconnect(): void {
    this.socket?.close();
  }

  /** Sends a frame on the connection that knows the account; nothing while there is none. */
  send(frame: object): void {
    const socket = this.socket;
    if (socket?.readyState === OPEN && this.authed === socket) socket.send(JSON.stringify(frame));
  }

  /** A read: answered by the store, or failed when it cannot be reached or does not answer. */
  request(frame: Frame): Promise<Frame> {
    const id = this.nextId++;
    const full = { ...frame, id };
    if (this.unreachable && !this.connected)
      return Promise.reject(unavailable('The document store cannot be reached'));
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.requests.delete(id);
        reject(unavailable('The document store did not answer'));
      }, READ_TIMEOUT_MS);
      this.requests.set(id, { frame: full, resolve, reject, timer });
      this.send(full);
    });
  }

  connect(): void {
    if (this.closed) return;
    let socket: SocketLike;
    try {
      socket = this.factory(this.url);
    } catch {
      this.unreachable = true;
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.retry = FIRST_RETRY_MS;
      this.unreachable = false;
      this.start(socket);
    };
    socket.onmessage = (ev) => this.receive(ev.data);
    socket.onerror = () => {};
    socket.onclose = () => {
      if (this.socket === socket) this.socket = null;
      if (this.authed === socket) this.authed = null;
      // A read has nowhere to wait while the store cannot be reached: it fails now, as a read
      // of the hosted store fails while offline, instead of holding its caller up to its
      // time-out. Writes wait in their queue and go out after the reconnect.
      this.unreachable = true;
      for (const [id, r] of [...this.requests]) {
        this.requests.delete(id);
        clearTimeout(r.timer);
        r.reject(unavailable('The document store cannot be reached'));
      }
      this.scheduleReconnect();
    };
  }

  private tokenChanged(token: string | null): void {
    if (token === this.token) return;
    this.token = token;
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    // A connection already told an account hears the new one; a waiting one starts now.
    if (this.authed === socket) this.sendAuth(socket);
    else this.start(socket);
  }

  private sendAuth(socket: SocketLike): void {
    socket.send(JSON.stringify({ op: 'auth', id: 'auth', token: this.token ?? null }));
  }

  /** Tells the new connection the account, then sends what waited: listeners, writes, reads. */
  private start(socket: SocketLike): void {
    if (this.token === undefined) return;
    this.sendAuth(socket);
    this.authed = socket;
    this.handlers.onStart();
    for (const [, r] of this.requests) this.send(r.frame);
  }

  private scheduleReconnect(): void {
    if (this.closed) return;
    const wait = this.retry;
    this.retry = Math.min(this.retry * 2, LAST_RETRY_MS);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.connect();
    }, wait);
  }

  /** The device is online again: a connection that waits for its next try makes it now. */
  private reconnectNow(): void {
    if (this.closed || !this.retryTimer) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = null;
    this.retry = FIRST_RETRY_MS;
    this.connect();
  }

  private receive(data: unknown): void {
    let msg: Frame;
    try {
      msg = JSON.parse(String(data)) as Frame;
    } catch {
      return;
    }
    if (!msg || typeof msg !== 'object' || this.handlers.onFrame(msg)) return;
    const r = this.requests.get(Number(msg.id));
    if (!r) return;
    this.requests.delete(Number(msg.id));
    clearTimeout(r.timer);
    if (msg.ok === true) r.resolve(msg);
    else r.reject(storeError(msg.error, 'error'));
  }
}

/** The store's error from the error field of its frame. */
export function storeError(raw: unknown, fallback: string): DocumentStoreError {
  const e = raw as { code?: string; message?: string } | undefined;
  return new DocumentStoreError((e?.code as 'internal') ?? 'internal', e?.message ?? fallback);
}

/** Hears the page's "online" event where there is one (a browser); elsewhere nothing. */
function onOnline(listener: () => void): Unsubscribe {
  const target = globalThis as {
    addEventListener?: (type: string, fn: () => void) => void;
    removeEventListener?: (type: string, fn: () => void) => void;
  };
  if (typeof target.addEventListener !== 'function') return () => {};
  target.addEventListener('online', listener);
  return () => target.removeEventListener?.('online', listener);
}
