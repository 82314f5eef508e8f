import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { machineClock } from './clock.js';

const isFree = (host: string, port: number) =>
  new Promise<boolean>((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, host, () => server.close(() => resolve(true)));
  });

/**
 * A port for an emulator started by a test or a script, in [from, from + span): one whose next
 * two (the emulator's hub and logging ports) are free as well, so that runs side by side do not
 * collide.
 */
export async function freeEmulatorPort(host: string, from: number, span: number): Promise<number> {
  for (let attempt = 0; attempt < 20; attempt++) {
    const port = from + Math.floor(Math.random() * (span - 2));
    const free = await Promise.all([port, port + 1, port + 2].map((p) => isFree(host, p)));
    if (free.every(Boolean)) return port;
  }
  throw new Error(`No free ports for the Auth emulator in ${from}-${from + span}`);
}

/** The emulator process ended before it answered (a port taken meanwhile, most often). */
export class EmulatorStopped extends Error {}

/**
 * Starts the emulator on a free port of [from, from + span). A port seen free can be taken by
 * another run before the emulator binds it; then another port is tried.
 */
export async function startAuthEmulatorOnFreePort(
  host: string,
  from: number,
  span: number,
  projectId: string,
): Promise<AuthEmulator> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await startAuthEmulator(host, await freeEmulatorPort(host, from, span), projectId);
    } catch (e) {
      if (!(e instanceof EmulatorStopped) || attempt === 3) throw e;
    }
  }
}

export interface AuthEmulator {
  url: string;
  stop(): void;
}

/**
 * Starts the Firebase Auth emulator of firebase-tools (pure Node, offline) for a demo project,
 * with no UI and no update check, and waits until it answers.
 */
export async function startAuthEmulator(
  host: string,
  port: number,
  projectId: string,
): Promise<AuthEmulator> {
  const dir = mkdtempSync(join(tmpdir(), 'kestrel-auth-'));
  writeFileSync(
    join(dir, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host, port },
        ui: { enabled: false },
        hub: { host, port: port + 1 },
        logging: { host, port: port + 2 },
        singleProjectMode: true,
      },
    }),
  );
  const require = createRequire(import.meta.url);
  const cli = join(
    require.resolve('firebase-tools/package.json'),
    '..',
    'lib',
    'bin',
    'firebase.js',
  );
  const child: ChildProcess = spawn(
    process.execPath,
    [
      cli,
      'emulators:start',
      '--only',
      'auth',
      '--project',
      projectId,
      '--config',
      join(dir, 'firebase.json'),
    ],
    {
      cwd: dir,
      env: {
        ...process.env,
        NO_UPDATE_NOTIFIER: '1',
        FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true',
        CI: 'true',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  // The last of what it said, for the error when it stops while starting.
  let said = '';
  const keep = (chunk: Buffer) => {
    said = (said + chunk.toString()).slice(-2_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const url = `http://${host}:${port}`;
  const deadline = machineClock.now() + 60_000;
  for (;;) {
    if (child.exitCode !== null)
      throw new EmulatorStopped(`The Auth emulator stopped while starting:\n${said.trim()}`);
    try {
      const r = await fetch(`${url}/`);
      if (r.ok) break;
    } catch {
      // not up yet
    }
    if (machineClock.now() > deadline) {
      child.kill();
      throw new Error('The Auth emulator did not start within a minute');
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  return { url, stop: () => child.kill('SIGTERM') };
}

/** Sets an account's custom claims at the Auth emulator, as the admin SDK does at the hosted one. */
export type ClaimsWriter = (uid: string, claims: Record<string, unknown>) => Promise<void>;

/** Reads an account's custom claims at the Auth emulator ({} for an account without any). */
export type ClaimsReader = (uid: string) => Promise<Record<string, unknown>>;

/**
 * The emulator's admin interface for custom claims: it takes the project's "owner" credential,
 * which only a process on this machine holds, and puts the claims into every ID token it mints
 * for the account from then on.
 */
export function emulatorClaims(
  authUrl: string,
  projectId: string,
  fetchFn: typeof fetch = fetch,
): { read: ClaimsReader; write: ClaimsWriter } {
  const admin = (op: string, body: object) =>
    fetchFn(`${authUrl}/identitytoolkit.googleapis.com/v1/projects/${projectId}/${op}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(5_000),
    });
  return {
    async read(uid) {
      const r = await admin('accounts:lookup', { localId: [uid] });
      if (!r.ok) throw new Error(`The Auth emulator answered ${r.status} to a lookup`);
      const body = (await r.json()) as { users?: { customAttributes?: string }[] };
      const text = body.users?.[0]?.customAttributes;
      return text ? (JSON.parse(text) as Record<string, unknown>) : {};
    },
    async write(uid, claims) {
      const r = await admin('accounts:update', {
        localId: uid,
        customAttributes: JSON.stringify(claims),
      });
      if (!r.ok) throw new Error(`The Auth emulator answered ${r.status} to setting claims`);
    },
  };
}

/** An account the emulator should hold from its start: a seeded member's Google sign-in. */
export interface EmulatorAccount {
  uid: string;
  email: string;
  name: string;
}

/**
 * Creates the seeded members' accounts at the emulator (which keeps nothing between starts),
 * each linked to Google under the id the local sign-in gives that e-mail (`google-<e-mail>`),
 * so that signing in locally as member100001@kestrel.example is the seeded member's account.
 * Their member numbers are bound on sign-in, by the functions, as for everyone else.
 */
export async function seedEmulatorAccounts(
  authUrl: string,
  projectId: string,
  accounts: readonly EmulatorAccount[],
  fetchFn: typeof fetch = fetch,
): Promise<void> {
  if (accounts.length === 0) return;
  const users = accounts.map(({ uid, email, name }) => ({
    localId: uid,
    email,
    emailVerified: true,
    displayName: name,
    providerUserInfo: [
      { providerId: 'google.com', rawId: `google-${email}`, email, displayName: name },
    ],
  }));
  const r = await fetchFn(
    `${authUrl}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchCreate`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ users }),
      signal: AbortSignal.timeout(5_000),
    },
  );
  const body = (await r.json().catch(() => null)) as { error?: unknown[] } | null;
  if (!r.ok || (body?.error?.length ?? 0) > 0)
    throw new Error(`The Auth emulator refused the seeded accounts (${r.status})`);
}
