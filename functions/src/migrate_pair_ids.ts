// The one-off rewrite of the stored relation records to their pair's ids, with the admin SDK
// and the project's default credentials:  node lib/migrate_pair_ids.js
import { initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';

import { rewriteToPairIds, type RelationCollection } from './pair_ids.js';

function collectionOf(name: string): RelationCollection {
  const ref = getFirestore(initializeApp()).collection(name);
  return {
    all: async () => (await ref.get()).docs.map((d) => ({ id: d.id, data: d.data() })),
    set: async (id, data) => {
      await ref.doc(id).set(data);
    },
    remove: async (id) => {
      await ref.doc(id).delete();
    },
  };
}

const friendships = await rewriteToPairIds(collectionOf('friend-maping'), 'friendship');
const blocks = await rewriteToPairIds(collectionOf('block-lists'), 'block');
process.stdout.write(`${JSON.stringify({ friendships, blocks })}\n`);
