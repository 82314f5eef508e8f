/*
 * Checks MemoryDocumentStore through its public methods, then batch commits through its engine.
 * Each test builds a fresh store, so no documents carry over, while the clock behind the server
 * times is shared and keeps counting. Listener tests collect each snapshot in an array and compare
 * the whole history, which catches a missing or an extra call as well as a wrong one.
 */
import { DocumentStoreError, Timestamp, serverTimestamp, type QuerySnapshot } from './index';
import { MemoryDocumentStore } from './memory_store';

/**
 * Each reading is one second after the last: 1000 gives 1,000,000 ms, the next 1,001,000 ms.
 * Server times therefore differ and rise without depending on the real time.
 */
let clock = 1000;
const store = () => new MemoryDocumentStore(() => Timestamp.fromMillis(clock++ * 1000));

describe('the in-memory document store', () => {
  it('orders, filters and limits, leaving out documents without the ordered or "!=" field', async () => {
    const s = store();
    await s.set('chat/a', { n: 2, who: 'x' });
    await s.set('chat/b', { n: 1, who: 'y' });
    await s.set('chat/c', { who: 'y' });
    await s.set('chat/d', { n: 2, who: 'y' });
    await s.set('chat/e', { n: 3 });

    // c has no n and drops out. a and d tie on 2, and the tie falls to the id in the last field's
    // direction, here descending, so d precedes a. The limit then cuts b.
    const ordered = await s.query({ collection: 'chat', orderBy: [['n', 'desc']], limit: 3 });
    expect(ordered.docs.map((d) => d.id)).toEqual(['e', 'd', 'a']);

    const notX = await s.query({ collection: 'chat', where: [['who', '!=', 'x']] });
    expect(notX.docs.map((d) => d.id)).toEqual(['b', 'c', 'd']);

    // The cursor is a, with n 2. Ascending order is b, a, d, e, and since the id counts in the
    // position, d is kept although its n equals the cursor's.
    const after = await s.query({
      collection: 'chat',
      orderBy: [['n', 'asc']],
      startAfter: ordered.docs[2],
    });
    expect(after.docs.map((d) => d.id)).toEqual(['d', 'e']);
  });

  it('keeps sub-collections apart from their parents', async () => {
    const s = store();
    await s.set('chat-lists/1/chatList/9', { isRead: false });
    await s.set('chat-lists/1', { owner: true });
    expect(
      (await s.query({ collection: 'chat-lists/1/chatList' })).docs.map((d) => d.path),
    ).toEqual(['chat-lists/1/chatList/9']);
    expect((await s.query({ collection: 'chat-lists' })).docs).toHaveLength(1);
  });

  it('merges, updates only existing documents, and resolves server times at commit', async () => {
    const s = store();
    await s.set('users/1', { a: 1, b: 1 });
    await s.set('users/1', { b: 2, at: serverTimestamp() }, { merge: true });
    const data = (await s.get('users/1')).data;
    expect(data).toMatchObject({ a: 1, b: 2 });
    expect(data?.at).toBeInstanceOf(Timestamp);
    await expect(s.update('users/2', { a: 1 })).rejects.toMatchObject({ code: 'not-found' });
    // Without merge a set replaces the whole document, so a, b and the server time are gone.
    await s.set('users/1', { c: 3 });
    expect((await s.get('users/1')).data).toEqual({ c: 3 });
  });

  it.each(['users//1', 'users/../x', 'users', '', 'a/b/c'])(
    'refuses the document path %p',
    async (path) => {
      // set is async, so a path error reaches the caller as a rejected promise and not as a throw.
      await expect(store().set(path, { a: 1 })).rejects.toBeInstanceOf(DocumentStoreError);
    },
  );

  it('tells listeners the whole result and its changes in order', async () => {
    const s = store();
    const seen: QuerySnapshot[] = [];
    const stop = s.listen(
      { collection: 'notifications', where: [['isRead', '==', false]], orderBy: [['at', 'asc']] },
      (snap) => seen.push(snap),
    );
    await s.set('notifications/n1', { isRead: false, at: 1 });
    await s.set('notifications/n2', { isRead: false, at: 0 });
    await s.set('notifications/n1', { isRead: false, at: 1, title: 'ใหม่' });
    // n2 still exists but no longer passes the isRead filter, which a listener sees as a removal.
    await s.set('notifications/n2', { isRead: true, at: 0 });
    stop();
    // n3 would match the query, so a listener still attached would add a sixth snapshot.
    await s.set('notifications/n3', { isRead: false, at: 5 });

    expect(seen.map((snap) => snap.docs.map((d) => d.id))).toEqual([
      [],
      ['n1'],
      ['n2', 'n1'],
      ['n2', 'n1'],
      ['n1'],
    ]);
    expect(seen.map((snap) => snap.changes.map((c) => `${c.type}:${c.doc.id}`))).toEqual([
      [],
      ['added:n1'],
      ['added:n2'],
      ['modified:n1'],
      ['removed:n2'],
    ]);
  });
});

describe('a commit of many writes', () => {
  it('reaches each listener as one snapshot holding all its changes', () => {
    const s = store();
    const seen: QuerySnapshot[] = [];
    // Goes to the engine directly because the store's own methods commit one write at a time.
    // Sixty documents overfill the limit of 50, so the listener starts with a full window, old59
    // down to old10.
    s.engine.commit(
      Array.from({ length: 60 }, (_, i) => ({
        kind: 'set' as const,
        path: `chat/old${i}`,
        data: { n: i },
      })),
    );
    s.engine.listen({ collection: 'chat', orderBy: [['n', 'desc']], limit: 50 }, (snap) =>
      seen.push(snap),
    );
    // These n values run from 100 to 149, above every old one, so the whole window is replaced: 50
    // added and 50 removed.
    s.engine.commit(
      Array.from({ length: 50 }, (_, i) => ({
        kind: 'set' as const,
        path: `chat/new${i}`,
        data: { n: 100 + i },
      })),
    );
    // One snapshot on attaching and one for the whole commit.
    expect(seen).toHaveLength(2);
    const last = seen[1]!;
    expect(last.docs).toHaveLength(50);
    expect(last.docs.every((d) => d.id.startsWith('new'))).toBe(true);
    expect(last.changes.filter((c) => c.type === 'added')).toHaveLength(50);
    expect(last.changes.filter((c) => c.type === 'removed')).toHaveLength(50);
  });
});
