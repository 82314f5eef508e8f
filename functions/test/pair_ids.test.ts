/*
 * Runs the rewrite of relation records to pair ids over a map that stands in for the collection.
 * Each test seeds old and new ids together, then checks both the returned counts and what is left
 * in the map.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { rewriteToPairIds, type RelationCollection } from '../src/pair_ids.js';

/**
 * Offers only `toMillis`, the one part of a timestamp these records carry.
 */
const at = (ms: number) => ({ toMillis: () => ms });

function memory(docs: Record<string, Record<string, unknown>>) {
  const map = new Map(Object.entries(docs));
  const collection: RelationCollection = {
    // Copies the entries into an array first, so setting and removing records during the rewrite
    // does not disturb the listing.
    all: async () => [...map].map(([id, data]) => ({ id, data })),
    set: async (id, data) => {
      map.set(id, data);
    },
    remove: async (id) => {
      map.delete(id);
    },
  };
  return { map, collection };
}

describe('rewriteToPairIds', () => {
  it('moves old-form friendship records to their pair ids, keeping friends over a request', async () => {
    const { map, collection } = memory({
      'uuid-1': { userId: '1', friendId: '2', type: 1, createdAt: at(5) },
      'uuid-2': { userId: '2', friendId: '1', type: 0, createdAt: at(1) },
      '2_1': { userId: '2', friendId: '1', type: 1, createdAt: at(3) },
      'uuid-3': { userId: 'x', friendId: '1', type: 0 },
      '3_4': { userId: '3', friendId: '4', type: 0, createdAt: at(2) },
    });
    const count = await rewriteToPairIds(collection, 'friendship');
    // uuid-1 moves to 1_2; uuid-2 finds 2_1 taken and is merged into it; uuid-3 is skipped for its
    // user id x; 3_4 is already in place and counts nowhere.
    assert.deepEqual(count, { moved: 1, merged: 1, skipped: 1 });
    assert.deepEqual([...map.keys()].sort(), ['1_2', '2_1', '3_4', 'uuid-3']);
    assert.equal(map.get('2_1')?.type, 1);
    assert.equal(map.get('1_2')?.type, 1);
    // Again: nothing to do.
    assert.deepEqual(await rewriteToPairIds(collection, 'friendship'), {
      moved: 0,
      merged: 0,
      skipped: 1,
    });
  });

  it('keeps the block already at the pair id and drops the old copy', async () => {
    const { map, collection } = memory({
      'seed-block-1': { userId: '1', friendId: '2', createBy: '1', displayName: 'สอง' },
      '1_2': { userId: '1', friendId: '2', createBy: '1', displayName: null },
      'seed-block-1-mirror': { userId: '2', friendId: '1', createBy: '1' },
    });
    assert.deepEqual(await rewriteToPairIds(collection, 'block'), {
      moved: 1,
      merged: 1,
      skipped: 0,
    });
    // Null is the value of the record already at 1_2; the old copy's name must not fill it in.
    assert.equal(map.get('1_2')?.displayName, null);
    assert.deepEqual(map.get('2_1'), { userId: '2', friendId: '1', createBy: '1' });
    assert.equal(map.size, 2);
  });
});
