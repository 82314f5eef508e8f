import type { Account } from './client.js';

/** What an attack met: refused, or what it got. */
export interface Observed {
  refused: boolean;
  detail: string;
}

/** What the probe offers an attack: the running stack, and ways to become someone there. */
export interface Probe {
  base: string;
  authUrl: string;
  /** ID tokens of the access table's members A, B and C, each bound to his number. */
  tokens: { A: string; B: string; C: string };
  /** Restores the seed and the access table's fixture. */
  reset(): Promise<void>;
  /** An account anyone can make at the authentication service, with no member. */
  account(anonymous?: boolean): Promise<Account>;
  /** A new member of the member service, bound to a new account of his own, as the app does. */
  member(): Promise<{ account: Account; memberNo: string }>;
  /** A seeded member's own ID token: the victim acting for himself. */
  victim(uid: string): Promise<string>;
  /** Writes as the backend's own services do (past the rules), to set a scene up. */
  backend(writes: { kind: 'set'; path: string; data: Record<string, unknown> }[]): Promise<void>;
}

export interface Attack {
  group: string;
  name: string;
  run(probe: Probe): Promise<Observed>;
}

export const refused = (detail: string): Observed => ({ refused: true, detail });
export const through = (detail: string): Observed => ({ refused: false, detail });
