import type { LiveMessage } from './seed.js';

/** Where the feed service finds the live chat's latest message and today's count. */
export interface LiveChatSource {
  latest(): (LiveMessage & { createdAt: number }) | null;
  countToday(): number;
}
