import type Database from 'libsql';

import type { SeedMember } from '../seed.js';

export const MEMBER_SCHEMA = `
CREATE TABLE IF NOT EXISTS members (member_no INTEGER PRIMARY KEY AUTOINCREMENT, json TEXT NOT NULL);
`;
export const MEMBER_TABLES = ['members'];

/** The member service's profiles, by member number; each kept as one JSON record. */
export class Members {
  /** Told of every saved member (the display documents follow the profiles). */
  onSaved: (m: SeedMember) => void = () => {};

  constructor(private readonly db: Database.Database) {}

  /** Whether the store holds any member (none: it has not been seeded yet). */
  any(): boolean {
    const seeded = this.db.prepare('SELECT COUNT(*) AS n FROM members').get() as { n: number };
    return seeded.n > 0;
  }

  /** Writes the seed's members as they stand, numbers included (no one is told). */
  seed(members: SeedMember[]): void {
    const insert = this.db.prepare('INSERT INTO members (member_no, json) VALUES (?, ?)');
    for (const m of members) insert.run(m.memberNo, JSON.stringify(m));
  }

  get(memberNo: number): SeedMember | null {
    const row = this.db.prepare('SELECT json FROM members WHERE member_no = ?').get(memberNo) as
      { json: string } | undefined;
    return row ? (JSON.parse(row.json) as SeedMember) : null;
  }

  byUid(uid: string): SeedMember | null {
    if (uid === '') return null;
    const rows = this.db.prepare('SELECT json FROM members').all() as { json: string }[];
    for (const row of rows) {
      const m = JSON.parse(row.json) as SeedMember;
      if (m.uid === uid) return m;
    }
    return null;
  }

  /** A new member, bound to `uid` ("" for none). */
  create(uid = ''): SeedMember {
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
      this.save(m);
      return m;
    })();
  }

  save(m: SeedMember): void {
    this.db
      .prepare('UPDATE members SET json = ? WHERE member_no = ?')
      .run(JSON.stringify(m), m.memberNo);
    this.onSaved(m);
  }
}
