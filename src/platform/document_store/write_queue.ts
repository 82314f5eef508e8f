import type { Write } from './engine';
import { DocumentStoreError, ServerTimestamp, type DocData, type DocSnapshot } from './index';
import { storeError } from './store_connection';
import { encodeData } from './wire';

export interface Outgoing {
  writeId: string;
  writes: Write[];
  /** When it was written here: the order of its server times until the store sets them. */
  at: number;
  resolve: () => void;
  reject: (e: Error) => void;
}

/**
 * This client's writes that the store has not confirmed yet, in the order they were made. Each
 * keeps its write id, with which it is sent again after every reconnect: the store applies a
 * write id once.
 */
export class WriteQueue {
  readonly outbox: Outgoing[] = [];
  private nextId = 1;
  private readonly clientId = Math.random().toString(36).slice(2, 10);

  constructor(
    private readonly send: (frame: object) => void,
    /** The writes waiting changed: the local view shows them, or no longer does. */
    private readonly changed: () => void,
  ) {}

  get pending(): boolean {
    return this.outbox.length > 0;
  }

  push(writes: Write[]): Promise<void> {
    for (const w of writes)
      if (w.kind !== 'delete' && Object.values(w.data).some((v) => v === undefined)) {
        return Promise.reject(new DocumentStoreError('invalid-argument', 'A field is undefined'));
      }
    return new Promise((resolve, reject) => {
      const out: Outgoing = {
        writeId: `${this.clientId}-${this.nextId++}`,
        writes,
        at: Date.now(),
        resolve,
        reject,
      };
      this.outbox.push(out);
      this.changed();
      this.sendOne(out);
    });
  }

  /** Sends every write still waiting, in order (a new connection). */
  resend(): void {
    for (const out of this.outbox) this.sendOne(out);
  }

  /** The store's answer to a write: done, or refused with its error. */
  acknowledge(writeId: string, ok: boolean, error?: unknown): void {
    const at = this.outbox.findIndex((o) => o.writeId === writeId);
    if (at < 0) return;
    const [out] = this.outbox.splice(at, 1);
    this.changed();
    if (!out) return;
    if (ok) out.resolve();
    else out.reject(storeError(error, 'The write was refused'));
  }

  pendingFor(path: string): boolean {
    return this.outbox.some((o) => o.writes.some((w) => w.path === path));
  }

  /** The document as this client sees it: the store's, with the writes waiting applied. */
  overlayDoc(path: string, base: DocSnapshot): DocSnapshot {
    let doc = base;
    for (const out of this.outbox)
      for (const w of out.writes) if (w.path === path) doc = applyLocal(doc, w);
    return doc;
  }

  private sendOne(out: Outgoing): void {
    this.send({
      op: 'commit',
      id: out.writeId,
      writeId: out.writeId,
      writes: out.writes.map((w) => (w.kind === 'delete' ? w : { ...w, data: encodeData(w.data) })),
    });
  }
}

/** A write as this client sees it before the store confirms it; server times read `pending`. */
export function applyLocal(
  doc: DocSnapshot | undefined,
  w: Write,
  pending: unknown = null,
): DocSnapshot {
  const id = w.path.slice(w.path.lastIndexOf('/') + 1);
  if (w.kind === 'delete')
    return { id, path: w.path, exists: false, data: undefined, hasPendingWrites: true };
  const local: DocData = {};
  for (const [k, v] of Object.entries(w.data))
    local[k] = v instanceof ServerTimestamp ? pending : v;
  if (w.kind === 'update' && !doc?.exists)
    return doc ?? { id, path: w.path, exists: false, data: undefined, hasPendingWrites: true };
  const data = w.kind === 'set' && !w.merge ? local : { ...(doc?.data ?? {}), ...local };
  return { id, path: w.path, exists: true, data, hasPendingWrites: true };
}
