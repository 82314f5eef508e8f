/*
 * Starts an Auth emulator and a dev stack that verifies tokens against it, then returns both with
 * a base URL, a token maker and a close function that the caller must run.
 */
import type { AddressInfo } from 'node:net';

import { idTokenFor } from '../access/devstack_driver.js';
import { startAuthEmulatorOnFreePort, type AuthEmulator } from '../src/auth_emulator.js';
import { emulatorVerifier } from '../src/id_tokens.js';
import { devstack } from './helpers.js';

export const PROJECT = 'demo-kestrel';

/** A dev stack listening on a port, whose ID tokens are checked by a real Auth emulator. */
export async function stackWithAccounts() {
  const emulator: AuthEmulator = await startAuthEmulatorOnFreePort(
    '127.0.0.1',
    19_000,
    400,
    PROJECT,
  );
  const ds = await devstack({ verifyToken: emulatorVerifier(emulator.url, PROJECT) });
  // Port 0 lets the system pick a free port, so the address can be read only after listening.
  await ds.app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(ds.app.server.address() as AddressInfo).port}`;
  return {
    ds,
    base,
    emulator,
    token: (uid: string) => idTokenFor(emulator.url, PROJECT, uid),
    async close() {
      await ds.close();
      emulator.stop();
    },
  };
}
