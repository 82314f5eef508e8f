// The access table against the official emulators (Firestore and Storage), through
// @firebase/rules-unit-testing: the same rows, fixture and expectations as against the dev
// stack. Run by `npm run rules:emulator` where Java 21 and the emulators' download are at hand.
import {
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';
import 'firebase/compat/storage';
import { readFileSync } from 'node:fs';

import {
  ServerTimestamp,
  Timestamp,
  type DocQuery,
} from '../../src/platform/document_store/server_kit.js';
import type { Outcome } from './devstack_driver.js';
import { fixtureDocuments, IDS } from './fixture.js';
import { ACCOUNT, BOUND, BUCKET, type Action, type Row } from './model.js';

/**
 * Each reset stores an object here again, so a row that deletes or overwrites it leaves nothing
 * behind for the next.
 */
const PICTURE = `profiles/${IDS.picture}.jpeg`;
/**
 * The fixture picture and the upload rows share these ten bytes, so uploads differ in path and
 * content type, never in size.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);

/**
 * Rows and fixture hold the document store's own value classes, which the Firebase SDK does not
 * know, so they are rebuilt at any depth. The two class checks must come before the object branch:
 * a Timestamp is an object too and would end up as a plain map of its fields. Null and primitives
 * pass unchanged.
 */
function toSdk(value: unknown): unknown {
  if (value instanceof ServerTimestamp) return firebase.firestore.FieldValue.serverTimestamp();
  if (value instanceof Timestamp)
    return new firebase.firestore.Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(toSdk);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toSdk(v)]));
  return value;
}

type Db = ReturnType<RulesTestContext['firestore']>;

/**
 * Each builder call returns a new query, hence the reassignment.
 */
function queryOf(db: Db, q: DocQuery) {
  let query: firebase.firestore.Query = db.collection(q.collection);
  for (const [f, op, v] of q.where ?? []) query = query.where(f, op, toSdk(v));
  for (const [f, dir] of q.orderBy ?? []) query = query.orderBy(f, dir);
  // Compared with undefined, so that a limit of 0 would reach the SDK and not be dropped.
  if (q.limit !== undefined) query = query.limit(q.limit);
  return query;
}

/**
 * Turns a listener into a promise settled by its first snapshot or its error. The callbacks must
 * come after subscribe has returned, as those of onSnapshot do, because stop has no value before
 * that. A listener that failed gets no further events, so only success unsubscribes.
 */
const firstAnswer = (subscribe: (ok: () => void, fail: (e: unknown) => void) => () => void) =>
  new Promise<void>((resolve, reject) => {
    const stop = subscribe(
      () => {
        stop();
        resolve();
      },
      (e) => reject(e),
    );
  });

/**
 * Rows must run one after another: they share one environment, and each run wipes its data.
 */
export class EmulatorDriver {
  private constructor(private readonly env: RulesTestEnvironment) {}

  static async start(projectId: string, rules: { firestore: string; storage: string }) {
    const env = await initializeTestEnvironment({
      projectId,
      firestore: { rules: readFileSync(rules.firestore, 'utf8') },
      storage: { rules: readFileSync(rules.storage, 'utf8') },
    });
    return new EmulatorDriver(env);
  }

  async stop(): Promise<void> {
    await this.env.cleanup();
  }

  /**
   * Seeding with the rules disabled keeps the starting data independent of the rules under test.
   */
  private async reset(): Promise<void> {
    await this.env.clearFirestore();
    await this.env.clearStorage();
    await this.env.withSecurityRulesDisabled(async (ctx) => {
      const db = ctx.firestore();
      for (const [path, data] of fixtureDocuments())
        await db.doc(path).set(toSdk(data) as firebase.firestore.DocumentData);
      await ctx.storage(`gs://${BUCKET}`).ref(PICTURE).put(JPEG, { contentType: 'image/jpeg' });
    });
  }

  async run(row: Row): Promise<Outcome> {
    // Outside the try, so a failed reset rejects the run and is not taken for a row's outcome.
    await this.reset();
    // The claims mirror the account's binding: A carries member_no 200001, X none, and N 200004
    // together with the anonymous provider.
    const ctx =
      row.as === 'guest'
        ? this.env.unauthenticatedContext()
        : this.env.authenticatedContext(ACCOUNT[row.as], {
            ...(BOUND[row.as] ? { member_no: BOUND[row.as] } : {}),
            ...(row.as === 'N' ? { firebase: { sign_in_provider: 'anonymous' } } : {}),
          });
    try {
      await this.act(ctx, row.action);
      return { got: 'allow', detail: 'granted' };
    } catch (error) {
      const code = String((error as { code?: unknown }).code ?? '');
      // Firestore, Storage and the plain fetch in act name a refusal differently. Anything else
      // becomes 'error', so a broken row cannot pass as an expected deny.
      if (/permission-denied|unauthorized|403/.test(code) || /403/.test(String(error)))
        return { got: 'deny', detail: code };
      return { got: 'error', detail: String(error) };
    }
  }

  private async act(ctx: RulesTestContext, a: Action): Promise<void> {
    const db = ctx.firestore();
    const storage = ctx.storage(`gs://${BUCKET}`);
    if ('get' in a) await db.doc(a.get).get();
    else if ('query' in a) await queryOf(db, a.query).get();
    else if ('listen' in a)
      await firstAnswer((ok, fail) => queryOf(db, a.listen).onSnapshot(ok, fail));
    else if ('listenDoc' in a)
      await firstAnswer((ok, fail) => db.doc(a.listenDoc).onSnapshot(ok, fail));
    else if ('set' in a)
      await db.doc(a.set).set(toSdk(a.data) as firebase.firestore.DocumentData, {
        merge: a.merge === true,
      });
    else if ('update' in a)
      await db.doc(a.update).update(toSdk(a.data) as firebase.firestore.UpdateData);
    else if ('delete' in a) await db.doc(a.delete).delete();
    else if ('upload' in a) await storage.ref(a.upload).put(JPEG, { contentType: a.contentType });
    else if ('metadata' in a) await storage.ref(a.metadata).getMetadata();
    else if ('download' in a) {
      // The address is fetched with the rules disabled, so only the request below decides the
      // outcome. That request carries no sign-in, whoever the row's actor is. Without the token,
      // "?alt=media&token=abc" becomes "?alt=media".
      let url = '';
      await this.env.withSecurityRulesDisabled(async (admin) => {
        url = String(await admin.storage(`gs://${BUCKET}`).ref(a.download).getDownloadURL());
      });
      const r = await fetch(a.token ? url : url.replace(/&token=[^&]+/, ''));
      // Given a code so that run counts it as a deny; a 404, say, ends as 'error'.
      if (r.status === 403) throw Object.assign(new Error('refused'), { code: '403' });
      if (!r.ok) throw new Error(`download answered ${r.status}`);
    } else if ('storageList' in a) await storage.ref(a.storageList).listAll();
    else if ('storageDelete' in a) await storage.ref(a.storageDelete).delete();
  }
}
