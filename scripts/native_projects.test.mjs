// The native projects that `npx expo prebuild` writes carry what pushes need (Android's
// notification permission, the notification icon and colour; iOS's push entitlement and the
// remote-notification background mode) and what a store release needs: the splash, light and
// dark, the adaptive icon, the build number of the settings, Thai usage texts, no permission the
// app does not use, and the links of the channel's web domain. Prebuild runs offline on a copy of
// the project's configuration, from .env.example, with stand-in Firebase platform files.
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
 * The plugin's functions are also called directly, on plain objects, by the last suite, which
 * needs no prebuild.
 */
const plugin = createRequire(import.meta.url)('../plugins/with_push_notifications.js');
/**
 * Different from the default of 1, so a project that ignored the setting would fail the check.
 */
const BUILD_NUMBER = '37';
/**
 * No environment set here passes the domain on; it has to agree with what the copied configuration
 * yields.
 */
const LINK_DOMAIN = 'www.kestrel.example';

/** Copies the project's configuration into `dir`, with .env.example as its settings. */
function copyProject(dir) {
  // Whatever an interrupted run left is removed first, so the tests cannot pass on projects
  // written by an earlier prebuild.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  for (const f of ['app.config.ts', 'app.json', 'package.json', 'assets', 'plugins'])
    cpSync(join(root, f), join(dir, f), { recursive: true });
  // Expo loads .env.local by itself, so the example's values reach the configuration without being
  // listed in the environment.
  cpSync(join(root, '.env.example'), join(dir, '.env.local'));
  // A link spares copying the packages. Removing the folder later deletes the link and not the
  // packages behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
}

/**
 * This replaces the process's environment instead of adding to it, so settings exported in a
 * developer's shell do not reach the commands. PATH stays because npx is found through it.
 */
const baseEnv = {
  PATH: process.env.PATH,
  HOME: process.env.HOME,
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
};

