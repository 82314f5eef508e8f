import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';

import { machineClock, type Clock } from './clock.js';
import { catalog, type Context, type DevstackConfig } from './context.js';
import type { LiveChatSource } from './live_chat_source.js';
import { Faults, type Fault } from './faults.js';
import { BadInput, positiveInt } from './http_util.js';
import { nobody, type TokenVerifier } from './id_tokens.js';
import { gateTestControls } from './origin_gate.js';
import type { PushChannel } from './push_channel.js';
import { contentRoutes } from './services/content.js';
import { DocumentRules } from './rules/document_rules.js';
import { StorageRules } from './rules/storage_rules.js';
import { decodeWrites, docstoreRoutes } from './services/docstore.js';
import { DocstoreFaults } from './services/docstore_faults.js';
import { decodeQuery, encodeDoc } from '../../src/platform/document_store/server_kit.js';
import { PersistentDocuments } from './services/persistent_documents.js';
import { subscriptionEnd } from './seed.js';
import { seedDocumentWrites } from './seed_documents.js';
import { privateTestRoutes, syncDisplayDocument } from './services/private_test_routes.js';
import { hitRoutes, ipRoutes, viewerRoutes } from './services/counters.js';
import { feedRoutes } from './services/feed.js';
import { fileStorageRoutes } from './services/file_storage.js';
import { LineStandIn, lineRoutes } from './services/line.js';
import { liveRoutes } from './services/live.js';
import { localAccountRoutes } from './services/local_accounts.js';
import { mediaRoutes } from './services/media.js';
import { memberDirectory, memberRoutes } from './services/member.js';
import { notificationRoutes } from './services/notification.js';
import { objectStoreRoutes } from './services/object_store.js';
import { pushRoutes, SocketPushChannel } from './services/push.js';
import { pushTestRoutes } from './services/push_test_routes.js';
import { signerRoutes } from './services/signer.js';
import {
  bindingDeps,
  functionsRoutes,
  FUNCTIONS_REGION,
  memoryClaims,
  refreshMember,
  type AccountClaims,
} from './services/functions.js';
import { Store } from './store.js';

export const BODY_LIMIT = 1024 * 1024;

export interface Devstack {
  app: FastifyInstance;
  context: Context;
}

export interface DevstackOptions {
  push?: PushChannel;
  liveChat?: LiveChatSource;
  projectId?: string;
  /** How ID tokens are checked; without one every caller is a guest. */
  verifyToken?: TokenVerifier;
  /** The stack's time; the machine's by default. */
  clock?: Clock;
  /** Restores the seed before anything reads the state (`--reset`). */
  reset?: boolean;
  /** The channel id of the app's LINE login ("1000000000" unless told). */
  lineChannelId?: string;
  /** Where the project's functions set accounts' custom claims (the Auth emulator's). */
  claims?: AccountClaims;
}

