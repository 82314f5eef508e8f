/*
 * Keeps comments and their replies in two SQLite tables and hands them out as camel-cased rows.
 * Both kinds of write end in a private insert that takes the creation time as an argument: seeding
 * counts it back from a given moment, while new comments and replies take it from the clock. Lists
 * are sorted by that time with the row id as tie-break, comments newest first and replies oldest
 * first. A reply row holds its comment's id but no post id, so the post-wide reply queries join
 * through the comments table.
 */
import type Database from 'libsql';

import type { Clock } from '../clock.js';
import type { SeedComment } from '../seed.js';

export interface CommentRow {
  commentId: number;
  postId: number;
  memberNo: number;
  text: string;
  type: number;
  /**
   * Milliseconds since the epoch, the unit in which seed() subtracts minutes times 60,000.
   */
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

/**
 * Runs each time the store opens, so IF NOT EXISTS leaves kept data alone; by the same token, a
 * column added here does not reach a table that already exists. The index comments_of_post carries
 * the same order as ofPost.
 */
export const COMMENT_SCHEMA = `
CREATE TABLE IF NOT EXISTS comments (comment_id INTEGER PRIMARY KEY AUTOINCREMENT, post_id INTEGER NOT NULL,
  member_no INTEGER NOT NULL, text TEXT NOT NULL, type INTEGER NOT NULL, created_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS replies (reply_id INTEGER PRIMARY KEY AUTOINCREMENT, comment_id INTEGER NOT NULL,
  member_no INTEGER NOT NULL, text TEXT NOT NULL, type INTEGER NOT NULL, reply_name TEXT NOT NULL, created_at INTEGER NOT NULL);
CREATE INDEX IF NOT EXISTS comments_of_post ON comments (post_id, created_at DESC, comment_id DESC);
CREATE INDEX IF NOT EXISTS replies_of_comment ON replies (comment_id);
`;
/**
 * Store.reset() empties the tables named here, so a new table has to be listed too or its rows
 * outlive a reset.
 */
export const COMMENT_TABLES = ['comments', 'replies'];

/**
 * The order matters: ofPost unpacks these columns by position, so a change here needs the same
 * change in its tuple type and its destructuring.
 */
const COMMENT_COLUMNS = 'comment_id, post_id, member_no, text, type, created_at';
/**
 * Keep the separator exactly a comma and one space, since repliesOfPost splits on it.
 */
const REPLY_COLUMNS = 'reply_id, comment_id, member_no, text, type, reply_name, created_at';

interface CommentRecord {
  comment_id: number;
  post_id: number;
  member_no: number;
  text: string;
  type: number;
  created_at: number;
}

interface ReplyRecord {
  reply_id: number;
  comment_id: number;
  member_no: number;
  text: string;
  type: number;
  reply_name: string;
  created_at: number;
}

const commentRow = (r: CommentRecord): CommentRow => ({
  commentId: r.comment_id,
  postId: r.post_id,
  memberNo: r.member_no,
  text: r.text,
  type: r.type,
  createdAt: r.created_at,
});

const replyRow = (r: ReplyRecord): ReplyRow => ({
  replyId: r.reply_id,
  commentId: r.comment_id,
  memberNo: r.member_no,
  text: r.text,
  type: r.type,
  replyName: r.reply_name,
  createdAt: r.created_at,
});

/** The feed service's comments of posts and their replies. */
export class Comments {
  constructor(
    private readonly db: Database.Database,
    private readonly clock: Clock,
  ) {}

  /** Writes the seed's comments and replies, dated back from `at`. */
  seed(comments: SeedComment[], at: number): void {
    // The comment goes in first because its generated id is what its replies are stored under.
    // Both ages count from `at`, not from each other: with `at` 10,000,000, a comment 2 minutes
    // old is dated 9,880,000 and a reply 1 minute old 9,940,000.
    for (const c of comments) {
      const commentId = this.insert(
        c.postId,
        c.memberNo,
        c.text,
        c.type,
        at - c.minutesAgo * 60_000,
      );
      for (const r of c.replies)
        this.insertReply(
          commentId,
          r.memberNo,
          r.text,
          r.type,
          r.replyName,
          at - r.minutesAgo * 60_000,
        );
    }
  }

