/*
 * Lets tests make chosen paths misbehave. Faults are stored per path prefix, and a request hook
 * looks them up before the routes run, so changes take effect on the next request.
 */
import type { FastifyInstance } from 'fastify';

/** A misbehaviour to apply to every request under a path prefix, for the end-to-end tests. */
export interface Fault {
  status?: number;
  delayMs?: number;
  malformed?: boolean;
  drop?: boolean;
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
      // Preflight requests and the test controls stay reachable whatever fault is set.
      if (request.method === 'OPTIONS' || request.url.startsWith('/__dev')) return;
      const fault = this.find(request.url);
      if (!fault) return;
      // A delay combines with the faults below, which exclude one another in the order drop,
      // malformed, status.
      if (fault.delayMs)
        await new Promise((r) => setTimeout(r, Math.min(fault.delayMs ?? 0, 60_000)));
      if (fault.drop) {
        request.raw.socket.destroy();
        // Tells Fastify not to send a reply on the destroyed socket.
        return reply.hijack();
      }
      if (fault.malformed)
        return reply.code(200).type('application/json').send('{"docs": [ not json');
      if (fault.status) return reply.code(fault.status).send({ error: 'injected fault' });
      return undefined;
    });
  }
}
