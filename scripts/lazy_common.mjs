// After a web export: the chunk of modules that two or more lazily loaded chunks share is loaded
// with the first chunk that needs it, instead of by the page before anything else (the bundler
// names it in index.html, though no module of the first screen is in it). The page keeps, as
// data, the chunk's address and the chunks that need it; the app's loader reads them
// (src/app/lazy_common.web.ts).
//   node scripts/lazy_common.mjs OUT
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const DIR = '_expo/static/js/web';

/** The ids a chunk defines, and the ids its modules require. */
export function chunkModules(code) {
  const defined = new Set();
  const required = new Set();
  for (const m of code.matchAll(/\},(\d+),\[([\d,]*)\](?:,"[^"]*")?\);$/gm)) {
    defined.add(Number(m[1]));
    for (const id of m[2] ? m[2].split(',') : []) required.add(Number(id));
  }
  return { defined, required };
}

/** The page without the shared chunk's script, and with its plan; the page itself when none. */
export function lazyCommon(html, chunks) {
  const tag = html.match(/<script src="(\/[^"]*\/__common-[^"]*\.js)"[^>]*><\/script>/);
  if (!tag) return html;
  const common = chunkModules(chunks.get(tag[1]));
  const needs = [...chunks]
    .filter(([src, code]) => {
      if (src === tag[1]) return false;
      for (const id of chunkModules(code).required) if (common.defined.has(id)) return true;
      return false;
    })
    .map(([src]) => src)
    .sort();
  const plan = JSON.stringify({ src: tag[1], needs });
  return html.replace(
    tag[0],
    `<script type="application/json" id="kestrel-lazy-common">${plan}</script>`,
  );
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const out = process.argv[2];
  const page = join(out, 'index.html');
  // A build of other platforms, or without chunks, has nothing to change.
  if (!existsSync(page) || !existsSync(join(out, DIR))) process.exit(0);
  const chunks = new Map(
    readdirSync(join(out, DIR))
      .filter((name) => name.endsWith('.js'))
      .map((name) => [`/${DIR}/${name}`, readFileSync(join(out, DIR, name), 'utf8')]),
  );
  writeFileSync(page, lazyCommon(readFileSync(page, 'utf8'), chunks));
}
