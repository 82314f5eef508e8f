// The native projects that `npx expo prebuild` writes carry what pushes need: Android's
// notification permission, the notification icon and colour; iOS's push entitlement and the
// remote-notification background mode. Prebuild runs offline on a copy of the project's
// configuration, from .env.example, with stand-in Firebase platform files.
//   node --test scripts/native_projects.test.mjs
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';

const run = promisify(execFile);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const work = join(root, 'test-results', 'native-projects');
/**
 * The plugin is a CommonJS module, so this ES module loads it through createRequire. The function
 * it exports also carries applyManifest and applyInfoPlist, which the second suite calls directly.
 */
const plugin = createRequire(import.meta.url)('../plugins/with_push_notifications.js');

describe('the prebuilt native projects', () => {
  let manifest = '';
  let infoPlist = '';
  let entitlements = '';
  let colors = '';

  before(async () => {
    // An interrupted run can leave the folder behind, and symlinkSync below throws when its path
    // already exists, so the work starts from an empty folder.
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
    for (const f of ['app.config.ts', 'app.json', 'package.json', 'assets', 'plugins'])
      cpSync(join(root, f), join(work, f), { recursive: true });
    cpSync(join(root, '.env.example'), join(work, '.env.local'));
    cpSync(join(root, 'scripts', 'fixtures', 'platform_files'), join(work, 'platform_files'), {
      recursive: true,
    });
    // npx finds Expo through this link, so nothing is installed. The recursive removal deletes the
    // link, not the modules it points to.
    symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'));
    // Built from nothing rather than spread from process.env, so that settings exported in the
    // caller's shell do not reach the prebuild.
    const env = {
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      FIREBASE_ANDROID_SERVICES_FILE: './platform_files/google-services.json',
      FIREBASE_IOS_SERVICES_FILE: './platform_files/GoogleService-Info.plist',
    };
    // A non-zero exit rejects and fails the hook. Output beyond maxBuffer would do so too, hence
    // 16 MiB in place of execFile's default of 1 MiB.
    await run('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: work,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
    const main = join(work, 'android', 'app', 'src', 'main');
    manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    colors = readFileSync(join(main, 'res', 'values', 'colors.xml'), 'utf8');
    infoPlist = readFileSync(join(work, 'ios', 'KestrelApp', 'Info.plist'), 'utf8');
    entitlements = readFileSync(join(work, 'ios', 'KestrelApp', 'KestrelApp.entitlements'), 'utf8');
  });
  after(() => rmSync(work, { recursive: true, force: true }));

  test('Android asks for the notification permission', () => {
    assert.match(
      manifest,
      /<uses-permission android:name="android\.permission\.POST_NOTIFICATIONS"\/>/,
    );
  });

  test("Android shows pushes with the app's small icon and colour", () => {
    assert.match(
      manifest,
      /android:name="com\.google\.firebase\.messaging\.default_notification_icon" android:resource="@drawable\/landing_logo"/,
    );
    // The attributes are matched in the order setMetaData adds them: name, resource, then
    // tools:replace, which the colour gets and the icon does not.
    assert.match(
      manifest,
      /android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color" tools:replace="android:resource"/,
    );
    assert.match(manifest, /xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    assert.match(colors, /<color name="notification_icon_color">#FEDF6B<\/color>/);
    assert.ok(existsSync(join(work, 'android/app/src/main/res/drawable/landing_logo.png')));
  });

  test('iOS has the push entitlement and wakes for remote notifications', () => {
    // The plugin falls back to production, so development here shows that the value from the app's
    // configuration got through.
    assert.match(entitlements, /<key>aps-environment<\/key>\s*<string>development<\/string>/);
    // Other modes may stand before it in the array: audio followed by remote-notification matches
    // too.
    assert.match(
      infoPlist,
      /<key>UIBackgroundModes<\/key>\s*<array>(\s*<string>[^<]*<\/string>)*\s*<string>remote-notification<\/string>/,
    );
  });
});

describe('the push plugin on configuration objects', () => {
  // Makes a fresh object on each call, because applyManifest changes its argument in place. It
  // holds no permissions or meta-data, so the plugin has to create both lists.
  const manifest = () => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  });

  test('adds the permission and the meta-data once, however often it runs', () => {
    const once = plugin.applyManifest(manifest(), 'landing_logo');
    // applyManifest returns the object it was given: without the JSON copy both names would hold
    // one object, and comparing them would prove nothing.
    const twice = plugin.applyManifest(JSON.parse(JSON.stringify(once)), 'landing_logo');
    assert.deepEqual(twice, once);
    assert.equal(once.manifest['uses-permission'].length, 1);
    assert.equal(once.manifest.application[0]['meta-data'].length, 2);
  });

  test('keeps the background modes already there and adds remote notifications once', () => {
    const plist = plugin.applyInfoPlist({ UIBackgroundModes: ['audio'] });
    assert.deepEqual(plist.UIBackgroundModes, ['audio', 'remote-notification']);
    assert.deepEqual(plugin.applyInfoPlist(plist).UIBackgroundModes, [
      'audio',
      'remote-notification',
    ]);
    assert.deepEqual(plugin.applyInfoPlist({}).UIBackgroundModes, ['remote-notification']);
  });

  // Each row passes the plugin's earlier checks and fails the next one: no icon, then a colour
  // that is not #RRGGBB, then an unknown apsEnvironment.
  for (const [props, message] of [
    [{ color: '#FEDF6B' }, /icon and a colour/],
    [{ icon: 'x.png', color: 'yellow' }, /not a colour/],
    [{ icon: 'x.png', color: '#FEDF6B', apsEnvironment: 'staging' }, /apsEnvironment/],
  ]) {
    test(`refuses ${JSON.stringify(props)}`, () => {
      // The plugin checks its props before it adds any mod, so a bare name and slug are config
      // enough.
      assert.throws(() => plugin({ name: 'a', slug: 'a' }, props), message);
    });
  }
});
