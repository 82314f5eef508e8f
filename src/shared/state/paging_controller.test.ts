/*
 * Checks how the list's pending key, generation and item state move together, with requested keys
 * recorded in an array and answers fed in by hand, so each step runs synchronously.
 */
import { PagingController } from './paging_controller';

describe('PagingController', () => {
  it('counts an empty first page as an answer: the list is no longer loading', () => {
    const paging = new PagingController<number, string>(1);
    expect(paging.isLoadingFirstPage).toBe(true);
    paging.appendPage([], null);
    expect([paging.isLoadingFirstPage, paging.items, paging.nextPageKey]).toEqual([
      false,
      [],
      null,
    ]);
  });

  it('a restart is loaded by its caller: the list does not ask for the first page again', () => {
    const paging = new PagingController<number, string>(1);
    const asked: number[] = [];
    paging.onPageRequest((key) => asked.push(key));
    paging.requestNextPage();
    const old = paging.generation;
    // Moves the generation from 0 to 1 and leaves key 1 pending, so the request that follows
    // returns early and the log still holds a single entry.
    const generation = paging.restart();
    paging.requestNextPage();
    expect(asked).toEqual([1]);
    expect(paging.isLoadingFirstPage).toBe(true);

    // The page asked for before the restart is dropped; the restart's own page is taken.
    paging.appendPage(['old'], 2, old);
    // Taking this page clears the pending key and makes 2 the next one, which lets the following
    // request through.
    paging.appendPage(['new'], 2, generation);
    expect(paging.items).toEqual(['new']);
    paging.requestNextPage();
    expect(asked).toEqual([1, 2]);
  });

  it('a refresh asks for the first page again', () => {
    const paging = new PagingController<number, string>(1);
    const asked: number[] = [];
    paging.onPageRequest((key) => asked.push(key));
    paging.appendPage(['a'], 2);
    paging.refresh();
    expect([asked, paging.items]).toEqual([[1], []]);
  });
});
