/*
 * Records which push tokens belong to which member and, separately, which platform a token is on.
 * The two tables share only the token text, so either can be written first. Recording a token also
 * updates the member's profile through Members.
 */
import type Database from 'libsql';

import type { Members } from './members.js';

export const DEVICE_SCHEMA = `
CREATE TABLE IF NOT EXISTS member_devices (member_no INTEGER NOT NULL, token TEXT NOT NULL, PRIMARY KEY (member_no, token));
CREATE TABLE IF NOT EXISTS devices (token TEXT PRIMARY KEY, platform TEXT NOT NULL);
`;
export const DEVICE_TABLES = ['member_devices', 'devices'];

/** The push tokens: each member's devices, and each device's platform. */
export class Devices {
  constructor(
    private readonly db: Database.Database,
    private readonly members: Members,
  ) {}

  /** Keeps `token` among the member's devices; his profile's device id becomes it. */
  recordForMember(memberNo: number, token: string): void {
    // The pair is the primary key, so recording the same token twice leaves one row.
    this.db
      .prepare('INSERT OR IGNORE INTO member_devices (member_no, token) VALUES (?, ?)')
      .run(memberNo, token);
    // The row above is kept even if no such member exists. Saving a copy with the new deviceId
    // goes through save(), which also calls onSaved.
    const m = this.members.get(memberNo);
    if (m) this.members.save({ ...m, deviceId: token });
  }

  of(memberNo: number): string[] {
    return (
      this.db.prepare('SELECT token FROM member_devices WHERE member_no = ?').all(memberNo) as {
        token: string;
      }[]
    ).map((r) => r.token);
  }

  setPlatform(token: string, platform: string): void {
    this.db
      .prepare(
        'INSERT INTO devices (token, platform) VALUES (?, ?) ON CONFLICT(token) DO UPDATE SET platform = excluded.platform',
      )
      .run(token, platform);
  }
}
