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
  return { scripts: scripts.length, raw, gzip };
}

const [app, blank] = process.argv.slice(2).map(initialJs);
const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
say(
  `initial JS of the web export, gzip / blank Expo page's: ${(app.gzip / blank.gzip).toFixed(2)}  (${kb(app.gzip)} in ${app.scripts} scripts, ${kb(app.raw)} unzipped; blank ${kb(blank.gzip)}; goal ≤ 2.5)`,
);
