// The phones' bundle: the Hermes bytecode of each platform's export (expo export --platform
// android|ios), against the web export's first JavaScript; and the modules in it that the first
// screen never uses: those that the browser build leaves out of the scripts its page starts with
// (it loads them only once a later screen asks), weighed by their share of the bytecode.
//   node bench/phone_bundle.mjs ENV_FILE
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { say } from './report.mjs';

const [envFile] = process.argv.slice(2);
const root = resolve(import.meta.dirname, '..');
// The run's folders (scripts/bench.sh: BENCH_DIST).
const dist = process.env.BENCH_DIST ?? 'dist-bench';

/** Exports the app for `platform` with source maps into its own folder (and Metro cache). */
function exportFor(platform) {
  const out = join(root, `${dist}-${platform}-maps`);
  execFileSync(
    'node',
    [
      'scripts/with_env.mjs',
      envFile,
      '--',
      'npx',
      'expo',
      'export',
      '--platform',
      platform,
      '--source-maps',
      '--output-dir',
      out,
    ],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        KESTREL_METRO_CACHE: join(root, 'node_modules/.cache/metro', `${dist}-${platform}-maps`),
      },
    },
  );
  return out;
}

const files = (dir, ending) =>
  readdirSync(dir)
    .filter((f) => f.endsWith(ending))
    .map((f) => join(dir, f));

/** The source files of a map with the bytes of generated code each accounts for. */
function weighSources(mapFile, generatedBytes) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const consumer = new SourceMapConsumer(map);
  const bytes = new Map();
  let last = null;
  const credit = (upTo) => {
    if (last?.source) bytes.set(last.source, (bytes.get(last.source) ?? 0) + upTo - last.column);
  };
  consumer.eachMapping(
    (m) => {
      // Hermes' maps put the whole bytecode on one line, the column being the offset.
      if (last && m.generatedLine === last.line) credit(m.generatedColumn);
      last = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
    },
    null,
    SourceMapConsumer.GENERATED_ORDER,
  );
  if (last && generatedBytes !== undefined) credit(generatedBytes);
  return bytes;
}

/** A module's path as both builds name it: from the project's root, without a platform ending. */
const normal = (source) =>
  source
    .replace(/^.*?(\/(src|node_modules)\/)/, '$1')
    .replace(/\.(web|native|android|ios)(\.[jt]sx?)$/, '$2');

/** The modules of the browser build: those of the scripts its page starts with, and the rest. */
function webModules(webDist) {
  const html = readFileSync(join(webDist, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => join(webDist, m[1]) + '.map'),
  );
  const first = new Set();
  const later = new Set();
  for (const mapFile of files(join(webDist, '_expo/static/js/web'), '.js.map')) {
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8'));
    for (const s of sources) (initial.has(mapFile) ? first : later).add(normal(s));
  }
  for (const s of first) later.delete(s);
  return { first, later };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n) => `${(n / 1048576).toFixed(2)} MB`;
const web = webModules(exportFor('web'));

for (const platform of ['android', 'ios']) {
  const dir = join(exportFor(platform), '_expo/static/js', platform);
  const [hbc] = files(dir, '.hbc');
  const size = statSync(hbc).size;
  const weights = weighSources(`${hbc}.map`, size);
  const unused = [...weights]
    .map(([source, bytes]) => ({ source: normal(source), bytes }))
    .filter((m) => web.later.has(m.source))
    .sort((a, b) => b.bytes - a.bytes);
  const unusedBytes = unused.reduce((sum, m) => sum + m.bytes, 0);
  say(
    `phone bundle, ${platform}: Hermes bytecode ${mb(size)} (${weights.size} modules); of it, code the first screen never uses (the browser loads it only for later screens): ${kb(unusedBytes)} in ${unused.length} modules, ${((100 * unusedBytes) / size).toFixed(1)} % (no goal: a phone loads one file)`,
  );
  const own = unused.filter((m) => m.source.startsWith('/src/'));
  say(
    `    of which the app's own: ${kb(own.reduce((s, m) => s + m.bytes, 0))} in ${own.length} modules; the largest of all: ${unused
      .slice(0, 12)
      .map((m) => `${m.source.replace(/^\/(node_modules|src)\//, '')} ${kb(m.bytes)}`)
      .join(', ')}`,
  );
}
