// Writes the app's settings for a dev stack on other ports: .env.example with its addresses
// pointed at 127.0.0.1:DEVSTACK_PORT and the Auth emulator at 127.0.0.1:AUTH_PORT.
//   node scripts/app_env.mjs DEVSTACK_PORT AUTH_PORT OUT
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const [stackPort, authPort, out] = process.argv.slice(2);
if (!/^\d+$/.test(stackPort ?? '') || !/^\d+$/.test(authPort ?? '') || !out) {
  console.error('usage: node scripts/app_env.mjs DEVSTACK_PORT AUTH_PORT OUT');
  process.exit(2);
}
const example = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '..', '.env.example'),
  'utf8',
);
writeFileSync(
  out,
  example
    .replaceAll('127.0.0.1:8787', `127.0.0.1:${stackPort}`)
    .replaceAll('127.0.0.1:9099', `127.0.0.1:${authPort}`),
);
