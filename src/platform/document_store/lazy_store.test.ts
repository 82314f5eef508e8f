/*
 * Checks how the lazy store behaves around its loading: calls share one load, listeners made early
 * are attached later, and a failed load reaches both listeners and callers. An in-memory store
 * stands behind it.
 */
import { LazyDocumentStore } from './lazy_store';
import { MemoryDocumentStore } from './memory_store';

describe('a store loaded on first use', () => {
  it('loads once, and attaches listeners made while it loads', async () => {
    const inner = new MemoryDocumentStore();
    const load = jest.fn(async () => inner);
    const store = new LazyDocumentStore(load);
    const seen: number[] = [];
    store.listen({ collection: 'notifications' }, (s) => seen.push(s.docs.length));
    await store.set('notifications/a', { id: '1' });
    await store.get('notifications/a');
    expect(load).toHaveBeenCalledTimes(1);
    // The empty first result, then the one after the write, so the listener was attached before
    // the write.
    expect(seen).toEqual([0, 1]);
  });

  it('never attaches a listener stopped before the store loaded', async () => {
    const inner = new MemoryDocumentStore();
    const store = new LazyDocumentStore(async () => inner);
    const onNext = jest.fn();
    // The trailing call stops the listener at once, before the load can finish.
    store.listen({ collection: 'c' }, onNext)();
    await inner.set('c/x', { a: 1 });
    await store.get('c/x');
    expect(onNext).not.toHaveBeenCalled();
  });

  it('reports a store that fails to load to its listeners and callers', async () => {
    const store = new LazyDocumentStore(async () => {
      throw new Error('offline');
    });
    const onError = jest.fn();
    store.listen({ collection: 'c' }, () => {}, onError);
    await expect(store.get('c/x')).rejects.toThrow('offline');
    expect(onError).toHaveBeenCalled();
  });
});
