import type Database from 'libsql';

export const OBJECT_SCHEMA = `
CREATE TABLE IF NOT EXISTS objects (key TEXT PRIMARY KEY, content_type TEXT NOT NULL, bytes BLOB NOT NULL);
CREATE TABLE IF NOT EXISTS signed_uploads (key TEXT PRIMARY KEY);
`;
export const OBJECT_TABLES = ['objects', 'signed_uploads'];

/** The uploaded objects (object store and file storage), and the names signed for upload. */
export class Objects {
  constructor(private readonly db: Database.Database) {}

  put(key: string, contentType: string, bytes: Buffer): void {
    this.db
      .prepare(
        'INSERT INTO objects (key, content_type, bytes) VALUES (?, ?, ?) ON CONFLICT(key) DO UPDATE SET content_type = excluded.content_type, bytes = excluded.bytes',
      )
      .run(key, contentType, bytes);
  }

  /** Stores an object under a name that holds none yet; false, and nothing stored, if it does. */
  putNew(key: string, contentType: string, bytes: Buffer): boolean {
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

  delete(key: string): void {
    this.db.prepare('DELETE FROM objects WHERE key = ?').run(key);
  }

  get(key: string): { contentType: string; bytes: Buffer } | null {
    const row = this.db
      .prepare('SELECT content_type, bytes FROM objects WHERE key = ?')
      .get(key) as { content_type: string; bytes: Buffer } | undefined;
    return row ? { contentType: row.content_type, bytes: row.bytes } : null;
  }
}