  /**
   * A post's comments, newest first. Read as one JSON text of rows: the driver builds an object
   * per row and column, which for a post of thousands of comments takes twice as long.
   */
  ofPost(postId: number): CommentRow[] {
    // An aggregate without GROUP BY yields one row even when nothing matches, so the destructuring
    // holds for a post without comments: the text is then "[]" and the result an empty array.
    const { rows } = this.db
      .prepare(
        `SELECT json_group_array(json_array(${COMMENT_COLUMNS}) ORDER BY created_at DESC, comment_id DESC) AS rows FROM comments WHERE post_id = ?`,
      )
      .get(postId) as { rows: string };
    return (JSON.parse(rows) as [number, number, number, string, number, number][]).map(
      ([commentId, rowPostId, memberNo, text, type, createdAt]) => ({
        commentId,
        postId: rowPostId,
        memberNo,
        text,
        type,
        createdAt,
      }),
    );
  }

  get(commentId: number): CommentRow | null {
    const r = this.db
      .prepare(`SELECT ${COMMENT_COLUMNS} FROM comments WHERE comment_id = ?`)
      .get(commentId) as CommentRecord | undefined;
    return r ? commentRow(r) : null;
  }

  /** A comment's replies, oldest first. */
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
    // Finds the comment first, then picks the reply out of that comment's full list, so the row is
    // built in one place. An unknown id gives null.
    const r = this.db.prepare('SELECT comment_id FROM replies WHERE reply_id = ?').get(replyId) as
      { comment_id: number } | undefined;
    if (!r) return null;
    return this.replies(r.comment_id).find((x) => x.replyId === replyId) ?? null;
  }

  add(postId: number, memberNo: number, text: string, type: number): number {
    // Returns the id of the new comment.
    return this.insert(postId, memberNo, text, type, this.clock.now());
  }

  addReply(
    commentId: number,
    memberNo: number,
    text: string,
    type: number,
    replyName: string,
  ): number {
    return this.insertReply(commentId, memberNo, text, type, replyName, this.clock.now());
  }

  /** Every reply under a post's comments, oldest first, by the comment it belongs to. */
  repliesOfPost(postId: number): Map<number, ReplyRow[]> {
    // The join brings in a second table that also has comment_id, member_no, text, type and
    // created_at, so bare names would be ambiguous. "reply_id, comment_id" becomes "r.reply_id,
    // r.comment_id".
    const columns = REPLY_COLUMNS.split(', ')
      .map((c) => `r.${c}`)
      .join(', ');
    const rows = this.db
      .prepare(
        `SELECT ${columns} FROM replies r JOIN comments c ON c.comment_id = r.comment_id WHERE c.post_id = ? ORDER BY r.created_at ASC, r.reply_id ASC`,
      )
      .all(postId) as ReplyRecord[];
    const byComment = new Map<number, ReplyRow[]>();
    // Rows come oldest first across the whole post, so appending keeps each comment's list in that
    // order. A comment without replies gets no entry, and callers must expect undefined for it.
    for (const r of rows) {
      byComment.set(r.comment_id, [...(byComment.get(r.comment_id) ?? []), replyRow(r)]);
    }
    return byComment;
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

  private insert(
    postId: number,
    memberNo: number,
    text: string,
    type: number,
    createdAt: number,
  ): number {
    // The driver types lastInsertRowid as number or bigint; Number() settles it, so that ids
    // compare with === and pass through JSON.
    return Number(
      this.db
        .prepare(
          'INSERT INTO comments (post_id, member_no, text, type, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(postId, memberNo, text, type, createdAt).lastInsertRowid,
    );
  }

  private insertReply(
    commentId: number,
    memberNo: number,
    text: string,
    type: number,
    replyName: string,
    createdAt: number,
  ): number {
    return Number(
      this.db
        .prepare(
          'INSERT INTO replies (comment_id, member_no, text, type, reply_name, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(commentId, memberNo, text, type, replyName, createdAt).lastInsertRowid,
    );
  }
}