describe('the prebuilt native projects', () => {
  // Filled once by the before hook and only read by the tests, so a single prebuild serves them
  // all.
  let manifest = '';
  let infoPlist = '';
  let entitlements = '';
  let colors = '';
  const main = join(work, 'android', 'app', 'src', 'main');

  before(async () => {
    copyProject(work);
    // This has to follow copyProject, which empties the folder. The two FIREBASE_ paths below are
    // relative to it, as the command runs there.
    cpSync(join(root, 'scripts', 'fixtures', 'platform_files'), join(work, 'platform_files'), {
      recursive: true,
    });
    const env = {
      ...baseEnv,
      APP_BUILD_NUMBER: BUILD_NUMBER,
      FIREBASE_ANDROID_SERVICES_FILE: './platform_files/google-services.json',
      FIREBASE_IOS_SERVICES_FILE: './platform_files/GoogleService-Info.plist',
    };
    // No platform is named, so both the Android and the iOS project are written; --no-install
    // leaves out the packages and pods, which the tests do not read.
    await run('npx', ['expo', 'prebuild', '--no-install'], {
      cwd: work,
      env,
      maxBuffer: 16 * 1024 * 1024,
    });
    manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
    colors = readFileSync(join(main, 'res', 'values', 'colors.xml'), 'utf8');
    infoPlist = readFileSync(join(work, 'ios', 'KestrelApp', 'Info.plist'), 'utf8');
    entitlements = readFileSync(join(work, 'ios', 'KestrelApp', 'KestrelApp.entitlements'), 'utf8');
  });
  test('Android asks for the notification permission', () => {
    // The tag must close straight after the name, so an entry that carries tools:node="remove"
    // does not count as asking for the permission.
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
    // With tools:replace the app's value wins when the manifest merger meets another one for the
    // same entry. The attribute needs the tools namespace on the manifest, which the next check
    // looks for.
    assert.match(
      manifest,
      /android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color" tools:replace="android:resource"/,
    );
    assert.match(manifest, /xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
    assert.match(colors, /<color name="notification_icon_color">#FEDF6B<\/color>/);
    // The meta-data only names the drawable; without the image behind that name the resource could
    // not be resolved when the app is built.
    assert.ok(existsSync(join(work, 'android/app/src/main/res/drawable/landing_logo.png')));
  });

  test('iOS has the push entitlement and wakes for remote notifications', () => {
    assert.match(entitlements, /<key>aps-environment<\/key>\s*<string>development<\/string>/);
    // Other modes may stand before remote-notification. As [^<]* cannot cross a tag, the match
    // stays inside this one array.
    assert.match(
      infoPlist,
      /<key>UIBackgroundModes<\/key>\s*<array>(\s*<string>[^<]*<\/string>)*\s*<string>remote-notification<\/string>/,
    );
  });
});

// The projects prebuilt above stay until every suite of the file has read them.
after(() => rmSync(work, { recursive: true, force: true }));

// This suite runs no prebuild: it depends on the before hook of the suite above and so has to stay
// below it.
describe('the prebuilt projects for a store release', () => {
  // The projects of the suite above, read again for what a release needs.
  const main = join(work, 'android', 'app', 'src', 'main');
  const ios = join(work, 'ios', 'KestrelApp');
  // Files are read inside the tests, because the body of describe runs before the hook has written
  // any project.
  const read = (...path) => readFileSync(join(...path), 'utf8');
  const readJson = (...path) => JSON.parse(read(...path));

  test('the splash shows the logo on the shell colour, light and dark, on both platforms', () => {
    assert.match(read(main, 'res/values/colors.xml'), /name="splashscreen_background">#F0F0F0</);
    assert.match(
      read(main, 'res/values-night/colors.xml'),
      /name="splashscreen_background">#18191A</,
    );
    const styles = read(main, 'res/values/styles.xml');
    assert.match(styles, /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</);
    // The lowest and the highest density stand for the rest, each in light and dark: four files,
    // from drawable-mdpi to drawable-night-xxxhdpi.
    for (const density of ['mdpi', 'xxxhdpi'])
      for (const night of ['', 'night-'])
        assert.ok(existsSync(join(main, `res/drawable-${night}${density}/splashscreen_logo.png`)));

    // The storyboard names an image the asset catalogue holds, and a colour with a dark side.
    const storyboard = read(ios, 'SplashScreen.storyboard');
    assert.match(storyboard, /image="SplashScreenLogo"/);
    const images = readJson(ios, 'Images.xcassets/SplashScreenLogo.imageset/Contents.json');
    // Each entry of the catalogue must have its file, so a dark image that is listed but was not
    // written fails here under its own name.
    for (const image of images.images)
      assert.ok(
        existsSync(join(ios, 'Images.xcassets/SplashScreenLogo.imageset', image.filename)),
        image.filename,
      );
    assert.ok(images.images.some((i) => i.appearances?.[0]?.value === 'dark'));
    const colours = readJson(ios, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json');
    // The components are fractions from 0 to 1. For the dark red, 0x18 is 24, stored as about
    // 0.094; times 255 and rounded it is 24 again, so the digits lost in the fraction do not
    // matter.
    const rgb = (c) =>
      ['red', 'green', 'blue'].map((k) => Math.round(Number(c.color.components[k]) * 255));
    // The light colour is the entry without appearances, the one used when no other applies.
    const light = colours.colors.find((c) => !c.appearances);
    const dark = colours.colors.find((c) => c.appearances?.[0]?.value === 'dark');
    assert.deepEqual(rgb(light), [0xf0, 0xf0, 0xf0]);
    assert.deepEqual(rgb(dark), [0x18, 0x19, 0x1a]);
  });

  test('Android has an adaptive icon: the logo on its yellow', () => {
    // The icon file only refers to its layers. The colour's value is therefore checked in
    // colors.xml, and the foreground by its image at the highest density.
    const icon = read(main, 'res/mipmap-anydpi-v26/ic_launcher.xml');
    assert.match(icon, /<background android:drawable="@color\/iconBackground"\/>/);
    assert.match(icon, /<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/);
    assert.match(icon, /<monochrome android:drawable="@mipmap\/ic_launcher_monochrome"\/>/);
    assert.match(read(main, 'res/values/colors.xml'), /name="iconBackground">#FEDF6B</);
    assert.ok(existsSync(join(main, 'res/mipmap-xxxhdpi/ic_launcher_foreground.webp')));
  });

  test('both projects carry the build number of the settings', () => {
    // The word boundary keeps 370 from passing for 37; in the plist below the closing tag does the
    // same.
    assert.match(
      read(work, 'android/app/build.gradle'),
      new RegExp(`versionCode ${BUILD_NUMBER}\\b`),
    );
    assert.match(
      read(ios, 'Info.plist'),
      new RegExp(`<key>CFBundleVersion</key>\\s*<string>${BUILD_NUMBER}</string>`),
    );
  });

  test('every usage text is Thai, and the app declares no non-exempt encryption', () => {
    const plist = read(ios, 'Info.plist');
    const texts = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)</g)];
    // The whole list is compared, so a usage text that a new library brings in fails the test just
    // as a missing one does.
    assert.deepEqual(texts.map(([, key]) => key).sort(), [
      'NSCameraUsageDescription',
      'NSMicrophoneUsageDescription',
      'NSPhotoLibraryUsageDescription',
      'NSUserTrackingUsageDescription',
    ]);
    // Only characters of the Thai block and white space pass. One Latin letter, digit or full stop
    // is enough to fail, and so is an empty text; the key is the message, to show which one it
    // was.
    for (const [, key, text] of texts) assert.match(text, /^[\u0E00-\u0E7F\s]+$/, key);
    assert.match(plist, /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/);
  });

  test('Android asks for no permission the app does not use', () => {
    const manifest = read(main, 'AndroidManifest.xml');
    // Entries marked for removal stay in the manifest as tags, so the lookahead leaves them out of
    // the permissions asked for.
    const asked = [
      ...manifest.matchAll(/<uses-permission android:name="([^"]+)"(?! tools:node="remove")/g),
    ]
      .map(([, name]) => name)
      .sort();
    // An exact list: a dependency that adds a permission fails here until the permission is either
    // removed by the configuration or added to this list.
    assert.deepEqual(asked, [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.VIBRATE',
      'com.google.android.gms.permission.AD_ID',
    ]);
    // Removed also from what the libraries' own manifests would merge in.
    for (const name of [
      'SYSTEM_ALERT_WINDOW',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      'RECORD_AUDIO',
    ])
      assert.match(
        manifest,
        new RegExp(
          `<uses-permission android:name="android\\.permission\\.${name}" tools:node="remove"/>`,
        ),
      );
  });

  test("the channel's addresses open the app: verified App Links and associated domains", () => {
    const manifest = read(main, 'AndroidManifest.xml');
    // The lazy match ends at the first closing tag, so the body is that of one filter even when
    // several follow. Without such a filter exec gives null, which the next assertion reports
    // before the body is read.
    const filter = /<intent-filter android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/.exec(
      manifest,
    );
    assert.ok(filter, 'an auto-verified intent filter');
    const body = filter[1];
    // VIEW with BROWSABLE and DEFAULT is what lets a link tapped in a browser reach the app.
    assert.match(body, /<action android:name="android\.intent\.action\.VIEW"\/>/);
    assert.match(body, /android\.intent\.category\.BROWSABLE/);
    assert.match(body, /android\.intent\.category\.DEFAULT/);
    // Scheme and host are asserted for each data element on the way. An element without a path
    // prefix gives undefined, which then fails the comparison, so no entry can open the whole
    // domain.
    const prefixes = [...body.matchAll(/<data ([^>]*)\/>/g)].map(([, attrs]) => {
      assert.match(attrs, new RegExp(`android:scheme="https" android:host="${LINK_DOMAIN}"`));
      return /android:pathPrefix="([^"]+)"/.exec(attrs)?.[1];
    });
    // Compared in the manifest's order, not sorted. '/live' has no closing slash, so it covers the
    // address /live itself as well as those below it.
    assert.deepEqual(prefixes, ['/post/', '/friend/', '/live', '/clip/', '/video-content/']);
    // The app's own scheme as well.
    assert.match(manifest, /<data android:scheme="kestrel"\/>/);
    // The pattern allows nothing but white space before it, so the domain has to be the first
    // entry of the array.
    assert.match(
      read(ios, 'KestrelApp.entitlements'),
      new RegExp(
        `<key>com\\.apple\\.developer\\.associated-domains</key>\\s*<array>\\s*<string>applinks:${LINK_DOMAIN}</string>`,
      ),
    );
    assert.match(read(ios, 'Info.plist'), /<string>kestrel<\/string>/);
  });
});

