/*
 * Plays a fixed set of video segments as an endless live HLS stream. The segments are read into
 * memory once, when the routes are built, and each playlist is computed from the clock alone.
 * Segment numbers keep growing, and the segment route folds them back onto the loaded files.
 */
import type { FastifyInstance } from 'fastify';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Context } from '../context.js';
import { BadInput } from '../http_util.js';
import { sendBytes } from './media.js';

export const SEGMENT_SECONDS = 2;
const WINDOW = 5;

/**
 * A live playlist that never ends: a sliding window over the shipped segments, looped, with a
 * discontinuity each time the loop starts again.
 */
export function livePlaylist(elapsedMs: number, segmentCount: number): string {
  const current = Math.floor(elapsedMs / (SEGMENT_SECONDS * 1000));
  const first = Math.max(0, current - WINDOW + 1);
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_SECONDS}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / segmentCount)}`,
  ];
  for (let s = first; s <= current; s++) {
    // The first entry gets no tag even at a loop start, because the sequence above already counts
    // it: with 3 segments and first = 3 it is 1.
    if (s > first && s % segmentCount === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${SEGMENT_SECONDS.toFixed(3)},`, `seg/${s}.ts`);
  }
  return `${lines.join('\n')}\n`;
}

export function liveRoutes(ctx: Context) {
  const dir = join(ctx.config.mediaDir, 'hls');
  // Ordered by number, since as text seg10 would come before seg2.
  const segments = readdirSync(dir)
    .filter((f) => /^seg\d+\.ts$/.test(f))
    .sort((a, b) => Number(a.slice(3, -3)) - Number(b.slice(3, -3)))
    .map((f) => readFileSync(join(dir, f)));

  return async (app: FastifyInstance) => {
    // Adding a full window to the elapsed time lets a request at startup list five segments: 10 s
    // gives current 5, first 1.
    app.get('/hls/mobile_v1.m3u8', async (_request, reply) =>
      reply
        .type('application/vnd.apple.mpegurl')
        .header('cache-control', 'no-cache')
        .send(
          livePlaylist(
            ctx.clock.now() - ctx.startedAt + WINDOW * SEGMENT_SECONDS * 1000,
            segments.length,
          ),
        ),
    );
    app.get<{ Params: { n: string } }>('/hls/seg/:n', async (request, reply) => {
      const m = /^(\d{1,12})\.ts$/.exec(request.params.n);
      if (!m) throw new BadInput('not a segment');
      const bytes = segments[Number(m[1]) % segments.length];
      if (!bytes) return reply.code(404).send();
      return sendBytes(request, reply, bytes, 'video/mp2t');
    });
  };
}
