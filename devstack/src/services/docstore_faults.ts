import type { WebSocket } from 'ws';

/** How the document store misbehaves, for the end-to-end tests (every field off: it behaves). */
export interface DocstoreFault {
  /** Every open connection is dropped, and new ones fail, while it holds (a network failure). */
  drop?: boolean;
  /** Every listener asked for is ended at once with an "unavailable" error. */
  refuseListeners?: boolean;
  /** Every snapshot and document a listener is sent waits this long first (in its order). */
  snapshotDelayMs?: number;
  /**
   * The store is down: connections are dropped and refused; once the fault is lifted it starts
   * again from what it stored, as after a restart of its process.
   */
  stopped?: boolean;
}

const MAX_DELAY_MS = 60_000;

/** The document store's test faults, and the connections they act on. */
export class DocstoreFaults {
  private fault: DocstoreFault = {};
  private readonly sockets = new Set<WebSocket>();

  /** `start` brings a stopped store back: it reads its state again from its database. */
  constructor(private readonly start: () => void = () => {}) {}

  get refusesConnections(): boolean {
    return this.fault.drop === true || this.fault.stopped === true;
  }

  get refusesListeners(): boolean {
    return this.fault.refuseListeners === true;
  }

  get snapshotDelayMs(): number {
    const ms = this.fault.snapshotDelayMs;
    return typeof ms === 'number' && ms > 0 ? Math.min(ms, MAX_DELAY_MS) : 0;
  }

  set(fault: DocstoreFault): void {
    const wasStopped = this.fault.stopped === true;
    this.fault = { ...fault };
    if (this.refusesConnections) this.dropAll();
    else if (wasStopped) this.start();
  }

  clear(): void {
    this.set({});
  }

  /** Drops every open connection now; new ones are taken as before (a blip of the network). */
  dropAll(): number {
    const count = this.sockets.size;
    for (const socket of [...this.sockets]) socket.terminate();
    this.sockets.clear();
    return count;
  }

  /** Keeps a connection so that a fault can drop it. */
  track(socket: WebSocket): void {
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
  }
}