describe('the build number setting', () => {
  // A folder of its own, so this suite neither needs the prebuilt projects nor disturbs them.
  const dir = join(root, 'test-results', 'native-config');
  before(() => copyProject(dir));
  after(() => rmSync(dir, { recursive: true, force: true }));

  // Prints the resolved configuration as JSON without writing native projects, which is enough to
  // see the build number. The values in `extra` win over the base environment.
  const config = (extra) =>
    run('npx', ['expo', 'config', '--type', 'prebuild', '--json'], {
      cwd: dir,
      env: { ...baseEnv, ...extra },
      maxBuffer: 16 * 1024 * 1024,
    });

  test('is 1 in both projects when not set', async () => {
    const { stdout } = await config({});
    const c = JSON.parse(stdout);
    // Android's version code is a number, while iOS and the app's own `extra` hold the same value
    // as text; strict equality keeps the types apart.
    assert.equal(c.android.versionCode, 1);
    assert.equal(c.ios.buildNumber, '1');
    assert.equal(c.extra.buildNumber, '1');
  });

  // Zero, a fraction, a word, a negative number and one beyond the upper limit.
  for (const bad of ['0', '1.2', 'abc', '-3', '2100000001'])
    test(`stops the build when it is ${JSON.stringify(bad)}`, async () => {
      // The message of a failed command includes its stderr, which is where the pattern finds the
      // configuration's own error.
      await assert.rejects(config({ APP_BUILD_NUMBER: bad }), /APP_BUILD_NUMBER is malformed/);
    });
});

