/*
 * Decides whether a storage request passes the rules file: it builds the `request` and `resource`
 * maps that the rules read, and the parsed Ruleset gives the verdict. No object state is kept
 * here, so the caller brings both the object coming in and the one already stored. The clock is
 * read afresh for each request.
 */
import { readFileSync } from 'node:fs';

import { Timestamp } from '../../../src/platform/document_store/server_kit.js';
import { machineClock, type Clock } from '../clock.js';
import type { Account } from '../id_tokens.js';
import { Ruleset, type Operation } from './ruleset.js';

/** What the storage rules know of an object: its name, size and type. */
export interface StoredObject {
  size: number;
  contentType: string;
}

/** The file storage's rules file applied to each request of the storage stand-in. */
export class StorageRules {
  constructor(
    private readonly rules: Ruleset,
    /** Where `request.time` comes from. */
    private readonly clock: Clock = machineClock,
  ) {}

  static fromFile(path: string, clock: Clock = machineClock): StorageRules {
    return new StorageRules(Ruleset.parse(readFileSync(path, 'utf8'), 'firebase.storage'), clock);
  }

  allows(
    account: Account | null,
    op: Operation,
    bucket: string,
    name: string,
    incoming: StoredObject | null,
    existing: StoredObject | null,
  ): boolean {
    const object = (o: StoredObject) => ({
      name,
      bucket,
      size: o.size,
      contentType: o.contentType,
      metadata: {},
    });
    const request: Record<string, unknown> = {
      auth: account ? { uid: account.uid, token: { ...account.claims } } : null,
      time: Timestamp.fromMillis(this.clock.now()),
      method: op,
      path: `/b/${bucket}/o/${name}`,
    };
    // Left out, not set to null, when no object comes in.
    if (incoming) request.resource = object(incoming);
    // The name "a/b.png" in bucket "x" gives the segments b, x, o, a, b.png. The lookup answers
    // null for any path, so these rules see no documents.
    return this.rules.allows(
      {
        op,
        segments: ['b', bucket, 'o', ...name.split('/')],
        request,
        resource: existing ? object(existing) : null,
      },
      () => null,
    );
  }
}
