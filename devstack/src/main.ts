import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { DevstackConfig } from './context.js';
import {
  emulatorClaims,
  seedEmulatorAccounts,
  startAuthEmulator,
  type AuthEmulator,
} from './auth_emulator.js';
import { seededAccounts } from './services/local_accounts.js';
import { clockFor } from './clock.js';
import { emulatorVerifier, nobody } from './id_tokens.js';
import { buildDevstack } from './server.js';

/**
 * Paths are derived from this module's location, so the stack can be started from any working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const devstackRoot = resolve(here, '..');
const repoRoot = resolve(devstackRoot, '..');

/**
 * A missing file gives an empty map, so callers fall back to their defaults. Lines that are not
 * NAME=value, such as comments, are skipped; the value is everything after the first "=", quotes
 * included, and a repeated name keeps its last value.
 */
function readEnvFile(path: string): Map<string, string> {
  const env = new Map<string, string>();
  if (!existsSync(path)) return env;
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^([A-Za-z_][A-Za-z0-9_]*)=(.*)$/.exec(line);
    if (m?.[1]) env.set(m[1], m[2] ?? '');
  }
  return env;
}

/**
 * The address written in .env.example. appEnvFor searches for this exact text, so the two have to
 * change together.
 */
const EXAMPLE_BASE = 'http://127.0.0.1:8787';

/** The stack's own object-store bucket and key; the app never holds them (the signer signs). */
export const OBJECT_STORE_KEY = {
  bucket: process.env.DEVSTACK_OBS_BUCKET ?? 'kestrel-chat',
  accessKeyId: process.env.DEVSTACK_OBS_ACCESS_KEY_ID ?? 'DEVSTACKACCESSKEY',
  secretKey: process.env.DEVSTACK_OBS_SECRET_KEY ?? 'devstack-secret-key-not-for-production',
};

/** The rules files of the repository, the ones deployed to the hosted project. */
export const RULES_FILES = {
  firestore: process.env.DEVSTACK_FIRESTORE_RULES ?? join(repoRoot, 'firestore.rules'),
  storage: process.env.DEVSTACK_STORAGE_RULES ?? join(repoRoot, 'storage.rules'),
};

/** Where the web app is served from: its pages alone may use the test controls. */
function appOrigins(): string[] {
  const listed = process.env.DEVSTACK_APP_ORIGINS;
  if (listed)
    return listed
      .split(',')
      .map((o) => o.trim())
      .filter((o) => o !== '');
  const port = process.env.PORT ?? '8081';
  return [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
}

/** The app's settings for this stack: .env.example with its addresses pointed here. */
export function appEnvFor(
  publicBase: string,
  example: string,
  authUrl = 'http://127.0.0.1:9099',
): string {
  // Replacing just the leading "http" handles both schemes: http becomes ws and https becomes wss.
  const ws = publicBase.replace(/^http/, 'ws');
  return example
    .split('\n')
    .map((line) =>
      line
        .replaceAll(EXAMPLE_BASE, publicBase)
        .replaceAll(EXAMPLE_BASE.replace('http', 'ws'), ws)
        .replace(
          /^EXPO_PUBLIC_LOCAL_AUTH_EMULATOR_URL=.*$/,
          `EXPO_PUBLIC_LOCAL_AUTH_EMULATOR_URL=${authUrl}`,
        ),
    )
    .join('\n');
}

/**
 * Gives the argument right after the flag, or undefined when the flag is absent or stands last.
 */
function valueOf(flag: string): string | undefined {
  const argv = process.argv.slice(2);
  const at = argv.indexOf(flag);
  return at >= 0 ? argv[at + 1] : undefined;
}

async function run(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const port = Number(process.env.DEVSTACK_PORT ?? 8787);
  const host = process.env.DEVSTACK_HOST ?? '127.0.0.1';
  const publicBase = process.env.DEVSTACK_PUBLIC_URL ?? `http://${host}:${port}`;
  const exampleText = readFileSync(join(repoRoot, '.env.example'), 'utf8');
  const example = readEnvFile(join(repoRoot, '.env.example'));
  const config: DevstackConfig = {
    host,
    port,
    publicBase,
    dataDir: args.has('--memory')
      ? null
      : (process.env.DEVSTACK_DATA ?? join(devstackRoot, 'data')),
    testMode: args.has('--test-mode') || process.env.DEVSTACK_TEST_MODE === '1',
    objectStore: OBJECT_STORE_KEY,
    mediaDir: join(devstackRoot, 'media'),
    rules: RULES_FILES,
    appOrigins: appOrigins(),
  };
  const authPort = Number(process.env.DEVSTACK_AUTH_PORT ?? 9099);
  const projectId = example.get('EXPO_PUBLIC_FIREBASE_WEB_PROJECT_ID') ?? 'demo-kestrel';
  const clock = clockFor(process.env.DEVSTACK_NOW);
  const authUrl = `http://${host}:${authPort}`;
  const { app, context } = await buildDevstack(config, {
    projectId,
    lineChannelId: example.get('EXPO_PUBLIC_LINE_CHANNEL_ID'),
    verifyToken: args.has('--no-auth') ? nobody : emulatorVerifier(authUrl, projectId),
    claims: args.has('--no-auth') ? undefined : emulatorClaims(authUrl, projectId),
    clock,
    reset: args.has('--reset'),
  });
  // The Auth emulator is up before the stack answers: every install signs in (a guest
  // anonymously) before it asks the stack for anything that needs an account.
  let auth: AuthEmulator | null = null;
  if (!args.has('--no-auth')) {
    auth = await startAuthEmulator(host, authPort, projectId);
    await seedEmulatorAccounts(auth.url, projectId, seededAccounts(context));
  }
  await app.listen({ port, host });

  const envOut =
    valueOf('--env-out') ?? (args.has('--no-env') ? null : join(repoRoot, '.env.local'));
  if (envOut)
    writeFileSync(
      envOut,
      appEnvFor(publicBase, exampleText, auth?.url ?? `http://${host}:${authPort}`),
    );
  const line = (name: string, path: string) => `  ${name.padEnd(22)} ${publicBase}${path}`;
  process.stdout.write(
    [
      `Dev stack ready${config.testMode ? ' (test mode: /__dev/ controls on)' : ''}`,
      line('member service', '/member'),
      line('content service', '/content'),
      line('feed service', '/feed'),
      line('notification service', '/noti'),
      line('LINE platform', '/line'),
      line('functions', `/${projectId}/asia-southeast1`),
      line('viewer counter', '/viewer'),
      line('hit counter', '/hits'),
      line('IP echo', '/ip'),
      line('live stream', '/live/hls/mobile_v1.m3u8'),
      line('object store', '/obs'),
      line('media host', '/media'),
      line('document store', '/docstore (WebSocket)'),
      line('push channel', '/push (WebSocket)'),
      auth
        ? `  ${'auth emulator'.padEnd(22)} ${auth.url}`
        : '  auth emulator          off (--no-auth)',
      `  state in ${config.dataDir ?? 'memory'}${envOut ? `; app settings written to ${envOut}` : ''}`,
      ...(process.env.DEVSTACK_NOW
        ? [`  clock set to ${new Date(context.startedAt).toISOString()} (DEVSTACK_NOW)`]
        : []),
      '',
    ].join('\n'),
  );

  const stop = () => {
    auth?.stop();
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True when this module is the script being run, not when another module imports it. A failed
// start prints its stack and exits with 1; the explicit exit is needed because a server that is
// already listening would keep the process alive.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  run().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  });
}
