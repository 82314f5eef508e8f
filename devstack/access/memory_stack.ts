import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { startAuthEmulator, startAuthEmulatorOnFreePort } from '../src/auth_emulator.js';
import { emulatorVerifier } from '../src/id_tokens.js';
import { OBJECT_STORE_KEY, RULES_FILES } from '../src/main.js';
import { buildDevstack } from '../src/server.js';

export const PROJECT = 'demo-kestrel';
const host = '127.0.0.1';

/** A dev stack in memory, in test mode, with an Auth emulator of its own. */
export interface MemoryStack {
  base: string;
  authUrl: string;
  close(): Promise<void>;
}

/**
 * Starts what the access table and the attack probe run against: the repository's rules, the
 * seed, the Auth emulator on `authPort` (or a free one from `searchFrom`), the stack on `port`
 * (0: a free one), answering web pages of `appOrigins` only.
 */
export async function startMemoryStack({
  authPort,
  searchFrom,
  port = 0,
  appOrigins = [],
}: {
  authPort?: number;
  searchFrom: number;
  port?: number;
  appOrigins?: string[];
}): Promise<MemoryStack> {
  const auth =
    authPort === undefined
      ? await startAuthEmulatorOnFreePort(host, searchFrom, 300, PROJECT)
      : await startAuthEmulator(host, authPort, PROJECT);
  const { app } = await buildDevstack(
    {
      host,
      port,
      publicBase: `http://${host}`,
      dataDir: null,
      testMode: true,
      objectStore: OBJECT_STORE_KEY,
      mediaDir: join(fileURLToPath(new URL('.', import.meta.url)), '..', 'media'),
      rules: RULES_FILES,
      appOrigins,
    },
    { projectId: PROJECT, verifyToken: emulatorVerifier(auth.url, PROJECT) },
  );
  try {
    await app.listen({ host, port });
  } catch (error) {
    auth.stop();
    throw error;
  }
  return {
    base: `http://${host}:${(app.server.address() as AddressInfo).port}`,
    authUrl: auth.url,
    async close() {
      await app.close();
      auth.stop();
    },
  };
}

/**
 * Runs `main` when the module at `url` is the one node was started with: its answer is the exit
 * status, and a throw prints its stack and exits 2.
 */
export function runAsMain(url: string, main: () => Promise<number>): void {
  if (!process.argv[1] || fileURLToPath(url) !== process.argv[1]) return;
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
      process.exit(2);
    },
  );
}
