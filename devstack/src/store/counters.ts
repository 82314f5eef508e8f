/*
 * Stores named integers in one table: setting a name again replaces its value, and a name that was
 * never set reads as 0.
 */
import type Database from 'libsql';

export const COUNTER_SCHEMA = `
CREATE TABLE IF NOT EXISTS counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
`;
export const COUNTER_TABLES = ['counters'];

/** Named whole numbers (the viewer count, each video's hits, the moment of the seed). */
export class Counters {
  constructor(private readonly db: Database.Database) {}

  get(name: string): number {
    const row = this.db.prepare('SELECT value FROM counters WHERE name = ?').get(name) as
      { value: number } | undefined;
    return row?.value ?? 0;
  }

  set(name: string, value: number): void {
    this.db
      .prepare(
        'INSERT INTO counters (name, value) VALUES (?, ?) ON CONFLICT(name) DO UPDATE SET value = excluded.value',
      )
      .run(name, value);
  }

  add(name: string, delta: number): number {
    // A new name starts from 0, so add('x', 3) stores and returns 3, and a second add('x', -1)
    // returns 2.
    this.set(name, this.get(name) + delta);
    return this.get(name);
  }
}
