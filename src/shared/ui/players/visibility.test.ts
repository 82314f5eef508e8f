/*
 * Checks that a listener hears 0 when the page goes behind, nothing while it stays there, and the
 * latest stored fraction once it is in front again.
 */
import { VisibilityStore } from './visibility';

describe('the visibility watch of a page', () => {
  it('counts everything out of sight while its page is not in front, and tells the truth again after', () => {
    const store = new VisibilityStore();
    const heard: number[] = [];
    store.subscribe('card', (f) => heard.push(f));
    store.set('card', 1);
    store.setInFront(false);
    expect(store.get('card')).toBe(0);
    // The list goes on reporting behind: kept, not told.
    store.set('card', 0.5);
    store.setInFront(true);
    expect(heard).toEqual([1, 0, 0.5]);
    expect(store.get('card')).toBe(0.5);
  });
});