/** Builds the stand-in server: every service under its own path prefix. */
export async function buildDevstack(
  config: DevstackConfig,
  options: DevstackOptions = {},
): Promise<Devstack> {
  // The rules load first: a rules file the stack cannot evaluate stops it from starting.
  const clock = options.clock ?? machineClock;
  const documentRules = DocumentRules.fromFile(config.rules.firestore, clock);
  const storageRules = StorageRules.fromFile(config.rules.storage, clock);
  const app = Fastify({ bodyLimit: BODY_LIMIT, logger: false, trustProxy: false });
  const media = `${config.publicBase}/media`;
  const faults = new Faults();
  const store = new Store(config.dataDir, media, clock);
  const documents = new PersistentDocuments(store, clock);
  if (options.reset) {
    store.reset();
    documents.reset(seedDocumentWrites(media, clock.now()));
  } else if (documents.engine.size === 0) documents.commit(seedDocumentWrites(media, clock.now()));
  // A stopped store starts again from its database, as a restarted process would.
  const docstoreFaults = new DocstoreFaults(() => documents.load());
  // The channel's backend keeps each member's display document for the chats.
  store.members.onSaved = (m) => syncDisplayDocument(documents, m);
  const context: Context = {
    config,
    store,
    documents,
    media,
    catalog: catalog(media, store.seededAt),
    faults,
    push: options.push ?? new SocketPushChannel(),
    liveChat: options.liveChat ?? documents.liveChat(),
    clock,
    startedAt: clock.now(),
    ardentArea: { hasPremier: true },
    verifyToken: options.verifyToken ?? nobody,
    line: new LineStandIn(),
    lineChannelId: options.lineChannelId ?? '1000000000',
  };

  await app.register(websocket, { options: { maxPayload: 1024 * 1024 } });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'PUT', 'POST', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['content-range', 'accept-ranges', 'etag'],
    maxAge: 600,
  });

  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(String(body))));
    },
  );

  // Bad input is the caller's fault: 400 with a JSON error. Nothing reaches the caller as a 500.
  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _request, reply) => {
    const status =
      error instanceof BadInput
        ? 400
        : error.statusCode && error.statusCode >= 400 && error.statusCode < 500
          ? error.statusCode
          : 400;
    reply.code(status).send({
      error: error instanceof BadInput || status !== 400 ? error.message : 'Bad request',
      code: error.code,
    });
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ error: 'No such route' }));

  if (config.testMode) faults.install(app);

  await app.register(memberRoutes(context), { prefix: '/member' });
  const binding = bindingDeps(context, options.claims ?? memoryClaims(), memberDirectory(context));
  await app.register(functionsRoutes(binding), {
    prefix: `/${options.projectId ?? 'demo-kestrel'}/${FUNCTIONS_REGION}`,
  });
  // The REST index of the content service: what the app's connectivity probe asks for.
  app.get('/content/wp-json/', async () => ({ name: 'Kestrel', namespaces: ['wp/v2'] }));
  await app.register(contentRoutes(context), { prefix: '/content/wp-json/wp/v2' });
  await app.register(feedRoutes(context), { prefix: '/feed' });
  await app.register(notificationRoutes(context, options.projectId ?? 'demo-kestrel'), {
    prefix: '/noti',
  });
  await app.register(lineRoutes(context.line), { prefix: '/line' });
  await app.register(viewerRoutes(context), { prefix: '/viewer' });
  await app.register(hitRoutes(context), { prefix: '/hits' });
  await app.register(ipRoutes(), { prefix: '/ip' });
  await app.register(liveRoutes(context), { prefix: '/live' });
  await app.register(objectStoreRoutes(context), { prefix: '/obs' });
  await app.register(mediaRoutes(context), { prefix: '/media' });
  await app.register(signerRoutes(context), { prefix: '/signer' });
  await app.register(localAccountRoutes(context), { prefix: '/local-accounts' });
  await app.register(
    docstoreRoutes({
      documents,
      rules: documentRules,
      verify: context.verifyToken,
      appOrigins: config.appOrigins,
      faults: config.testMode ? docstoreFaults : undefined,
    }),
    { prefix: '/docstore' },
  );
  // The storage SDK addresses its emulator at the host's root.
  await app.register(fileStorageRoutes(context, storageRules));
  if (context.push instanceof SocketPushChannel)
    await app.register(pushRoutes(context.push, config.appOrigins), { prefix: '/push' });

  if (config.testMode) {
    // The test controls answer the machine's own tools and the app's own pages, never another
    // web page that happens to be open in a developer's browser.
    gateTestControls(app, config.appOrigins);
    app.post('/__dev/reset', async () => {
      context.store.reset();
      documents.reset(seedDocumentWrites(media, clock.now()));
      faults.clear();
      docstoreFaults.clear();
      context.ardentArea.hasPremier = true;
      return { status: 'reset' };
    });
    app.post('/__dev/faults', async (request) => {
      const body = request.body as (Fault & { prefix?: unknown }) | null;
      if (!body || typeof body.prefix !== 'string' || !body.prefix.startsWith('/'))
        throw new BadInput('prefix must be a path');
      faults.set(body.prefix, {
        status: body.status,
        delayMs: body.delayMs,
        malformed: body.malformed,
        drop: body.drop,
        dropHalfway: body.dropHalfway,
      });
      return { status: 'set' };
    });
    // The document store's own faults, on its connections and listeners (see DocstoreFault);
    // a stop is a restart once lifted.
    app.post('/__dev/docstore/faults', async (request) => {
      const body = request.body as Record<string, unknown> | null;
      const flag = (v: unknown) => (v === undefined ? undefined : v === true);
      const delay = body?.snapshotDelayMs;
      if (delay !== undefined && (typeof delay !== 'number' || !(delay >= 0)))
        throw new BadInput('snapshotDelayMs must be a number of milliseconds');
      docstoreFaults.set({
        drop: flag(body?.drop),
        refuseListeners: flag(body?.refuseListeners),
        snapshotDelayMs: delay,
        stopped: flag(body?.stopped),
      });
      return { status: 'set' };
    });
    app.delete('/__dev/docstore/faults', async () => {
      docstoreFaults.clear();
      return { status: 'cleared' };
    });
    // Drops every open connection of the store once (the network gone for a moment).
    app.post('/__dev/docstore/drop', async () => ({ dropped: docstoreFaults.dropAll() }));
    // Writes as the hosted backend's own services make them (the notification service, the
    // staff's tools): past the rules, which bind only the apps.
    app.post('/__dev/docs', async (request) => {
      const body = request.body as { writes?: unknown } | null;
      documents.commit(decodeWrites(body?.writes));
      return { status: 'committed' };
    });
    // Reads as the staff's tools do, past the rules: the journeys check what the apps stored
    // (a report, which no client may read back).
    app.post('/__dev/docs/query', async (request) => {
      let query;
      try {
        query = decodeQuery(request.body);
      } catch {
        throw new BadInput('the body is not a query');
      }
      return { docs: documents.engine.query(query).map(encodeDoc) };
    });
    // The stack's time, which the journeys set the page's clock to (DEVSTACK_NOW).
    app.get('/__dev/clock', async () => {
      const now = clock.now();
      return { now, iso: new Date(now).toISOString() };
    });
    app.delete('/__dev/faults', async () => {
      faults.clear();
      docstoreFaults.clear();
      return { status: 'cleared' };
    });
    app.get<{ Params: { no: string } }>('/__dev/members/:no', async (request, reply) => {
      const m = context.store.members.get(Number(request.params.no));
      return m ?? reply.code(404).send({ error: 'No such member' });
    });
    // Makes a member an Ardent subscriber, as the member service would after a purchase.
    app.post<{ Params: { no: string } }>('/__dev/members/:no/subscribe', async (request, reply) => {
      const m = context.store.members.get(Number(request.params.no));
      if (!m) return reply.code(404).send({ error: 'No such member' });
      const badge = `${media}/static/ardent_badge.png`;
      context.store.members.save({
        ...m,
        isSubscriber: true,
        ...subscriptionEnd(clock.now()),
        packageDetail: { packageTopic: 'Ardent Gold', imgBadjed: badge, borderColor: 'D4AF37' },
        borderColor: 'D4AF37',
        imgBadjed: badge,
      });
      // The project's functions keep the member's public document in step, as after a purchase.
      await refreshMember(binding, String(m.memberNo));
      return { status: 'subscribed' };
    });
    // An Ardent area without a premiere (until the next reset): the app then shows the latest video.
    app.post('/__dev/ardent/premier', async (request) => {
      const body = request.body as { hasPremier?: unknown } | null;
      if (typeof body?.hasPremier !== 'boolean') throw new BadInput('hasPremier must be a boolean');
      context.ardentArea.hasPremier = body.hasPremier;
      return { status: 'set' };
    });
    await app.register(privateTestRoutes(context));
    await app.register(pushTestRoutes(context));
    // What the hit counter holds for a content, without counting a view.
    app.get<{ Params: { id: string } }>('/__dev/hits/:id', async (request) => ({
      hit: context.store.counters.get(`hits:${positiveInt(request.params.id, 'id')}`),
    }));
    app.get<{ Params: { postId: string } }>('/__dev/likes/:postId', async (request) => ({
      likeCount: context.store.likes.posts.count(Number(request.params.postId)),
    }));
  }

  app.addHook('onClose', async () => context.store.close());
  return { app, context };
}
