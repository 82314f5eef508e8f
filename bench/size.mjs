// The JavaScript a page loads before anything else (the scripts its index.html names), gzipped,
// against the same of a blank Expo page:  node bench/size.mjs APP_DIST BLANK_DIST
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { say } from './report.mjs';

function initialJs(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const code = readFileSync(join(dist, src.replace(/^\//, '')));
    raw += code.length;
    gzip += gzipSync(code, { level: 9 }).length;
  }
  // The chunk that lazily loaded chunks share, which the page leaves to the first of them.
  const plan = html.match(
    /<script type="application\/json" id="kestrel-lazy-common">(.*?)<\/script>/,
  );
  const shared = plan ? JSON.parse(plan[1]) : null;
  const sharedGzip = shared
    ? gzipSync(readFileSync(join(dist, shared.src.replace(/^\//, ''))), { level: 9 }).length
    : 0;
  return { scripts: scripts.length, raw, gzip, shared, sharedGzip };
}

const [app, blank] = process.argv.slice(2).map(initialJs);
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const ratio = app.gzip / blank.gzip;
say(
  `initial JS of the web export, gzip / blank Expo page's: ${ratio.toFixed(3)}  (${kb(app.gzip)} in ${app.scripts} scripts, ${kb(app.raw)} unzipped; blank ${kb(blank.gzip)}; goal ≤ 2.5)`,
);
if (app.shared)
  say(
    `    not in it: the chunk the lazily loaded chunks share, ${kb(app.sharedGzip)} gzip, loaded with the first of the ${app.shared.needs.length} chunks that need it`,
  );
