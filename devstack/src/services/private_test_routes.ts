import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';

import {
  Timestamp,
  sameData,
  type Write,
} from '../../../src/platform/document_store/server_kit.js';
import type { Context } from '../context.js';
import { BadInput } from '../http_util.js';
import type { SeedMember } from '../seed.js';
import {
  chatListEntry,
  displayDocument,
  friendshipWrites,
  privateMessage,
  roomOf,
} from '../seed_private.js';
import type { PersistentDocuments } from './persistent_documents.js';

const MAX_FILL = 5000;
/**
 * The largest fill makes 5002 writes, 5000 messages and two list entries, which go out as 11
 * commits.
 */
const BATCH = 500;

/** Keeps a member's display document in step with his profile, once he has a name. */
export function syncDisplayDocument(documents: PersistentDocuments, m: SeedMember): void {
  if (m.displayName === '') return;
  const path = `dev-members/${m.memberNo}`;
  const data = displayDocument(m);
  // An unchanged profile makes no commit, so this can be called after any save without rewriting
  // the document.
  if (sameData(documents.engine.snapshot(path).data, data)) return;
  documents.commit([{ kind: 'set', path, data }]);
}

function memberNo(text: string): number {
  // Fifteen digits stay below 2^53, so Number holds each value exactly.
  if (!/^[0-9]{1,15}$/.test(text)) throw new BadInput('not a member number');
  return Number(text);
}

/** Test controls for the private chats: friendships made at once, and rooms filled. */
export function privateTestRoutes(ctx: Context) {
  const member = (no: number): SeedMember => {
    const m = ctx.store.members.get(no);
    if (!m) throw new BadInput(`no member ${no}`);
    return m;
  };
  return async (app: FastifyInstance) => {
    // Two members become friends, as an accepted request leaves them.
    app.post<{ Params: { a: string; b: string } }>('/__dev/friends/:a/:b', async (request) => {
      const a = member(memberNo(request.params.a));
      const b = member(memberNo(request.params.b));
      if (a.memberNo === b.memberNo) throw new BadInput('a member is not his own friend');
      const writes = friendshipWrites(
        a.memberNo,
        b.memberNo,
        Timestamp.fromMillis(ctx.clock.now()),
      );
      // As a request and its acceptance leave them: each has an entry with no last message.
      const at = Timestamp.fromMillis(ctx.clock.now());
      for (const [owner, other] of [
        [a, b],
        [b, a],
      ] as const) {
        writes.push({
          kind: 'set',
          path: `chat-lists/${owner.memberNo}/chatList/${other.memberNo}`,
          data: chatListEntry(
            owner,
            other,
            { message: '', messageType: 1, sender: owner.memberNo, at },
            false,
          ),
        });
      }
      ctx.documents.commit(writes);
      return { status: 'friends', room: roomOf(a.memberNo, b.memberNo) };
    });

    // Fills a room with numbered texts, one a second up to now, the two members in turn, and
    // points both chat-list entries at the newest.
    app.post<{ Params: { room: string } }>('/__dev/rooms/:room/messages', async (request) => {
      const match = /^([0-9]{1,15})-([0-9]{1,15})$/.exec(request.params.room);
      if (!match) throw new BadInput('a room id is two member numbers joined by "-"');
      const [first, second] = [Number(match[1]), Number(match[2])];
      if (first > second) throw new BadInput('the smaller member number comes first');
      const count = (request.body as { count?: unknown } | null)?.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_FILL)
        throw new BadInput(`count must be a whole number from 1 to ${MAX_FILL}`);
      const room = request.params.room;
      const members = [member(first), member(second)] as const;
      const start = ctx.clock.now() - count * 1000;
      const writes: Write[] = [];
      for (let i = 0; i < count; i++) {
        writes.push({
          kind: 'set',
          path: `chat-msg/${room}/chat-list/${randomUUID()}`,
          data: privateMessage(
            members[i % 2]!,
            room,
            `ข้อความทดสอบ ${i + 1}`,
            1,
            Timestamp.fromMillis(start + i * 1000),
          ),
        });
      }
      const [a, b] = members;
      const last = {
        message: `ข้อความทดสอบ ${count}`,
        messageType: 1,
        sender: members[(count - 1) % 2]!.memberNo,
        at: Timestamp.fromMillis(start + (count - 1) * 1000),
      };
      writes.push(
        {
          kind: 'set',
          path: `chat-lists/${a.memberNo}/chatList/${b.memberNo}`,
          data: chatListEntry(a, b, last, last.sender === a.memberNo),
        },
        {
          kind: 'set',
          path: `chat-lists/${b.memberNo}/chatList/${a.memberNo}`,
          data: chatListEntry(b, a, last, last.sender === b.memberNo),
        },
      );
      for (let i = 0; i < writes.length; i += BATCH)
        ctx.documents.commit(writes.slice(i, i + BATCH));
      return { status: 'filled', count };
    });
  };
}
