// libsql: better-sqlite3's synchronous API with prebuilt binaries, so an install compiles no
// SQLite. Unlike better-sqlite3, a `get()` row carries an extra `_metadata` field and `all()`
// returns BLOBs as ArrayBuffer: read the named columns, never spread or send a whole row.
import Database from 'libsql';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Clock } from './clock.js';
import { seedArdentVideos, seedHits, seedComments, seedMembers, type SeedMember } from './seed.js';

export interface CommentRow {
  commentId: number;
  postId: number;
  memberNo: number;
  text: string;
  type: number;
  createdAt: number;
}

export interface ReplyRow {
  replyId: number;
  commentId: number;
  memberNo: number;
  text: string;
  type: number;
  replyName: string;
  createdAt: number;
}

const REPLY_COLUMNS = 'reply_id, comment_id, member_no, text, type, reply_name, created_at';

interface ReplyRecord {
  reply_id: number;
  comment_id: number;
  member_no: number;
  text: string;
  type: number;
  reply_name: string;
  created_at: number;
}

const replyRow = (r: ReplyRecord): ReplyRow => ({
  replyId: r.reply_id,
  commentId: r.comment_id,
  memberNo: r.member_no,
  text: r.text,
  type: r.type,
  replyName: r.reply_name,
  createdAt: r.created_at,
});

