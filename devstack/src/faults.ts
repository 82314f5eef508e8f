import type { FastifyInstance } from 'fastify';
import type { IncomingMessage } from 'node:http';

/** A misbehaviour to apply to every request under a path prefix, for the end-to-end tests. */
export interface Fault {
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
  /** The connection is dropped once half of the request's body has come (an upload cut off). */
  dropHalfway?: boolean;
}

export class Faults {
  private readonly byPrefix = new Map<string, Fault>();

  set(prefix: string, fault: Fault): void {
    this.byPrefix.set(prefix, fault);
  }

  clear(): void {
    this.byPrefix.clear();
  }

  /**
   * Matches whole path segments: "/feed" covers "/feed/1" and "/feed?x=1" but not "/feeds". With
   * overlapping prefixes, the one set first wins.
   */
  find(url: string): Fault | undefined {
    for (const [prefix, fault] of this.byPrefix)
      if (url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`))
        return fault;
    return undefined;
  }

  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (request, reply) => {
      if (request.method === 'OPTIONS' || request.url.startsWith('/__dev')) return;
      const fault = this.find(request.url);
      if (!fault) return;
      if (fault.delayMs)
        await new Promise((r) => setTimeout(r, Math.min(fault.delayMs ?? 0, 60_000)));
      if (fault.dropHalfway) {
        await halfOfBody(request.raw, Number(request.headers['content-length'] ?? 0));
        request.raw.socket.destroy();
        return reply.hijack();
      }
      if (fault.drop) {
        request.raw.socket.destroy();
        return reply.hijack();
      }
      if (fault.malformed)
        return reply.code(200).type('application/json').send('{"docs": [ not json');
      if (fault.status) return reply.code(fault.status).send({ error: 'injected fault' });
      return undefined;
    });
  }
}

/** Resolves once half of the body's `length` bytes have come (or the body ended before). */
function halfOfBody(raw: IncomingMessage, length: number): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const done = () => {
      raw.off('data', onData);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen * 2 >= length) done();
    };
    raw.on('data', onData);
    raw.once('end', done);
    raw.once('error', done);
    raw.once('close', done);
  });
}
