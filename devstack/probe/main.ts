// The attack probe: starts the dev stack in memory with its Auth emulator, makes accounts as
// anyone can, replays the attacks that got through once, and prints what each met. Exits 1
// when an attack got through, or could not run.
//   node --import tsx probe/main.ts [--only TEXT] [--plant-open-door]
// --only runs the attacks whose group or name holds TEXT; --plant-open-door adds one "attack"
// that the stack rightly lets through (a member reading his own profile), to show that the
// probe then fails.

import { encodeData } from '../../src/platform/document_store/server_kit.js';
import { DevstackDriver, idTokenFor, signInAll } from '../access/devstack_driver.js';
import { PROJECT, runAsMain, startMemoryStack } from '../access/memory_stack.js';
import { RULE_ATTACKS } from './attacks_rules.js';
import { SERVICE_ATTACKS } from './attacks_services.js';
import { APP_PAGE, STACK_ATTACKS } from './attacks_stack.js';
import { call, signUp } from './client.js';
import type { Attack, Observed, Probe } from './model.js';
import { report } from './table.js';

export const ATTACKS: Attack[] = [...RULE_ATTACKS, ...SERVICE_ATTACKS, ...STACK_ATTACKS];

/** What the stack grants, as if it were an attack: the probe must report it as through. */
const PLANTED: Attack = {
  group: 'planted',
  name: "read one's own private profile fields (planted: rightly granted)",
  async run(p) {
    const m = await p.member();
    const r = await call(p.base, 'GET', `/member/member-profile/${m.memberNo}`, {
      token: m.account.idToken,
    });
    const uid = (r.json() as { uid?: unknown }).uid;
    return uid === m.account.uid
      ? { refused: false, detail: 'his own account id' }
      : { refused: true, detail: `HTTP ${r.status}` };
  },
};

async function main(): Promise<number> {
  const stack = await startMemoryStack({ searchFrom: 19_900, appOrigins: [APP_PAGE] });
  const { base, authUrl } = stack;
  try {
    const tokens = await signInAll(authUrl, PROJECT);
    const fixture = new DevstackDriver(base, tokens);
    const probe: Probe = {
      base,
      authUrl,
      tokens: { A: tokens.A ?? '', B: tokens.B ?? '', C: tokens.C ?? '' },
      reset: () => fixture.reset(),
      account: (anonymous) => signUp(authUrl, anonymous),
      async member() {
        const account = await signUp(authUrl);
        // A new member is issued to the account that asks for it, as the app's start asks.
        const fresh = (
          await call(base, 'GET', '/member/member-profile', { token: account.idToken })
        ).json() as { memberNo: string };
        const bound = await call(base, 'PUT', `/member/update-member/${fresh.memberNo}`, {
          token: account.idToken,
          json: {
            social: 'google',
            displayName: 'ผู้ทดสอบ',
            displayImage: '',
            phoneNumber: '',
            email: '',
            uid: account.uid,
          },
        });
        if (bound.status !== 200) throw new Error(`binding a new member: HTTP ${bound.status}`);
        return { account, memberNo: fresh.memberNo };
      },
      victim: (uid) => idTokenFor(authUrl, PROJECT, uid),
      async backend(writes) {
        const r = await call(base, 'POST', '/__dev/docs', {
          json: { writes: writes.map((w) => ({ ...w, data: encodeData(w.data) })) },
        });
        if (r.status !== 200) throw new Error(`the backend's write: HTTP ${r.status}`);
      },
    };
    const only = process.argv.includes('--only')
      ? process.argv[process.argv.indexOf('--only') + 1]
      : undefined;
    const results: { attack: Attack; observed: Observed | Error }[] = [];
    const attacks = process.argv.includes('--plant-open-door') ? [...ATTACKS, PLANTED] : ATTACKS;
    for (const attack of attacks) {
      if (only && !`${attack.group} ${attack.name}`.includes(only)) continue;
      await probe.reset();
      let observed: Observed | Error;
      try {
        observed = await attack.run(probe);
      } catch (error) {
        observed = error instanceof Error ? error : new Error(String(error));
      }
      results.push({ attack, observed });
    }
    const { text, ok } = report(results);
    process.stdout.write(`${text}\n`);
    return ok ? 0 : 1;
  } finally {
    await stack.close();
  }
}

runAsMain(import.meta.url, main);