const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (member_no INTEGER PRIMARY KEY AUTOINCREMENT, json TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS member_devices (member_no INTEGER NOT NULL, token TEXT NOT NULL, PRIMARY KEY (member_no, token));
CREATE TABLE IF NOT EXISTS devices (token TEXT PRIMARY KEY, platform TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS post_likes (post_id INTEGER NOT NULL, member_no TEXT NOT NULL, PRIMARY KEY (post_id, member_no));
CREATE TABLE IF NOT EXISTS comments (comment_id INTEGER PRIMARY KEY AUTOINCREMENT, post_id INTEGER NOT NULL,
  member_no INTEGER NOT NULL, text TEXT NOT NULL, type INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS replies (reply_id INTEGER PRIMARY KEY AUTOINCREMENT, comment_id INTEGER NOT NULL,
  member_no INTEGER NOT NULL, text TEXT NOT NULL, type INTEGER NOT NULL, reply_name TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS comment_likes (comment_id INTEGER NOT NULL, member_no TEXT NOT NULL, PRIMARY KEY (comment_id, member_no));
CREATE TABLE IF NOT EXISTS reply_likes (reply_id INTEGER NOT NULL, member_no TEXT NOT NULL, PRIMARY KEY (reply_id, member_no));
CREATE TABLE IF NOT EXISTS objects (key TEXT PRIMARY KEY, content_type TEXT NOT NULL, bytes BLOB NOT NULL);
CREATE TABLE IF NOT EXISTS signed_uploads (key TEXT PRIMARY KEY);
CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
`;

const TABLES = [
  'members',
  'member_devices',
  'devices',
  'post_likes',
  'comments',
  'replies',
  'comment_likes',
  'reply_likes',
  'objects',
  'signed_uploads',
  'counters',
];

/** The counter that keeps the moment of the seed. */
const SEEDED_AT = 'seed:at';

/** The dev stack's state, kept in SQLite so that it survives restarts. */
export class Store {
  readonly db: Database.Database;
  /** Told of every saved member (the display documents follow the profiles). */
  onMemberSaved: (m: SeedMember) => void = () => {};

  constructor(
    dataDir: string | null,
    private readonly media: string,
    private readonly clock: Clock,
  ) {
    if (dataDir) mkdirSync(dataDir, { recursive: true });
    this.db = new Database(dataDir ? join(dataDir, 'devstack.sqlite') : ':memory:');
    this.db.pragma('journal_mode = WAL');
    this.db.exec(SCHEMA);
    const seeded = this.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number };
    if (seeded.n === 0) this.reset();
  }

  /**
   * The moment of the seed: the stack's time when the store was seeded, kept with the state so
   * that the content's dates stay those of its comments and likes across restarts.
   */
  get seededAt(): number {
    return this.counter(SEEDED_AT) || this.clock.now();
  }

  /** Drops every change and restores the seed, its dates counting back from now. */
  reset(): void {
    const at = this.clock.now();
    this.db.transaction(() => {
      for (const table of TABLES) this.db.exec(`DELETE FROM ${table}`);
      this.db.exec(`DELETE FROM sqlite_sequence`);
      const members = seedMembers(this.media, at);
      const insertMember = this.db.prepare('INSERT INTO members (member_no, json) VALUES (?, ?)');
      for (const m of members) insertMember.run(m.memberNo, JSON.stringify(m));
      for (const c of seedComments(members, this.media)) {
        const commentId = Number(
          this.db
            .prepare(
              'INSERT INTO comments (post_id, member_no, text, type, created_at) VALUES (?, ?, ?, ?, ?)',
            )
            .run(c.postId, c.memberNo, c.text, c.type, at - c.minutesAgo * 60_000).lastInsertRowid,
        );
        for (const r of c.replies) {
          this.db
            .prepare(
              'INSERT INTO replies (comment_id, member_no, text, type, reply_name, created_at) VALUES (?, ?, ?, ?, ?, ?)',
            )
            .run(commentId, r.memberNo, r.text, r.type, r.replyName, at - r.minutesAgo * 60_000);
        }
      }
      const insertCounter = this.db.prepare('INSERT INTO counters (name, value) VALUES (?, ?)');
      insertCounter.run('viewers', 1280);
      // Program videos have been watched before: their counts start above zero.
      for (const v of seedArdentVideos(at)) insertCounter.run(`hits:${v.id}`, seedHits(v.id));
      insertCounter.run(SEEDED_AT, at);
    })();
  }

  // Members

  member(memberNo: number): SeedMember | null {
    const row = this.db.prepare('SELECT json FROM members WHERE member_no = ?').get(memberNo) as
      { json: string } | undefined;
    return row ? (JSON.parse(row.json) as SeedMember) : null;
  }

  memberByUid(uid: string): SeedMember | null {
    if (uid === '') return null;
    const rows = this.db.prepare('SELECT json FROM members').all() as { json: string }[];
    for (const row of rows) {
      const m = JSON.parse(row.json) as SeedMember;
      if (m.uid === uid) return m;
    }
    return null;
  }

  /** A new member, bound to `uid` ("" for none). */
  newMember(uid = ''): SeedMember {
    return this.db.transaction(() => {
      const info = this.db.prepare('INSERT INTO members (json) VALUES (?)').run('{}');
      const memberNo = Number(info.lastInsertRowid);
      const m: SeedMember = {
        memberNo,
        uid,
        firstName: 'ผู้ชม',
        lastName: String(memberNo),
        displayName: '',
        displayImage: '',
        email: null,
        phoneNumber: null,
        isSubscriber: false,
        expiredDate: '',
        expiredTimestamp: 0,
        packageDetail: {},
        borderColor: null,
        imgBadjed: null,
        isSetTheme: false,
        isThemeDark: false,
        deviceId: '',
      };
      this.saveMember(m);
      return m;
    })();
  }

  saveMember(m: SeedMember): void {
    this.db
      .prepare('UPDATE members SET json = ? WHERE member_no = ?')
      .run(JSON.stringify(m), m.memberNo);
    this.onMemberSaved(m);
  }

  recordMemberDevice(memberNo: number, token: string): void {
    this.db
      .prepare('INSERT OR IGNORE INTO member_devices (member_no, token) VALUES (?, ?)')
      .run(memberNo, token);
    const m = this.member(memberNo);
    if (m) this.saveMember({ ...m, deviceId: token });
  }

  devicesOf(memberNo: number): string[] {
    return (
      this.db.prepare('SELECT token FROM member_devices WHERE member_no = ?').all(memberNo) as {
        token: string;
      }[]
    ).map((r) => r.token);
  }

  setDevice(token: string, platform: string): void {
    this.db
      .prepare(
        'INSERT INTO devices (token, platform) VALUES (?, ?) ON CONFLICT(token) DO UPDATE SET platform = excluded.platform',
      )
      .run(token, platform);
  }

  // Likes

  private toggle(table: string, column: string, id: number, memberNo: string): boolean {
    const existing = this.db
      .prepare(`SELECT 1 FROM ${table} WHERE ${column} = ? AND member_no = ?`)
      .get(id, memberNo);
    if (existing) {
      this.db
        .prepare(`DELETE FROM ${table} WHERE ${column} = ? AND member_no = ?`)
        .run(id, memberNo);
      return false;
    }
    this.db.prepare(`INSERT INTO ${table} (${column}, member_no) VALUES (?, ?)`).run(id, memberNo);
    return true;
  }

  private count(table: string, column: string, id: number): number {
    return (
      this.db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE ${column} = ?`).get(id) as {
        n: number;
      }
    ).n;
  }

  private liked(table: string, column: string, id: number, memberNo: string): boolean {
    return (
      memberNo !== '' &&
      this.db
        .prepare(`SELECT 1 FROM ${table} WHERE ${column} = ? AND member_no = ?`)
        .get(id, memberNo) !== undefined
    );
  }

  togglePostLike = (postId: number, memberNo: string) =>
    this.toggle('post_likes', 'post_id', postId, memberNo);
  postLikes = (postId: number) => this.count('post_likes', 'post_id', postId);
  postLiked = (postId: number, memberNo: string) =>
    this.liked('post_likes', 'post_id', postId, memberNo);
  toggleCommentLike = (id: number, memberNo: string) =>
    this.toggle('comment_likes', 'comment_id', id, memberNo);
  commentLikes = (id: number) => this.count('comment_likes', 'comment_id', id);
  commentLiked = (id: number, memberNo: string) =>
    this.liked('comment_likes', 'comment_id', id, memberNo);
  toggleReplyLike = (id: number, memberNo: string) =>
    this.toggle('reply_likes', 'reply_id', id, memberNo);
  replyLikes = (id: number) => this.count('reply_likes', 'reply_id', id);
  replyLiked = (id: number, memberNo: string) =>
    this.liked('reply_likes', 'reply_id', id, memberNo);

  // Comments

  comments(postId: number): CommentRow[] {
    return (
      this.db
        .prepare(
          'SELECT comment_id, post_id, member_no, text, type, created_at FROM comments WHERE post_id = ? ORDER BY created_at DESC, comment_id DESC',
        )
        .all(postId) as {
        comment_id: number;
        post_id: number;
        member_no: number;
        text: string;
        type: number;
        created_at: number;
      }[]
    ).map((r) => ({
      commentId: r.comment_id,
      postId: r.post_id,
      memberNo: r.member_no,
      text: r.text,
      type: r.type,
      createdAt: r.created_at,
    }));
  }

  comment(commentId: number): CommentRow | null {
    const r = this.db
      .prepare(
        'SELECT comment_id, post_id, member_no, text, type, created_at FROM comments WHERE comment_id = ?',
      )
      .get(commentId) as
      | {
          comment_id: number;
          post_id: number;
          member_no: number;
          text: string;
          type: number;
          created_at: number;
        }
      | undefined;
    return r
      ? {
          commentId: r.comment_id,
          postId: r.post_id,
          memberNo: r.member_no,
          text: r.text,
          type: r.type,
          createdAt: r.created_at,
        }
      : null;
  }

  replies(commentId: number): ReplyRow[] {
    return (
      this.db
        .prepare(
          `SELECT ${REPLY_COLUMNS} FROM replies WHERE comment_id = ? ORDER BY created_at ASC, reply_id ASC`,
        )
        .all(commentId) as ReplyRecord[]
    ).map(replyRow);
  }

  reply(replyId: number): ReplyRow | null {
    const r = this.db.prepare('SELECT reply_id FROM replies WHERE reply_id = ?').get(replyId) as
      { reply_id: number } | undefined;
    if (!r) return null;
    const row = this.db
      .prepare('SELECT comment_id FROM replies WHERE reply_id = ?')
      .get(replyId) as { comment_id: number };
    return this.replies(row.comment_id).find((x) => x.replyId === replyId) ?? null;
  }

  addComment(postId: number, memberNo: number, text: string, type: number): number {
    return Number(
      this.db
        .prepare(
          'INSERT INTO comments (post_id, member_no, text, type, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(postId, memberNo, text, type, this.clock.now()).lastInsertRowid,
    );
  }

  addReply(
    commentId: number,
    memberNo: number,
    text: string,
    type: number,
    replyName: string,
  ): number {
    return Number(
      this.db
        .prepare(
          'INSERT INTO replies (comment_id, member_no, text, type, reply_name, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(commentId, memberNo, text, type, replyName, this.clock.now()).lastInsertRowid,
    );
  }

  /** Every reply under a post's comments, oldest first, by the comment it belongs to. */
  repliesOfPost(postId: number): Map<number, ReplyRow[]> {
    const columns = REPLY_COLUMNS.split(', ')
      .map((c) => `r.${c}`)
      .join(', ');
    const rows = this.db
      .prepare(
        `SELECT ${columns} FROM replies r JOIN comments c ON c.comment_id = r.comment_id WHERE c.post_id = ? ORDER BY r.created_at ASC, r.reply_id ASC`,
      )
      .all(postId) as ReplyRecord[];
    const byComment = new Map<number, ReplyRow[]>();
    for (const r of rows) {
      byComment.set(r.comment_id, [...(byComment.get(r.comment_id) ?? []), replyRow(r)]);
    }
    return byComment;
  }

  /**
   * The likes of a post's comments and of their replies at once: counts by id, and the ids the
   * viewer likes.
   */
  likesOfPost(postId: number, viewer: string) {
    const read = (table: string, column: string, join: string) => {
      const counts = new Map<number, number>();
      const mine = new Set<number>();
      const rows = this.db
        .prepare(
          `SELECT l.${column} AS id, l.member_no AS member_no FROM ${table} l ${join} WHERE c.post_id = ?`,
        )
        .all(postId) as { id: number; member_no: string }[];
      for (const r of rows) {
        counts.set(r.id, (counts.get(r.id) ?? 0) + 1);
        if (viewer !== '' && r.member_no === viewer) mine.add(r.id);
      }
      return { count: (id: number) => counts.get(id) ?? 0, liked: (id: number) => mine.has(id) };
    };
    return {
      comments: read(
        'comment_likes',
        'comment_id',
        'JOIN comments c ON c.comment_id = l.comment_id',
      ),
      replies: read(
        'reply_likes',
        'reply_id',
        'JOIN replies r ON r.reply_id = l.reply_id JOIN comments c ON c.comment_id = r.comment_id',
      ),
    };
  }

  replyCountOfPost(postId: number): number {
    return (
      this.db
        .prepare(
          'SELECT COUNT(*) AS n FROM replies r JOIN comments c ON c.comment_id = r.comment_id WHERE c.post_id = ?',
        )
        .get(postId) as { n: number }
    ).n;
  }

  // Counters

  counter(name: string): number {
    const row = this.db.prepare('SELECT value FROM counters WHERE name = ?').get(name) as
      { value: number } | undefined;
    return row?.value ?? 0;
  }

  setCounter(name: string, value: number): void {
    this.db
      .prepare(
        'INSERT INTO counters (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
      )
      .run(name, value);
  }

  addToCounter(name: string, delta: number): number {
    this.setCounter(name, this.counter(name) + delta);
    return this.counter(name);
  }

  // Uploaded objects

  putObject(key: string, contentType: string, bytes: Buffer): void {
    this.db
      .prepare(
        'INSERT INTO objects (key, content_type, bytes) VALUES (?, ?, ?) ON CONFLICT(key) DO UPDATE SET content_type = excluded.content_type, bytes = excluded.bytes',
      )
      .run(key, contentType, bytes);
  }

  /** Stores an object under a name that holds none yet; false, and nothing stored, if it does. */
  putNewObject(key: string, contentType: string, bytes: Buffer): boolean {
    const r = this.db
      .prepare(
        'INSERT INTO objects (key, content_type, bytes) VALUES (?, ?, ?) ON CONFLICT(key) DO NOTHING',
      )
      .run(key, contentType, bytes);
    return r.changes === 1;
  }

  /**
   * Takes an object name for one upload's signature: false when the name was signed before or
   * an object already has it.
   */
  claimUploadName(key: string): boolean {
    return this.db.transaction(() => {
      if (this.db.prepare('SELECT 1 AS x FROM objects WHERE key = ?').get(key)) return false;
      return (
        this.db
          .prepare('INSERT INTO signed_uploads (key) VALUES (?) ON CONFLICT(key) DO NOTHING')
          .run(key).changes === 1
      );
    })();
  }

  deleteObject(key: string): void {
    this.db.prepare('DELETE FROM objects WHERE key = ?').run(key);
  }

  object(key: string): { contentType: string; bytes: Buffer } | null {
    const row = this.db
      .prepare('SELECT content_type, bytes FROM objects WHERE key = ?')
      .get(key) as { content_type: string; bytes: Buffer } | undefined;
    return row ? { contentType: row.content_type, bytes: row.bytes } : null;
  }

  close(): void {
    this.db.close();
  }
}
