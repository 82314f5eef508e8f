import {
  Timestamp,
  serverTimestamp,
  type DocData,
  type DocQuery,
} from '../../src/platform/document_store/server_kit.js';

/**
 * Who asks: nobody signed in, one of the signed-in accounts of the fixture, or N, the anonymous
 * account of the guest U (a guest's install signs in anonymously at its first start).
 */
export type Actor = 'guest' | 'A' | 'B' | 'C' | 'D' | 'X' | 'N';

/** The member numbers: A, B, C and D are bound to their accounts, U to N's; X has none. */
export const MEMBER = {
  A: '200001',
  B: '200002',
  C: '200003',
  U: '200004',
  D: '200006',
} as const;
export const ACCOUNT: Record<Exclude<Actor, 'guest'>, string> = {
  A: 'acct-a',
  B: 'acct-b',
  C: 'acct-c',
  D: 'acct-d',
  X: 'acct-x',
  N: 'acct-n',
};
/** The binding each account's ID token carries, as the project's functions set it. */
export const BOUND: Partial<Record<Exclude<Actor, 'guest'>, string>> = {
  A: MEMBER.A,
  B: MEMBER.B,
  C: MEMBER.C,
  D: MEMBER.D,
  N: MEMBER.U,
};

/** A relation's document id: fixed per pair and direction. */
export const pairId = (a: string, b: string) => `${a}_${b}`;
export const ROOM = `${MEMBER.A}-${MEMBER.B}`;
export const BUCKET = 'demo-kestrel.appspot.com';

export type Operation = 'get' | 'list' | 'listen' | 'create' | 'update' | 'delete';

export type Action =
  | { get: string }
  | { query: DocQuery }
  | { listen: DocQuery }
  | { listenDoc: string }
  | { set: string; data: DocData; merge?: boolean }
  | { update: string; data: DocData }
  | { delete: string }
  /** A file-storage upload of that many bytes. */
  | { upload: string; contentType: string }
  /** A file-storage read: its metadata, or its bytes through the download address's token. */
  | { metadata: string }
  | { download: string; token: boolean }
  | { storageList: string }
  | { storageDelete: string };

/** One case of the access table: who does what to which collection, and what must happen. */
export interface Row {
  collection: string;
  who: string;
  as: Actor;
  op: Operation;
  fields: string;
  expect: 'allow' | 'deny';
  action: Action;
}

export const NOW = serverTimestamp();
/** A time the client chose (refused where a record must carry the server's time). */
export const CLIENT_TIME = Timestamp.fromMillis(Date.UTC(2026, 0, 1, 8, 0, 0));
export const EARLIER = Timestamp.fromMillis(Date.UTC(2025, 11, 31, 8, 0, 0));

let n = 0;
/** A fresh UUID-shaped document id, the same on every run. */
export function uuid(): string {
  n += 1;
  const hex = n.toString(16).padStart(12, '0');
  return `0a1b2c3d-4e5f-4a6b-8c7d-${hex}`;
}

/** Writes of new documents into `collection`, each at a fresh id unless one is named. */
export function addTo(collection: string) {
  return (data: DocData, id = uuid()) => ({ set: `${collection}/${id}`, data });
}

/** Rows built with less noise: most of a row is its collection and who asks. */
export function rowsOf(
  collection: string,
  list: [string, Actor, Operation, string, 'allow' | 'deny', Action][],
): Row[] {
  return list.map(([who, as, op, fields, expect, action]) => ({
    collection,
    who,
    as,
    op,
    fields,
    expect,
    action,
  }));
}
