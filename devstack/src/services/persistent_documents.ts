import {
  DocEngine,
  Timestamp,
  decodeData,
  encodeData,
  type DocData,
  type Write,
} from '../../../src/platform/document_store/server_kit.js';
import { startOfDay, type Clock } from '../clock.js';
import type { LiveChatSource } from '../live_chat_source.js';
import type { StoredDocuments } from '../rules/document_rules.js';
import type { Store } from '../store.js';

const REMEMBERED_WRITES = 20_000;

/** The engine with its documents kept in SQLite: every commit is written through. */
export class PersistentDocuments implements StoredDocuments {
  private committingAt: Timestamp | null = null;
  // A commit resolves its server timestamps to the time its rules were checked at.
  readonly engine = new DocEngine(
    () => this.committingAt ?? Timestamp.fromMillis(this.clock.now()),
  );
  private readonly applied = new Map<string, string>();
  private lastCommitAt: Timestamp | null = null;

  /** `clock` times a commit that brings no time of its own (the stack's clock; a test's steps). */
  constructor(
    private readonly store: Store,
    readonly clock: Clock,
  ) {
    store.db.exec(
      'CREATE TABLE IF NOT EXISTS documents (path TEXT PRIMARY KEY, json TEXT NOT NULL)',
    );
    // The write ids applied are kept with the documents they wrote: a client that did not hear
    // the answer before the store went down sends the write again, and it must not apply twice.
    store.db.exec(
      'CREATE TABLE IF NOT EXISTS applied_writes (seq INTEGER PRIMARY KEY AUTOINCREMENT, write_id TEXT NOT NULL UNIQUE, digest TEXT NOT NULL)',
    );
    this.load();
  }

  /** Reads the documents and the write ids applied from the database, as a start does. */
  load(): void {
    this.engine.unloadAll();
    this.applied.clear();
    for (const row of this.store.db.prepare('SELECT path, json FROM documents').all() as {
      path: string;
      json: string;
    }[]) {
      this.engine.load(row.path, decodeData(JSON.parse(row.json)));
    }
    for (const row of this.store.db
      .prepare('SELECT write_id, digest FROM applied_writes ORDER BY seq')
      .all() as { write_id: string; digest: string }[])
      this.applied.set(row.write_id, row.digest);
  }

  read(path: string): DocData | null {
    const doc = this.engine.snapshot(path);
    return doc.exists ? (doc.data ?? null) : null;
  }

  /**
   * The digest of the writes this write id applied, when it did: a write sent again after a
   * reconnect carries the id it had. The caller makes the id its account's own.
   */
  appliedAs(writeId: string): string | undefined {
    return this.applied.get(writeId);
  }

  /**
   * The time of a commit made now: the clock's, or a microsecond after the last commit's when
   * the clock has not moved on since. The hosted store's commit times are as fine and follow one
   * another, so two writes a client sends one after the other (its queue sent again after a
   * reconnect, within a millisecond) keep their order by server time; equal times would leave
   * it to the documents' ids.
   */
  commitTime(ms: number = this.clock.now()): Timestamp {
    let at = Timestamp.fromMillis(ms);
    const last = this.lastCommitAt;
    if (
      last &&
      (at.seconds < last.seconds ||
        (at.seconds === last.seconds && at.nanoseconds <= last.nanoseconds))
    ) {
      const nanos = last.nanoseconds + 1_000;
      at =
        nanos >= 1e9
          ? new Timestamp(last.seconds + 1, nanos - 1e9)
          : new Timestamp(last.seconds, nanos);
    }
    this.lastCommitAt = at;
    return at;
  }

  /** Commits the writes, and remembers the write id (with their digest) when there is one. */
  commit(writes: Write[], at?: Timestamp, applied?: { writeId: string; digest: string }): void {
    this.committingAt = at ?? this.commitTime();
    let changes;
    try {
      changes = this.engine.commit(writes);
    } finally {
      this.committingAt = null;
    }
    const put = this.store.db.prepare(
      'INSERT INTO documents (path, json) VALUES (?, ?) ON CONFLICT(path) DO UPDATE SET json = excluded.json',
    );
    const del = this.store.db.prepare('DELETE FROM documents WHERE path = ?');
    const remember = this.store.db.prepare(
      'INSERT INTO applied_writes (write_id, digest) VALUES (?, ?)',
    );
    const forget = this.store.db.prepare(
      'DELETE FROM applied_writes WHERE seq <= (SELECT MAX(seq) FROM applied_writes) - ?',
    );
    // The documents and the write id in one transaction: after a crash both are there or neither.
    this.store.writeDocuments(
      this.store.db.transaction(() => {
        for (const c of changes) {
          if (c.data) put.run(c.path, JSON.stringify(encodeData(c.data)));
          else del.run(c.path);
        }
        if (applied) {
          remember.run(applied.writeId, applied.digest);
          if (this.applied.size >= REMEMBERED_WRITES) forget.run(REMEMBERED_WRITES);
        }
      }),
    );
    if (applied) {
      this.applied.set(applied.writeId, applied.digest);
      if (this.applied.size > REMEMBERED_WRITES)
        this.applied.delete(this.applied.keys().next().value as string);
    }
  }

  /** Drops every document and commits the seed again. */
  reset(seed: Write[]): void {
    this.store.writeDocuments(() => {
      this.store.db.exec('DELETE FROM documents');
      this.store.db.exec('DELETE FROM applied_writes');
    });
    for (const path of this.engine.allPaths()) this.engine.commit([{ kind: 'delete', path }]);
    this.applied.clear();
    this.commit(seed);
  }

  /** The live chat's latest message and today's count, for the feed service. */
  liveChat(): LiveChatSource {
    return {
      latest: () => {
        const [doc] = this.engine.query({
          collection: 'live-chats-v4',
          orderBy: [['createdAt', 'desc']],
          limit: 1,
        });
        const d = doc?.data;
        if (!d) return null;
        const at = d.createdAt instanceof Timestamp ? d.createdAt.toMillis() : this.clock.now();
        return {
          memberNo: Number(d.member_no ?? d.userId ?? 0),
          message: typeof d.message === 'string' ? d.message : '',
          messageType: typeof d.messageType === 'number' ? d.messageType : 1,
          minutesAgo: 0,
          createdAt: at,
        };
      },
      countToday: () =>
        this.engine.query({
          collection: 'live-chats-v4',
          where: [['createdAt', '>=', Timestamp.fromMillis(startOfDay(this.clock.now()))]],
        }).length,
    };
  }
}
