// The web export's settings stay with their build: two builds at once whose settings differ only
// in the dev stack's port, each into its own folder, then the same with the settings swapped on
// warm caches (no --clear), and a build whose settings Expo reads from the project's .env.local.
// Each bundle must hold its own addresses and none of the other's. The builds are of a one-module
// project (scripts/fixtures/settings_probe) that reads the app's settings module with the app's
// cache handling: a whole-app export costs some forty seconds a round on a cold cache.
//   node --test scripts/web_build_isolation.test.mjs
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

import { portsIn } from './bundle_addresses.mjs';

const run = promisify(execFile);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const probe = join(root, 'scripts', 'fixtures', 'settings_probe');
const work = join(root, 'test-results', 'settings-probe');
// Only written into the bundles: nothing listens on them.
const AUTH_PORT = 18799;
const FIRST = { name: 'first', port: 18701 };
const SECOND = { name: 'second', port: 18702 };

async function envFileFor({ name, port }) {
  mkdirSync(work, { recursive: true });
  const file = join(work, `${name}.env`);
  await run(process.execPath, ['scripts/app_env.mjs', String(port), String(AUTH_PORT), file], {
    cwd: root,
  });
  return file;
}

async function build(envFile, folder) {
  const out = join(work, folder);
  await run('bash', ['scripts/build_web.sh', envFile, out, probe], {
    cwd: root,
    // Settings come from the env file or the project's .env files alone, never the caller's shell.
    env: Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
    ),
    maxBuffer: 16 * 1024 * 1024,
  });
  return out;
}

async function buildAtOnce(settingsOfA, settingsOfB) {
  const [envA, envB] = await Promise.all([envFileFor(settingsOfA), envFileFor(settingsOfB)]);
  const [a, b] = await Promise.all([build(envA, 'a'), build(envB, 'b')]);
  assert.deepEqual(portsIn(a), [settingsOfA.port, AUTH_PORT], `a (${settingsOfA.name})`);
  assert.deepEqual(portsIn(b), [settingsOfB.port, AUTH_PORT], `b (${settingsOfB.name})`);
}

after(() => rmSync(join(probe, '.env.local'), { force: true }));

test('two web exports at once each ship only their own addresses', () =>
  buildAtOnce(FIRST, SECOND));

test('on warm caches with the settings swapped, each export ships its new addresses', () =>
  buildAtOnce(SECOND, FIRST));

test('settings that Expo reads from the project .env.local join the cache key too', async () => {
  for (const settings of [FIRST, SECOND]) {
    copyFileSync(await envFileFor(settings), join(probe, '.env.local'));
    const out = await build('/dev/null', 'from-dotenv');
    assert.deepEqual(portsIn(out), [settings.port, AUTH_PORT], settings.name);
  }
});
