/*
 * Drives the socket-backed store over fake sockets, so a test decides when a connection opens,
 * what comes back on it and when it drops. The store connects as it is constructed, so `setUp`
 * hands back a store whose first socket exists but is not open yet. From there a test calls the
 * store, opens or closes the newest socket, and reads the frames recorded on it. Waits and retries
 * run on fake timers, which have to be switched on before the store is built.
 */
import { MemoryAuthService } from '../auth';
import { DocumentStoreError, type DocSnapshot } from './index';
import { AUTH_WAIT_MS, LocalDocumentStore, type SocketFactory } from './local_store';
import { RetryRefusedListeners } from './refused_listeners';
import { LAST_RETRY_MS } from './store_connection';

/** A socket the test drives: it records what the store sends and answers when told to. */
class FakeSocket {
  readyState = 0;
  sent: Record<string, unknown>[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;

  send(data: string): void {
    this.sent.push(JSON.parse(data) as Record<string, unknown>);
  }

  /**
   * Calls the handler synchronously, so the store has already reacted when this returns. Tests use
   * it as a dropped connection; `readyState` 3 is the WebSocket standard's CLOSED.
   */
  close(): void {
    this.readyState = 3;
    this.onclose?.({});
  }

  open(): void {
    // Set to OPEN before the handler runs, because the store may send its first frames from inside
    // it.
    this.readyState = 1;
    this.onopen?.({});
  }

  answer(frame: object): void {
    this.onmessage?.({ data: JSON.stringify(frame) });
  }

  /**
   * Puts the token into the label of an auth frame, so one array comparison checks both the order
   * of the frames and the account they go out under; a guest reads as `auth:null`.
   */
  ops(): unknown[] {
    return this.sent.map((f) => (f.op === 'auth' ? `auth:${String(f.token)}` : f.op));
  }
}

const ALICE = { uid: 'alice', displayName: null, email: null, phoneNumber: null, photoURL: null };

function setUp(tokens: MemoryAuthService | null | 'silent') {
  const sockets: FakeSocket[] = [];
  const factory: SocketFactory = () => {
    const s = new FakeSocket();
    sockets.push(s);
    return s;
  };
  // A sign-in service that never says who is signed in.
  const silent = { onIdTokenChanged: () => () => {} };
  const source = tokens === 'silent' ? silent : tokens;
  const store = new LocalDocumentStore('ws://store', factory, source);
  // `socket` is a function because a reconnect appends a new socket: a value taken once would go
  // on pointing at the closed one.
  return { store, sockets, socket: () => sockets[sockets.length - 1] as FakeSocket };
}

afterEach(() => jest.useRealTimers());

describe('the account on the connection', () => {
  it('starts every connection with the ID token, before any other frame', () => {
    const auth = new MemoryAuthService(ALICE);
    const { store, socket } = setUp(auth);
    store.listen({ collection: 'live-chats-v4', limit: 50 }, () => {});
    // Not awaited, since this test never acknowledges the write.
    void store.set('users/1', { userId: '1' });
    socket().open();
    // On a new connection the store subscribes its listeners before it resends waiting writes,
    // hence `listen` ahead of `commit`.
    expect(socket().ops()).toEqual(['auth:memory-token:alice:0', 'listen', 'commit']);
    store.close();
  });

  it('sends nothing until the sign-in state is known, and goes as a guest after a while', () => {
    jest.useFakeTimers();
    const { store, socket } = setUp('silent');
    store.listen({ collection: 'live-chats-v4', limit: 50 }, () => {});
    socket().open();
    expect(socket().sent).toEqual([]);
    jest.advanceTimersByTime(AUTH_WAIT_MS);
    expect(socket().ops()).toEqual(['auth:null', 'listen']);
    store.close();
  });

  it('tells the open connection at once when the account signs in, refreshes or signs out', async () => {
    const auth = new MemoryAuthService(null);
    const { store, socket } = setUp(auth);
    socket().open();
    auth.signIn(ALICE);
    auth.refreshToken();
    await auth.signOut();
    // With no listeners or writes, only auth frames go out. The refresh raises the token's last
    // number from 0 to 1.
    expect(socket().ops()).toEqual([
      'auth:null',
      'auth:memory-token:alice:0',
      'auth:memory-token:alice:1',
      'auth:null',
    ]);
    store.close();
  });

  it('starts again with the token after a reconnect', () => {
    jest.useFakeTimers();
    const auth = new MemoryAuthService(ALICE);
    const { store, sockets, socket } = setUp(auth);
    store.listen({ collection: 'live-chats-v4', limit: 50 }, () => {});
    socket().open();
    socket().close();
    jest.advanceTimersByTime(300);
    expect(sockets).toHaveLength(2);
    socket().open();
    // The second socket starts with an empty record, so this `listen` is the renewed subscription
    // and not the one sent on the first socket.
    expect(socket().ops()).toEqual(['auth:memory-token:alice:0', 'listen']);
    store.close();
  });
});

describe('a listener the rules refuse', () => {
  it('reports the refusal, and listens again once the account changes', async () => {
    jest.useFakeTimers();
    const auth = new MemoryAuthService(null);
    const { store, socket } = setUp(auth);
    const retrying = new RetryRefusedListeners(store, auth);
    socket().open();
    const errors: unknown[] = [];
    const snapshots: number[] = [];
    retrying.listen(
      { collection: 'chat-lists/1/chatList' },
      (s) => snapshots.push(s.docs.length),
      (e) => errors.push((e as DocumentStoreError).code),
    );
    // The store makes up the listen id itself, so an answer has to take it from the recorded
    // frame.
    const first = socket().sent.find((f) => f.op === 'listen') as { listenId: string };
    socket().answer({
      event: 'error',
      listenId: first.listenId,
      error: { code: 'permission-denied', message: 'no' },
    });
    expect(errors).toEqual(['permission-denied']);
    auth.signIn(ALICE);
    // The retry waits on a zero timer set when the token changes. Running it only now lets the
    // auth frame go out first, as the check on the last two frames requires.
    jest.runOnlyPendingTimers();
    const listens = socket().sent.filter((f) => f.op === 'listen') as { listenId: string }[];
    expect(listens).toHaveLength(2);
    expect(socket().ops().slice(-2)).toEqual(['auth:memory-token:alice:0', 'listen']);
    // The refusal deleted the first listener and the retry registered a new one under a new id. A
    // snapshot sent to the old id would be ignored.
    socket().answer({ event: 'snapshot', listenId: listens[1]?.listenId, docs: [], changes: [] });
    expect(snapshots).toEqual([0]);
    store.close();
  });
});

describe('a store that goes away and comes back', () => {
  it('is tried again at least every LAST_RETRY_MS however long it was down', () => {
    jest.useFakeTimers();
    const { store, sockets, socket } = setUp(null);
    socket().open();
    for (let i = 0; i < 8; i++) {
      socket().close();
      jest.advanceTimersByTime(LAST_RETRY_MS);
      // One original socket plus one for each drop so far: 2 when `i` is 0, 9 when it is 7. Only
      // the first was ever opened, so the later rounds stand for failed attempts.
      expect(sockets).toHaveLength(i + 2);
    }
    store.close();
  });

  it('sends the writes made while it was down once, in order, on the new connection', async () => {
    jest.useFakeTimers();
    const { store, socket } = setUp(null);
    socket().open();
    socket().close();
    const done: string[] = [];
    void store.set('live-chats-v4/m1', { message: 'one' }).then(() => done.push('one'));
    void store.set('live-chats-v4/m2', { message: 'two' }).then(() => done.push('two'));
    jest.advanceTimersByTime(LAST_RETRY_MS);
    socket().open();
    const commits = socket().sent.filter((f) => f.op === 'commit') as {
      writeId: string;
      writes: { path: string }[];
    }[];
    // Matching the whole list proves the order and also that neither write was sent twice.
    expect(commits.map((c) => c.writes[0]?.path)).toEqual(['live-chats-v4/m1', 'live-chats-v4/m2']);
    // The store answers each (a second answer to the same write changes nothing).
    for (const c of [...commits, ...commits]) socket().answer({ writeAck: c.writeId, ok: true });
    // The `then` callbacks are microtasks, so yielding once lets them run before `done` is
    // checked.
    await Promise.resolve();
    expect(done).toEqual(['one', 'two']);
    store.close();
  });

  it('tries again at once when the page comes back online', () => {
    jest.useFakeTimers();
    // The page's events, as a browser has them.
    const page = new EventTarget();
    const global = globalThis as Record<string, unknown>;
    global.addEventListener = page.addEventListener.bind(page);
    global.removeEventListener = page.removeEventListener.bind(page);
    const { store, sockets, socket } = setUp(null);
    socket().open();
    for (let i = 0; i < 4; i++) {
      socket().close();
      jest.advanceTimersByTime(LAST_RETRY_MS);
    }
    socket().close();
    const before = sockets.length;
    page.dispatchEvent(new Event('online'));
    // The fake clock has not moved since the last drop, so the extra socket can only come from the
    // event.
    expect(sockets).toHaveLength(before + 1);
    store.close();
    delete global.addEventListener;
    delete global.removeEventListener;
  });
});

describe('the snapshots of a query', () => {
  // Builds fresh objects on every call, so an unchanged document can be recognised only by
  // comparing its content, never by reference.
  const wire = (id: string, message: string, seconds = 100) => ({
    path: `live-chats-v4/${id}`,
    data: { message, createdAt: { $ts: [seconds, 0] }, tags: ['a', { n: 1 }] },
  });

  it('keep a document that comes again unchanged as it was read, and read a changed one anew', () => {
    const { store, socket } = setUp(null);
    socket().open();
    const seen: { docs: DocSnapshot[]; changes: string[] }[] = [];
    store.listen({ collection: 'live-chats-v4', orderBy: [['createdAt', 'desc']] }, (s) =>
      seen.push({ docs: s.docs, changes: s.changes.map((c) => `${c.type}:${c.doc.id}`) }),
    );
    const { listenId } = socket().sent.find((f) => f.op === 'listen') as { listenId: string };
    // `changes` can stay empty because the listener reads only `docs` and works out the changes
    // against its own previous view.
    const snapshot = (...docs: object[]) =>
      socket().answer({ event: 'snapshot', listenId, docs, changes: [] });
    snapshot(wire('b', 'สอง', 2), wire('a', 'หนึ่ง', 1));
    snapshot(wire('c', 'สาม', 3), wire('b', 'สอง', 2), wire('a', 'หนึ่ง (แก้)', 1));
    const [first, second] = seen;
    // `b` moves from index 0 to 1 but is not reported: it is still the same object, and `diff`
    // passes over those.
    expect(second?.changes).toEqual(['added:c', 'modified:a']);
    expect(second?.docs[1]).toBe(first?.docs[0]);
    expect(second?.docs[2]).not.toBe(first?.docs[1]);
    expect(second?.docs[2]?.data?.message).toBe('หนึ่ง (แก้)');
    // A value nested deeper, or of another kind, is a change too.
    snapshot(
      wire('c', 'สาม', 3),
      { ...wire('b', 'สอง', 2), data: { ...wire('b', 'สอง', 2).data, tags: ['a', { n: 2 }] } },
      { ...wire('a', 'หนึ่ง (แก้)', 1), data: { ...wire('a', '', 1).data, message: 1 } },
    );
    // `b` differs only in `n` inside `tags` (1 to 2), `a` only in its message turning from a
    // string into a number. `c` is equal throughout and stays out.
    expect(seen[2]?.changes).toEqual(['modified:b', 'modified:a']);
    expect(seen[2]?.docs[0]).toBe(second?.docs[0]);
    store.close();
  });
});
