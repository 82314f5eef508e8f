/*
 * Delivers pushes over WebSockets. A connection registers one or more tokens, and deliver then
 * sends the data map to each open socket held under an addressed token. When the connection
 * closes, its registrations are undone.
 */
import '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';

import type { PushChannel } from '../push_channel.js';
import { onlyAppOrigins } from '../origin_gate.js';

/**
 * The push channel of the dev stack: an app connects, says which token it is, and receives the
 * data map of every push addressed to that token while it is connected.
 */
export class SocketPushChannel implements PushChannel {
  private readonly sockets = new Map<string, Set<WebSocket>>();
  /**
   * Logs each addressed token, including those no socket was registered for.
   */
  readonly sent: { token: string; data: Record<string, string> }[] = [];

  register(token: string, socket: WebSocket): () => void {
    let set = this.sockets.get(token);
    if (!set) this.sockets.set(token, (set = new Set()));
    set.add(socket);
    // The caller keeps this function and runs it on close; otherwise the closed socket would stay
    // in the set.
    return () => set.delete(socket);
  }

  deliver(tokens: string[], data: Record<string, string>): number {
    let reached = 0;
    // The Set sends once to a token listed twice. The result counts sockets, not tokens: one token
    // with two open sockets adds 2.
    for (const token of new Set(tokens)) {
      this.sent.push({ token, data });
      for (const socket of this.sockets.get(token) ?? []) {
        if (socket.readyState !== socket.OPEN) continue;
        socket.send(JSON.stringify({ event: 'push', data }));
        reached++;
      }
    }
    return reached;
  }
}

export function pushRoutes(channel: SocketPushChannel, appOrigins: readonly string[]) {
  return async (app: FastifyInstance) => {
    onlyAppOrigins(app, appOrigins);
    app.get('/', { websocket: true }, (socket: WebSocket) => {
      const stops: (() => void)[] = [];
      // A bad frame gets an error answer but leaves the connection open and its earlier
      // registrations in place. JSON such as null lands in the same catch.
      socket.on('message', (raw: Buffer) => {
        try {
          const msg = JSON.parse(raw.toString('utf8')) as { op?: unknown; token?: unknown };
          if (
            msg.op !== 'register' ||
            typeof msg.token !== 'string' ||
            msg.token === '' ||
            msg.token.length > 4096
          )
            throw new Error('bad frame');
          stops.push(channel.register(msg.token, socket));
          socket.send(JSON.stringify({ ok: true }));
        } catch {
          socket.send(
            JSON.stringify({ ok: false, error: 'Expected {"op":"register","token":...}' }),
          );
        }
      });
      socket.on('close', () => stops.forEach((stop) => stop()));
    });
  };
}
