// The build stops before it makes a bundle that would carry the object store's key: the rule on
// its own, then a web export of the settings probe (a one-module project that reads the app's
// settings module through the same Metro config hook) with such settings.
//   node --test scripts/bundle_settings.test.mjs
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

/**
 * The rule is loaded by a path relative to this file's own URL, so the folder the tests are
 * started from has no bearing on which module is checked.
 */
const { objectStoreKeyProblems, refuseKeysInBundle } = createRequire(import.meta.url)(
  './bundle_settings.js',
);
const run = promisify(execFile);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * The export test empties this folder when it starts and leaves the result in place, so a failed
 * build can be looked at afterwards.
 */
const work = join(root, 'test-results', 'bundle-settings');

const SIGNER = 'http://127.0.0.1:8787/signer/obs-put';
/**
 * The order of the names matters: the first test expects problem 0 to be about the key id and
 * problem 1 about the secret key.
 */
const KEY = { EXPO_PUBLIC_OBS_ACCESS_KEY_ID: 'AK', EXPO_PUBLIC_OBS_SECRET_KEY: 'a-secret-key' };
/**
 * Both helpers give only the start of a message, compared with startsWith, so the rule may add
 * advice after it.
 */
const unlessLocal = (name) => `${name} must not be set unless EXPO_PUBLIC_BACKEND_MODE=local`;
const withSigner = (name) => `${name} must not be set with EXPO_PUBLIC_OBS_SIGNER_URL`;

describe('the object store key in the build settings', () => {
  // Each row pairs settings with the helper for the message they must bring. 'LOCAL' shows that
  // the mode is compared with its case, and the last row that even the local mode refuses a key
  // once a signer is set.
  const cases = [
    ['the hosted backend without a signer', { EXPO_PUBLIC_BACKEND_MODE: 'firebase' }, unlessLocal],
    [
      'the hosted backend with a signer',
      { EXPO_PUBLIC_BACKEND_MODE: 'firebase', EXPO_PUBLIC_OBS_SIGNER_URL: SIGNER },
      unlessLocal,
    ],
    ['no mode', {}, unlessLocal],
    ['a mode of another spelling', { EXPO_PUBLIC_BACKEND_MODE: 'LOCAL' }, unlessLocal],
    [
      'the stand-ins with a signer',
      { EXPO_PUBLIC_BACKEND_MODE: 'local', EXPO_PUBLIC_OBS_SIGNER_URL: SIGNER },
      withSigner,
    ],
  ];
  for (const [what, env, problem] of cases)
    test(`is refused for ${what}, and its value is never named`, () => {
      const problems = objectStoreKeyProblems({ ...env, ...KEY });
      // One problem for each name of the key. Checking the count first also makes problems[i]
      // below certain to exist.
      assert.equal(problems.length, 2);
      for (const [i, name] of Object.keys(KEY).entries())
        assert.ok(problems[i].startsWith(problem(name)), problems[i]);
      assert.throws(() => refuseKeysInBundle({ ...env, ...KEY }), /into the bundle/);
      assert.doesNotMatch(problems.join(' '), /a-secret-key/);
    });

  test('is taken by the stand-ins without a signer, and nothing is refused without a key', () => {
    assert.deepEqual(objectStoreKeyProblems({ EXPO_PUBLIC_BACKEND_MODE: 'local', ...KEY }), []);
    assert.deepEqual(objectStoreKeyProblems({ EXPO_PUBLIC_BACKEND_MODE: 'firebase' }), []);
    // The blank comes after the spread, so it replaces the secret key. A lone space counts as not
    // set, which leaves one problem, the one for the key id.
    assert.deepEqual(
      objectStoreKeyProblems({
        EXPO_PUBLIC_BACKEND_MODE: 'firebase',
        ...KEY,
        EXPO_PUBLIC_OBS_SECRET_KEY: ' ',
      }).length,
      1,
    );
  });

  test('stops a web export for the hosted backend that is given the key', async () => {
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
    const envFile = join(work, 'hosted.env');
    await run(process.execPath, ['scripts/app_env.mjs', '18703', '18799', envFile], { cwd: root });
    // The m flag lets ^ and $ match at each line, so just the mode's line changes. The appended
    // setting starts with a line break so that it cannot run on from the file's last line.
    const settings = readFileSync(envFile, 'utf8')
      .replace(/^EXPO_PUBLIC_BACKEND_MODE=.*$/m, 'EXPO_PUBLIC_BACKEND_MODE=firebase')
      .concat('\nEXPO_PUBLIC_OBS_SECRET_KEY=a-secret-key\n');
    writeFileSync(envFile, settings);
    const out = join(work, 'out');
    // The promise is left unawaited here and handed to assert.rejects below. EXPO_PUBLIC_
    // variables of the test's own process are dropped, so that the settings under test come from
    // envFile and not from the shell.
    const build = run(
      'bash',
      ['scripts/build_web.sh', envFile, out, join('scripts', 'fixtures', 'settings_probe')],
      {
        cwd: root,
        env: Object.fromEntries(
          Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
        ),
        maxBuffer: 16 * 1024 * 1024,
      },
    );
    // A non-zero exit rejects with an error that carries the script's stderr. The function has to
    // return true, or assert.rejects fails even when both matches hold.
    await assert.rejects(build, (error) => {
      assert.match(String(error.stderr), /EXPO_PUBLIC_OBS_SECRET_KEY must not be set unless/);
      assert.doesNotMatch(String(error.stderr), /a-secret-key/);
      return true;
    });
    // No page means the build stopped before its output. The folder was emptied above, so a page
    // of an earlier run cannot confuse this.
    assert.equal(existsSync(join(out, 'index.html')), false);
  });
});
