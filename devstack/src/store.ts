// libsql: better-sqlite3's synchronous API with prebuilt binaries, so an install compiles no
// SQLite. Unlike better-sqlite3, a `get()` row carries an extra `_metadata` field and `all()`
// returns BLOBs as ArrayBuffer: read the named columns, never spread or send a whole row.
import Database from 'libsql';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Clock } from './clock.js';
import { seedArdentVideos, seedHits, seedComments, seedMembers } from './seed.js';
import { COMMENT_SCHEMA, COMMENT_TABLES, Comments } from './store/comments.js';
import { COUNTER_SCHEMA, COUNTER_TABLES, Counters } from './store/counters.js';
import { DEVICE_SCHEMA, DEVICE_TABLES, Devices } from './store/devices.js';
import { LIKE_SCHEMA, LIKE_TABLES, Likes } from './store/likes.js';
import { MEMBER_SCHEMA, MEMBER_TABLES, Members } from './store/members.js';
import { OBJECT_SCHEMA, OBJECT_TABLES, Objects } from './store/objects.js';

export type { CommentRow, ReplyRow } from './store/comments.js';

const SCHEMA = [
  MEMBER_SCHEMA,
  DEVICE_SCHEMA,
  LIKE_SCHEMA,
  COMMENT_SCHEMA,
  OBJECT_SCHEMA,
  COUNTER_SCHEMA,
].join('');

const TABLES = [
  ...MEMBER_TABLES,
  ...DEVICE_TABLES,
  ...LIKE_TABLES,
  ...COMMENT_TABLES,
  ...OBJECT_TABLES,
  ...COUNTER_TABLES,
];

/** The counter that keeps the moment of the seed. */
const SEEDED_AT = 'seed:at';

/**
 * The dev stack's state, kept in SQLite so that it survives restarts: one database, its tables
 * read and written through one part each.
 */
export class Store {
  readonly db: Database.Database;
  readonly members: Members;
  readonly devices: Devices;
  readonly likes: Likes;
  readonly comments: Comments;
  readonly counters: Counters;
  readonly objects: Objects;
  /** Rows the document store wrote: it keeps its documents here, but no service reads them. */
  private documentRows = 0;

  constructor(
    dataDir: string | null,
    private readonly media: string,
    private readonly clock: Clock,
  ) {
    if (dataDir) mkdirSync(dataDir, { recursive: true });
    this.db = new Database(dataDir ? join(dataDir, 'devstack.sqlite') : ':memory:');
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    this.members = new Members(this.db);
    this.devices = new Devices(this.db, this.members);
    this.likes = new Likes(this.db);
    this.comments = new Comments(this.db, clock);
    this.counters = new Counters(this.db);
    this.objects = new Objects(this.db);
    if (!this.members.any()) this.reset();
  }

  /**
   * The moment of the seed: the stack's time when the store was seeded, kept with the state so
   * that the content's dates stay those of its comments and likes across restarts.
   */
  get seededAt(): number {
    return this.counters.get(SEEDED_AT) || this.clock.now();
  }

  /** Drops every change and restores the seed, its dates counting back from now. */
  reset(): void {
    const at = this.clock.now();
    this.db.transaction(() => {
      for (const table of TABLES) this.db.exec(`DELETE FROM ${table}`);
      this.db.exec(`DELETE FROM sqlite_sequence`);
      const members = seedMembers(this.media, at);
      this.members.seed(members);
      this.comments.seed(seedComments(members, this.media), at);
      this.counters.set('viewers', 1280);
      // Program videos have been watched before: their counts start above zero.
      for (const v of seedArdentVideos(at)) this.counters.set(`hits:${v.id}`, seedHits(v.id));
      this.counters.set(SEEDED_AT, at);
    })();
  }

  /**
   * How many rows of the services' state were written since the store opened (SQLite's count of
   * changes, reset included, less the document store's): an answer made from the store holds
   * while this stays the same.
   */
  changes(): number {
    return this.totalChanges() - this.documentRows;
  }

  /**
   * Runs the document store's own writes. The hosted document store is another system than the
   * channel's services, so that a member's read mark on a notification, say, leaves every answer
   * of theirs as it was.
   */
  writeDocuments(write: () => void): void {
    const before = this.totalChanges();
    try {
      write();
    } finally {
      this.documentRows += this.totalChanges() - before;
    }
  }

  private totalChanges(): number {
    return (this.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n;
  }

  /**
   * The store cannot be used afterwards, and an in-memory database loses its contents here.
   */
  close(): void {
    this.db.close();
  }
}
