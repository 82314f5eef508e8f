import type { FastifyInstance } from 'fastify';

/**
 * Lets a WebSocket (or any request of the plugin it is added to) in only without an Origin (the
 * machine's own tools, the phone apps) or from the app's own pages: a browser lets any web page
 * open a WebSocket to any address, with the page's Origin, and the store would act for it.
 */
export function onlyAppOrigins(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === undefined || allowed.has(origin)) return undefined;
    return reply.code(403).send({ error: 'This origin may not connect' });
  });
}

/** Where the test controls live. */
export const TEST_CONTROLS = '/__dev';

/**
 * The path of a request's URL as the router matches it: without its query, percent-decoded.
 * `undefined` when it does not decode; `encodedSlash` when an escape stands for "/" or "\".
 */
export function decodedPath(url: string): { path: string; encodedSlash: boolean } | undefined {
  const raw = url.split(/[?#]/, 1)[0] ?? '';
  try {
    return { path: decodeURIComponent(raw), encodedSlash: /%(2f|5c)/i.test(raw) };
  } catch {
    return undefined;
  }
}

const isTestControl = (path: string) => {
  const lower = path.toLowerCase();
  return lower === TEST_CONTROLS || lower.startsWith(`${TEST_CONTROLS}/`);
};

/**
 * Lets the test controls answer only the machine's own tools and the app's own pages, never
 * another web page open in a developer's browser. The test is on the path the router decodes
 * (and on the route it picked), not on the URL as sent: "/%5F%5Fdev/reset" is "/__dev/reset".
 * A path that does not decode, or that hides a slash in an escape, is refused outright.
 */
export function gateTestControls(app: FastifyInstance, origins: readonly string[]): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (request, reply) => {
    const decoded = decodedPath(request.url);
    if (!decoded) return reply.code(400).send({ error: 'The path does not decode' });
    const route = request.routeOptions.url;
    if (!isTestControl(decoded.path) && !(route !== undefined && isTestControl(route)))
      return undefined;
    if (decoded.encodedSlash)
      return reply.code(400).send({ error: 'A test control path holds no escaped slash' });
    const origin = request.headers.origin;
    if (origin === undefined || allowed.has(origin)) return undefined;
    return reply.code(403).send({ error: 'The test controls do not answer this origin' });
  });
}
