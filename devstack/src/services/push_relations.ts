import type { Context } from '../context.js';
import { roomOf } from '../seed_private.js';

/** Whether either member asked the other to be friends (a request or a friendship record). */
function friendRecord(ctx: Pick<Context, 'documents'>, a: number, b: number): boolean {
  return [
    [a, b],
    [b, a],
  ].some(
    ([from, to]) =>
      ctx.documents.engine.query({
        collection: 'friend-maping',
        where: [
          ['userId', '==', String(from)],
          ['friendId', '==', String(to)],
        ],
        limit: 1,
      }).length > 0,
  );
}

/** Whether the two members' private room holds a message. */
function sharedRoom(ctx: Pick<Context, 'documents'>, a: number, b: number): boolean {
  return (
    ctx.documents.engine.query({ collection: `chat-msg/${roomOf(a, b)}/chat-list`, limit: 1 })
      .length > 0
  );
}

/**
 * Whether the sender answered, on the post, a thread the receiver wrote in (its comment or one
 * of its replies): what a reply notification tells.
 */
function answeredThread(
  ctx: Pick<Context, 'store'>,
  sender: number,
  receiver: number,
  postId: number,
): boolean {
  for (const [commentId, replies] of ctx.store.comments.repliesOfPost(postId)) {
    if (!replies.some((r) => r.memberNo === sender)) continue;
    if (ctx.store.comments.get(commentId)?.memberNo === receiver) return true;
    if (replies.some((r) => r.memberNo === receiver)) return true;
  }
  return false;
}

/**
 * Whether `sender` may push to `receiver`: they share a private room or a friendship request
 * (either side's), or, for a reply notification about post `postId`, the sender answered the
 * receiver there. Nobody pushes to himself.
 */
export function mayPush(
  ctx: Pick<Context, 'documents' | 'store'>,
  sender: number,
  receiver: number,
  reply: { postId: number } | null,
): boolean {
  if (sender === receiver) return false;
  if (friendRecord(ctx, sender, receiver) || sharedRoom(ctx, sender, receiver)) return true;
  return reply !== null && answeredThread(ctx, sender, receiver, reply.postId);
}

/**
 * At most `limit` pushes per sender in any `windowMs`: a chat's pace, never a flood. Counts only
 * pushes that went out.
 */
export class SenderRate {
  private readonly sent = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Takes one push for the sender; false when he has used up the window. */
  take(sender: string): boolean {
    const now = this.now();
    const recent = (this.sent.get(sender) ?? []).filter((t) => t > now - this.windowMs);
    if (recent.length >= this.limit) {
      this.sent.set(sender, recent);
      return false;
    }
    recent.push(now);
    this.sent.set(sender, recent);
    if (this.sent.size > 10_000) this.prune(now);
    return true;
  }

  private prune(now: number): void {
    for (const [sender, times] of this.sent)
      if (!times.some((t) => t > now - this.windowMs)) this.sent.delete(sender);
  }
}
