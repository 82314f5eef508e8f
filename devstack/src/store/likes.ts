import type Database from 'libsql';

export const LIKE_SCHEMA = `
CREATE TABLE IF NOT EXISTS post_likes (post_id INTEGER NOT NULL, member_no TEXT NOT NULL, PRIMARY KEY (post_id, member_no));
CREATE TABLE IF NOT EXISTS comment_likes (comment_id INTEGER NOT NULL, member_no TEXT NOT NULL, PRIMARY KEY (comment_id, member_no));
CREATE TABLE IF NOT EXISTS reply_likes (reply_id INTEGER NOT NULL, member_no TEXT NOT NULL, PRIMARY KEY (reply_id, member_no));
`;
export const LIKE_TABLES = ['post_likes', 'comment_likes', 'reply_likes'];

/** One kind of like (of posts, comments or replies): which member likes which id. */
class LikeTable {
  constructor(
    private readonly db: Database.Database,
    private readonly table: string,
    private readonly column: string,
  ) {}

  /** Likes or unlikes; true when the member likes it now. */
  toggle(id: number, memberNo: string): boolean {
    const { table, column } = this;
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

  count(id: number): number {
    return (
      this.db
        .prepare(`SELECT COUNT(*) AS n FROM ${this.table} WHERE ${this.column} = ?`)
        .get(id) as { n: number }
    ).n;
  }

  /** Whether the member likes it; nobody ("") likes nothing. */
  liked(id: number, memberNo: string): boolean {
    return (
      memberNo !== '' &&
      this.db
        .prepare(`SELECT 1 FROM ${this.table} WHERE ${this.column} = ? AND member_no = ?`)
        .get(id, memberNo) !== undefined
    );
  }

  /** The likes of the ids under one post (`join` reaches the post): counts, and the viewer's. */
  underPost(postId: number, viewer: string, join: string) {
    const counts = new Map<number, number>();
    const mine = new Set<number>();
    const rows = this.db
      .prepare(
        `SELECT l.${this.column} AS id, l.member_no AS member_no FROM ${this.table} l ${join} WHERE c.post_id = ?`,
      )
      .all(postId) as { id: number; member_no: string }[];
    for (const r of rows) {
      counts.set(r.id, (counts.get(r.id) ?? 0) + 1);
      if (viewer !== '' && r.member_no === viewer) mine.add(r.id);
    }
    return { count: (id: number) => counts.get(id) ?? 0, liked: (id: number) => mine.has(id) };
  }
}

/** The likes of posts, of comments and of replies. */
export class Likes {
  readonly posts: LikeTable;
  readonly comments: LikeTable;
  readonly replies: LikeTable;

  constructor(db: Database.Database) {
    this.posts = new LikeTable(db, 'post_likes', 'post_id');
    this.comments = new LikeTable(db, 'comment_likes', 'comment_id');
    this.replies = new LikeTable(db, 'reply_likes', 'reply_id');
  }

  /**
   * The likes of a post's comments and of their replies at once: counts by id, and the ids the
   * viewer likes.
   */
  ofPostComments(postId: number, viewer: string) {
    return {
      comments: this.comments.underPost(
        postId,
        viewer,
        'JOIN comments c ON c.comment_id = l.comment_id',
      ),
      replies: this.replies.underPost(
        postId,
        viewer,
        'JOIN replies r ON r.reply_id = l.reply_id JOIN comments c ON c.comment_id = r.comment_id',
      ),
    };
  }
}
