/*
 * Serves shipped media files and uploaded objects over HTTP, with single-range requests so that
 * players can seek. Shipped files come from the media directory through a memory cache and take
 * their type from the extension. Uploads are read from the object store on each request and pass
 * through sendMedia, which decides between showing and downloading by their stored type. Both
 * paths end in sendBytes, which sets the common headers and cuts the range.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import type { Context } from '../context.js';
import { BadInput } from '../http_util.js';

const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.ts': 'video/mp2t',
};

const NAME = /^[A-Za-z0-9._-]{1,200}$/;

/** Answers bytes with HTTP range support (one range; "bytes=a-b", "bytes=a-", "bytes=-n"). */
export function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  contentType: string,
) {
  reply
    .header('accept-ranges', 'bytes')
    .header('cache-control', 'public, max-age=3600')
    // The declared type is the only one: a browser never guesses another from the bytes.
    .header('x-content-type-options', 'nosniff')
    .type(contentType);
  const range = request.headers.range;
  if (!range) return reply.send(bytes);
  // A list of ranges such as "bytes=0-1,5-6" does not match and gets 416, as does "bytes=-".
  const m = /^bytes=(\d*)-(\d*)$/.exec(range.trim());
  const size = bytes.length;
  let start: number;
  let end: number;
  if (!m || (m[1] === '' && m[2] === '')) {
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  }
  if (m[1] === '') {
    // A suffix range counts from the end: "bytes=-500" of 2000 bytes gives 1500-1999. A suffix
    // longer than the file starts at 0.
    start = Math.max(0, size - Number(m[2]));
    end = size - 1;
  } else {
    start = Number(m[1]);
    end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  }
  // This also catches "bytes=-0", where start equals size, and any range of an empty file, where
  // end is -1.
  if (start > end || start >= size)
    return reply.code(416).header('content-range', `bytes */${size}`).send();
  // The range's end is inclusive but subarray's is not, hence the + 1: "bytes=0-99" sends 100
  // bytes.
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}

// SVG is a picture that can carry script, so it goes out as a download like the rest.
const PLAYABLE = /^(?!image\/svg)(image|video)\/[A-Za-z0-9.+-]{1,64}\s*(;.*)?$/i;

/**
 * Bytes someone uploaded: pictures and videos as themselves, anything else (a page, a script)
 * as a download that the browser does not open.
 */
export function sendMedia(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  contentType: string,
) {
  if (PLAYABLE.test(contentType)) return sendBytes(request, reply, bytes, contentType);
  // Set before sendBytes, because that call sends the reply.
  reply.header('content-disposition', 'attachment');
  return sendBytes(request, reply, bytes, 'application/octet-stream');
}

export function mediaRoutes(ctx: Context) {
  const dir = ctx.config.mediaDir;
  const files = new Map<string, Buffer>();
  // The path is joined to the directory as it is, so callers must check the name first. A missing
  // file is not remembered and is found once it appears; a loaded one is not read again from disk.
  const file = (path: string): Buffer | null => {
    if (!files.has(path)) {
      const full = join(dir, path);
      if (!existsSync(full)) return null;
      files.set(path, readFileSync(full));
    }
    return files.get(path) ?? null;
  };

  const serveFile =
    (folder: string) =>
    async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
      const name = request.params.name;
      // NAME admits no slash, and refusing a leading dot rules out "..", so the path stays within
      // its folder.
      if (!NAME.test(name) || name.startsWith('.')) throw new BadInput('not a file name');
      const bytes = file(`${folder}/${name}`);
      if (!bytes) return reply.code(404).send({ message: 'No such file' });
      return sendBytes(
        request,
        reply,
        bytes,
        TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream',
      );
    };

  // The name here is only a key in the object store, not a path on disk, so a leading dot is
  // accepted.
  const serveUpload =
    (folder: string) =>
    async (request: FastifyRequest<{ Params: { name: string } }>, reply: FastifyReply) => {
      const name = request.params.name;
      if (!NAME.test(name)) throw new BadInput('not an object name');
      const object = ctx.store.objects.get(`${folder}/${name}`);
      if (!object) return reply.code(404).send({ message: 'No such object' });
      return sendMedia(request, reply, object.bytes, object.contentType);
    };

  return async (app: FastifyInstance) => {
    app.get('/static/:name', serveFile('static'));
    app.get('/stickers/:name', serveFile('stickers'));
    app.get('/video/:name', serveFile('video'));
    app.get('/logos/:name', serveFile('images'));
    // Feature images are addressed as a prefix plus a size ("feature3_450"); every size is the same picture.
    app.get<{ Params: { name: string } }>('/img/:name', async (request, reply) => {
      // "feature3_450" reads images/feature3.jpg; the part after the underscore is checked but
      // otherwise ignored.
      const m = /^feature(\d{1,2})_\w{0,10}$/.exec(request.params.name);
      const bytes = m ? file(`images/feature${m[1]}.jpg`) : null;
      if (!bytes) return reply.code(404).send({ message: 'No such image' });
      return sendBytes(request, reply, bytes, 'image/jpeg');
    });
    app.get('/images/:name', serveUpload('images'));
    app.get('/vdo/:name', serveUpload('vdo'));
  };
}
