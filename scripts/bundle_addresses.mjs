// The local ports a web export's JavaScript points at, and a check that they are the expected ones:
//   node scripts/bundle_addresses.mjs OUT PORT...
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Every 127.0.0.1 port named in the JavaScript under `out`, ascending. */
export function portsIn(out) {
  const ports = new Set();
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (entry.name.endsWith('.js')) {
        for (const m of readFileSync(path, 'utf8').matchAll(/127\.0\.0\.1:(\d+)/g)) {
          ports.add(Number(m[1]));
        }
      }
    }
  };
  visit(out);
  return [...ports].sort((a, b) => a - b);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [out, ...expected] = process.argv.slice(2);
  const want = [...new Set(expected.map(Number))].sort((a, b) => a - b);
  const found = portsIn(out);
  if (found.join() !== want.join()) {
    console.error(`${out} points at ports ${found.join(', ')}; expected ${want.join(', ')}`);
    process.exit(1);
  }
}
