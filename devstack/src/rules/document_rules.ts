import { readFileSync } from 'node:fs';

import {
  ServerTimestamp,
  Timestamp,
  type DocData,
  type DocQuery,
  type Write,
} from '../../../src/platform/document_store/server_kit.js';
import { machineClock, type Clock } from '../clock.js';
import type { Account } from '../id_tokens.js';
import { ANY_ID, Ruleset, type Operation } from './ruleset.js';
import { PartialMap, PathValue } from './values.js';

const ROOT = '/databases/(default)/documents/';

/** The document store as the rules see it: the documents as they are before a request. */
export interface StoredDocuments {
  read(path: string): DocData | null;
}

function resolved(data: DocData, now: Timestamp): DocData {
  const out: DocData = {};
  for (const [k, v] of Object.entries(data)) out[k] = v instanceof ServerTimestamp ? now : v;
  return out;
}

const auth = (account: Account | null) =>
  account ? { uid: account.uid, token: { ...account.claims } } : null;

const documentOf = (path: string, data: DocData) => ({
  data,
  id: path.slice(path.lastIndexOf('/') + 1),
  __name__: new PathValue(ROOT + path),
});

/**
 * The document store's rules file applied to each request: reads of one document, queries
 * (which must be allowed for every document they could return, as the hosted store demands),
 * and commits (every write of a batch allowed, or none applied).
 */
export class DocumentRules {
  constructor(
    private readonly rules: Ruleset,
    /** Where `request.time` of reads and queries comes from (a commit brings its own). */
    private readonly clock: Clock = machineClock,
  ) {}

  static fromFile(path: string, clock: Clock = machineClock): DocumentRules {
    return new DocumentRules(Ruleset.parse(readFileSync(path, 'utf8'), 'cloud.firestore'), clock);
  }

  private now(): Timestamp {
    return Timestamp.fromMillis(this.clock.now());
  }

  private decide(
    op: Operation,
    path: string,
    request: Record<string, unknown>,
    resource: unknown,
    docs: StoredDocuments,
  ): boolean {
    return this.rules.allows(
      { op, segments: (ROOT + path).slice(1).split('/'), request, resource },
      (full) => (full.startsWith(ROOT) ? docs.read(full.slice(ROOT.length)) : null),
    );
  }

  private request(account: Account | null, op: Operation, path: string, now: Timestamp) {
    return { auth: auth(account), time: now, method: op, path: new PathValue(ROOT + path) };
  }

  canGet(account: Account | null, path: string, docs: StoredDocuments): boolean {
    const now = this.now();
    const data = docs.read(path);
    return this.decide(
      'get',
      path,
      this.request(account, 'get', path, now),
      data ? documentOf(path, data) : null,
      docs,
    );
  }

  /** A query is allowed when the rule holds for any document it may return; "==" fixes a field. */
  canList(account: Account | null, query: DocQuery, docs: StoredDocuments): boolean {
    const known: Record<string, unknown> = {};
    for (const [f, op, v] of query.where ?? []) if (op === '==' && !f.includes('.')) known[f] = v;
    const resource = new PartialMap(
      { data: new PartialMap(known, 'resource.data') },
      'the documents of a query',
    );
    const path = `${query.collection}/${ANY_ID}`;
    const request = {
      ...this.request(account, 'list', path, this.now()),
      query: { limit: query.limit ?? null, offset: 0 },
    };
    return this.decide('list', path, request, resource, docs);
  }

  /** The first write of the batch that the rules refuse, or -1 when they allow them all. */
  refusedWrite(
    account: Account | null,
    writes: Write[],
    now: Timestamp,
    docs: StoredDocuments,
  ): number {
    const after = new Map<string, DocData | null>();
    const current = (p: string) => (after.has(p) ? (after.get(p) ?? null) : docs.read(p));
    for (const [i, w] of writes.entries()) {
      const before = current(w.path);
      let next: DocData | null = null;
      let op: Operation = 'delete';
      if (w.kind === 'set') {
        op = before ? 'update' : 'create';
        const data = resolved(w.data, now);
        next = w.merge ? { ...(before ?? {}), ...data } : data;
      } else if (w.kind === 'update') {
        op = 'update';
        next = { ...(before ?? {}), ...resolved(w.data, now) };
      }
      const request: Record<string, unknown> = this.request(account, op, w.path, now);
      if (next) request.resource = documentOf(w.path, next);
      const resource = before ? documentOf(w.path, before) : null;
      if (!this.decide(op, w.path, request, resource, docs)) return i;
      after.set(w.path, next);
    }
    return -1;
  }
}