describe('the native modules installed', () => {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  // An ES module has no require of its own; this one resolves packages as a file beside
  // package.json would.
  const require = createRequire(join(root, 'package.json'));
  const bundled = require('expo/bundledNativeModules.json');
  const wanted = { ...pkg.dependencies, ...pkg.devDependencies };

  test("are the versions the installed SDK names, each one's exactly", () => {
    // Only packages found in both lists are compared; one the SDK does not name may have whatever
    // version it likes.
    const named = Object.keys(wanted).filter((name) => name in bundled);
    // Without this check an empty list would let the loop below pass having compared nothing.
    assert.ok(named.includes('react-native') && named.includes('expo-file-system'));
    // The texts must be the same, range sign included: '~1.2.3' does not equal '1.2.3'.
    for (const name of named) assert.equal(wanted[name], bundled[name], name);
  });

  // Hermes V1 up to 250829098.0.15 leaks memory; the React Native of the SDK brings its own.
  test('bring a Hermes with the memory fix', () => {
    // Resolving from react-native's own folder finds the compiler that React Native would load,
    // even if another copy is installed at the top.
    const fromReactNative = createRequire(require.resolve('react-native/package.json'));
    const version = fromReactNative('hermes-compiler/package.json').version;
    const [major, minor, patch] = version.split('.').map(Number);
    const fixed = [250829098, 0, 16];
    // The first difference that is not zero decides. For 250829098.0.15 it is 0, 0, then -1, so
    // the test fails; patch 16 gives 0 and passes. A patch that is not a plain number gives NaN,
    // which fails too.
    const order = major - fixed[0] || minor - fixed[1] || patch - fixed[2];
    assert.ok(order >= 0, `hermes-compiler ${version}`);
  });
});

describe('the push plugin on configuration objects', () => {
  // A function, so each call starts from a fresh object. It has the shape of parsed XML, with
  // attributes under $ and elements in arrays, and has neither permissions nor meta-data, so the
  // plugin must create both lists.
  const manifest = () => ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' } }],
    },
  });

  test('adds the permission and the meta-data once, however often it runs', () => {
    const once = plugin.applyManifest(manifest(), 'landing_logo');
    // The second run works on a copy. Were it given `once` itself and changed it in place, both
    // names would hold one object and the comparison could not fail.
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
    // Without a list of modes the plugin makes one.
    assert.deepEqual(plugin.applyInfoPlist({}).UIBackgroundModes, ['remote-notification']);
  });

  // Each row breaks one rule: no icon, a colour given as a word, and an apsEnvironment that is not
  // accepted.
  for (const [props, message] of [
    [{ color: '#FEDF6B' }, /icon and a colour/],
    [{ icon: 'x.png', color: 'yellow' }, /not a colour/],
    [{ icon: 'x.png', color: '#FEDF6B', apsEnvironment: 'staging' }, /apsEnvironment/],
  ]) {
    test(`refuses ${JSON.stringify(props)}`, () => {
      // The properties are checked as soon as the plugin is called, so a bare configuration with a
      // name and a slug is enough.
      assert.throws(() => plugin({ name: 'a', slug: 'a' }, props), message);
    });
  }
});
