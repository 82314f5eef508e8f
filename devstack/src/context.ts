import type { Clock } from './clock.js';
import type { Faults } from './faults.js';
import { bearerOf, type Account, type TokenVerifier } from './id_tokens.js';
import type { PushChannel } from './push_channel.js';
import type { LiveChatSource } from './live_chat_source.js';
import type { LineStandIn } from './services/line.js';
import type { PersistentDocuments } from './services/persistent_documents.js';
import {
  seedArdentPrograms,
  seedArdentVideos,
  seedArticles,
  seedClips,
  seedFeed,
  seedMembers,
  seedPrograms,
} from './seed.js';
import type { Store } from './store.js';

export interface DevstackConfig {
  host: string;
  port: number;
  /** The address the app reaches the stack at; media URLs in the content start with it. */
  publicBase: string;
  dataDir: string | null;
  testMode: boolean;
  objectStore: { bucket: string; accessKeyId: string; secretKey: string };
  /** Where the media files (live segments, videos, images) are read from. */
  mediaDir: string;
  /** The rules files the document store and the file storage enforce. */
  rules: { firestore: string; storage: string };
  /** The web origins of the app itself: the only pages that may use the test controls. */
  appOrigins: string[];
}

/** The channel's content, its dates counting back from `at`, the moment of the seed. */
export function catalog(media: string, at: number) {
  const members = seedMembers(media, at);
  return {
    articles: seedArticles(at),
    clips: seedClips(at),
    programs: seedPrograms(),
    ardentPrograms: seedArdentPrograms(),
    ardentVideos: seedArdentVideos(at),
    feed: seedFeed(media, members, at),
  };
}

export type Catalog = ReturnType<typeof catalog>;

export interface Context {
  config: DevstackConfig;
  store: Store;
  /** The document store's documents, for the services that write them as the backend. */
  documents: PersistentDocuments;
  media: string;
  catalog: Catalog;
  faults: Faults;
  push: PushChannel;
  liveChat: LiveChatSource;
  /** The stack's time (`DEVSTACK_NOW` sets it); the machine's by default. */
  clock: Clock;
  startedAt: number;
  /** Whether the Ardent area has a premiere now; the test controls switch it off. */
  ardentArea: { hasPremier: boolean };
  /** Checks an ID token against the authentication service. */
  verifyToken: TokenVerifier;
  /** LINE's platform, which the LINE exchange asks about an access token. */
  line: LineStandIn;
  /** The channel id of the app's LINE login: a token of another channel is not the app's. */
  lineChannelId: string;
}

/** The account of a request's "Authorization" header; null when it has none or a bad one. */
export async function accountOf(
  ctx: Pick<Context, 'verifyToken'>,
  header: unknown,
  scheme = 'Bearer',
): Promise<{ token: string | null; account: Account | null }> {
  const token = bearerOf(header, scheme);
  return { token, account: token ? await ctx.verifyToken(token) : null };
}
