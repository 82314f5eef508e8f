/*
 * Serves a social feed over HTTP: pages of posts, likes, comments with replies, and a summary of
 * the latest live chat message. Posts come from the catalog, while comments, likes and members are
 * read from the store, so a post's counts are worked out on each request. Handlers check their
 * input first, then that the row they act on exists, and only then write. Comment lists go out as
 * cached bytes, held in a map shared by the requests of one feedRoutes call and tied to the
 * store's change number, so a write makes the next read build the list again.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { BadInput, digits, fields, positiveInt } from '../http_util.js';
import type { SeedMember } from '../seed.js';
import type { CommentRow, ReplyRow } from '../store.js';

const PAGE_SIZE = 10;
/** Comment list answers kept for their post and viewer until the store changes. */
const KEPT_ANSWERS = 8;
/**
 * Sent as deleteAt beside isDelete: false in comment lists; the feed's latest comment sends null
 * there instead.
 */
const NOT_DELETED = '1970-01-01T00:00:00.000Z';

/**
 * A missing or empty number is accepted and becomes '', which stands for no viewer in the like
 * lookups and in the answer cache key; other values must pass digits.
 */
function memberNoOf(value: unknown, what: string): string {
  if (value === undefined || value === '') return '';
  return digits(value, what);
}

/**
 * Throws for a type above 4. Both callers run it while building the arguments of the store call,
 * so a bad type stops the write, but only after the 404 checks: an unknown post with type 9 is
 * answered 404.
 */
function typeOf(value: string): number {
  const type = positiveInt(value, 'type');
  if (type > 4) throw new BadInput('type must be 1 to 4');
  return type;
}

export function feedRoutes(ctx: Context) {
  const { store, catalog, media } = ctx;
  // Builds a 24-digit hex id from a number. Prefix 2 marks comments and 3 replies, so comment 5
  // and reply 5 differ: 2000000005 gives 77359405, padded with zeros on the left. The two ranges
  // stay apart while ids are below 1e9.
  const hex = (prefix: number, id: number) => (prefix * 1e9 + id).toString(16).padStart(24, '0');

  // A null member passes through as null, leaving each caller to choose what to send. The image
  // falls back on an empty string as well as on a missing value, hence || and not ??.
  const author = (m: SeedMember | null) =>
    m && {
      name: m.displayName,
      firstName: m.firstName,
      lastName: m.lastName,
      profileImage: m.displayImage || `${media}/static/default_profile.png`,
      isArdents: m.isSubscriber,
    };

  const feedAuthor = (m: SeedMember | null) =>
    m && { ...author(m), borderColor: m.borderColor, imgBadjed: m.imgBadjed };

  /**
   * A post's comments with their replies as `viewer` sees them: one read each of the replies,
   * the likes and the authors for the whole list, however long it is.
   */
  const commentList = (postId: number, viewer: string) => {
    const repliesOf = store.comments.repliesOfPost(postId);
    const likes = store.likes.ofPostComments(postId, viewer);
    const authors = new Map<number, ReturnType<typeof author>>();
    // Tests with has, not get, so that a member who was not found is remembered as null and not
    // looked up again for each of their comments. Such an author is sent as an empty object.
    const authorOf = (memberNo: number) => {
      if (!authors.has(memberNo)) authors.set(memberNo, author(store.members.get(memberNo)));
      return authors.get(memberNo) ?? {};
    };
    // Replies do not nest: replyCount is 0 and replyData empty. A reply has the same shape as a
    // comment, with its own type in replyType and commentType fixed at 0.
    const replyJson = (r: ReplyRow) => {
      const at = new Date(r.createdAt).toISOString();
      return {
        _id: hex(3, r.replyId),
        postId,
        memberNo: String(r.memberNo),
        text: r.text,
        likeCount: likes.replies.count(r.replyId),
        replyCount: 0,
        isActive: true,
        isDelete: false,
        deleteAt: NOT_DELETED,
        createdAt: at,
        updatedAt: at,
        commentId: r.commentId,
        __v: 0,
        replyData: [],
        replyName: r.replyName,
        isLike: likes.replies.liked(r.replyId),
        authorData: authorOf(r.memberNo),
        replyId: r.replyId,
        commentType: 0,
        replyType: r.type,
      };
    };
    return store.comments.ofPost(postId).map((c: CommentRow) => {
      // A comment without replies may have no entry in the map, so it falls back to an empty list,
      // which also makes replyCount 0.
      const replies = repliesOf.get(c.commentId) ?? [];
      const at = new Date(c.createdAt).toISOString();
      return {
        _id: hex(2, c.commentId),
        postId: c.postId,
        memberNo: String(c.memberNo),
        text: c.text,
        likeCount: likes.comments.count(c.commentId),
        replyCount: replies.length,
        isActive: true,
        isDelete: false,
        deleteAt: NOT_DELETED,
        createdAt: at,
        updatedAt: at,
        commentId: c.commentId,
        __v: 0,
        replyData: replies.map(replyJson),
        replyName: '',
        isLike: likes.comments.liked(c.commentId),
        authorData: authorOf(c.memberNo),
        commentType: c.type,
        replyType: 0,
      };
    });
  };

  const latestComment = (postId: number) => {
    // Takes the first row ofPost returns, so which comment the feed shows depends on the store's
    // order. With no comments the result is undefined, and postJson then leaves the comment key
    // out altogether.
    const c = store.comments.ofPost(postId)[0];
    if (!c) return undefined;
    return {
      _id: hex(2, c.commentId),
      postId: c.postId,
      memberNo: String(c.memberNo),
      text: c.text,
      likeCount: store.likes.comments.count(c.commentId),
      replyCount: store.comments.replies(c.commentId).length,
      isActive: true,
      isDelete: false,
      deleteAt: null,
      createdAt: new Date(c.createdAt).toISOString(),
      updatedAt: new Date(c.createdAt).toISOString(),
      commentId: c.commentId,
      __v: 0,
      authorData: feedAuthor(store.members.get(c.memberNo)),
      commentType: c.type,
    };
  };

  // The viewer affects only isLike; the counts are the same for everybody. A post has at most one
  // category, sent as a one-item list, or an empty list when it has none.
  const postJson = (p: (typeof catalog.feed)[number], viewer: string) => {
    const comment = latestComment(p.postId);
    return {
      mediaType: p.mediaType,
      authorData: p.authorMember === null ? null : feedAuthor(store.members.get(p.authorMember)),
      _id: p.id,
      title: p.title,
      content: p.content,
      caption: p.caption,
      author: p.author,
      postCate: p.postCate,
      categories: p.category
        ? [
            {
              term_id: 10,
              name: p.category,
              slug: p.postCate,
              term_group: 0,
              term_taxonomy_id: 10,
              taxonomy: 'category',
              description: '',
              parent: 0,
              count: 1,
              filter: 'raw',
              term_order: '0',
            },
          ]
        : [],
      wpId: p.wpId,
      isBroadcast: p.mediaType === 4,
      postDate: p.postDate,
      viewCount: p.viewCount,
      commentCount: store.comments.ofPost(p.postId).length,
      replyCount: store.comments.replyCountOfPost(p.postId),
      likeCount: store.likes.posts.count(p.postId),
      Isdelete: false,
      isShow: true,
      createdAt: p.postDate,
      updatedAt: p.postDate,
      postId: p.postId,
      __v: 0,
      dateText: p.dateText || undefined,
      isLike: store.likes.posts.liked(p.postId, viewer),
      ...(comment ? { comment } : {}),
      btnLink: p.btnLink,
      btnText: p.btnText,
      countView: p.countView,
    };
  };

  /**
   * A post's comment list for a viewer as the bytes sent, made again only once anything was
   * written to the store since they were last made: a list of thousands of comments takes tens
   * of milliseconds to read and write out.
   */
  const answers = new Map<string, { changes: number; body: Buffer }>();
  const commentAnswer = (postId: number, viewer: string) => {
    const key = `${postId}:${viewer}`;
    // The reuse below is right only while this number changes with every write the list can show,
    // toggled likes and changed authors included.
    const changes = store.changes();
    const kept = answers.get(key);
    // Removed and set again below even when it is reused: a Map keeps insertion order, so this
    // moves the key to the end and leaves the least recently asked one first.
    answers.delete(key);
    const body =
      kept && kept.changes === changes
        ? kept.body
        : Buffer.from(JSON.stringify(commentList(postId, viewer)));
    answers.set(key, { changes, body });
    // Drops the first key, the one unused for longest. With posts 1 to 8 kept for one viewer,
    // asking for 1 again and then for 9 drops 2, not 1.
    if (answers.size > KEPT_ANSWERS) answers.delete(answers.keys().next().value as string);
    return body;
  };

  const postExists = (postId: number) => catalog.feed.some((p) => p.postId === postId);

  return async (app: FastifyInstance) => {
    app.get<{ Querystring: { page?: unknown; member_no?: unknown } }>(
      '/api/feed/lists',
      async (request) => {
        // With 23 posts, page 3 slices 20 to 30 and gets the last 3, pagingCounter is 21 and
        // hasNextPage is false, yet nextPage is 4. Page 4 gets an empty docs list.
        const page = positiveInt(request.query.page, 'page');
        const viewer = memberNoOf(request.query.member_no, 'member_no');
        const total = catalog.feed.length;
        const totalPages = Math.ceil(total / PAGE_SIZE);
        return {
          docs: catalog.feed
            .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
            .map((p) => postJson(p, viewer)),
          totalDocs: total,
          limit: PAGE_SIZE,
          totalPages,
          page,
          pagingCounter: (page - 1) * PAGE_SIZE + 1,
          hasPrevPage: page > 1,
          hasNextPage: page < totalPages,
          prevPage: page > 1 ? page - 1 : null,
          // The app never ends its list: past the last page it gets empty pages.
          nextPage: page + 1,
        };
      },
    );

    app.put<{ Params: { postId: string } }>('/api/like/:postId', async (request, reply) => {
      const postId = positiveInt(request.params.postId, 'post id');
      const { memberNo } = fields(request.body, ['memberNo'] as const);
      // Called for its check alone; the like is stored under the string as it was sent.
      digits(memberNo, 'memberNo');
      if (!postExists(postId)) return reply.code(404).send({ message: 'No such post' });
      // Toggled before the count is read, so likeCount already includes this change.
      const isLike = store.likes.posts.toggle(postId, memberNo);
      return { isLike, likeCount: store.likes.posts.count(postId) };
    });

    app.get('/api/live/comment-detail', async () => {
      const last = ctx.liveChat.latest();
      const m = last ? store.members.get(last.memberNo) : null;
      // Whole seconds, rounded down: 1700000000999 ms gives 1700000000. With no live message yet
      // the current time is used, the texts are empty and messageType is 1.
      const seconds = Math.floor((last?.createdAt ?? ctx.clock.now()) / 1000);
      return {
        last_comment: {
          member_no: String(last?.memberNo ?? ''),
          replyMessageOwner: '',
          ipV6: '',
          imgBadjed: m?.imgBadjed ?? '',
          sender: m?.displayName ?? '',
          ardentStatus: m?.isSubscriber ?? false,
          mobile_device: '',
          mobile: '',
          photoUrl: m?.displayImage ?? '',
          gateWayIp: '',
          messageType: last?.messageType ?? 1,
          mobile_brand: '',
          message: last?.message ?? '',
          createdAt: { _seconds: seconds, _nanoseconds: 0 },
          userId: String(last?.memberNo ?? ''),
          tagUserId: '',
          ipV4: '',
          replyMessage: '',
          borderColor: m?.borderColor ?? '',
        },
        count_comment_today: ctx.liveChat.countToday(),
      };
    });

    app.get<{ Params: { postId: string }; Querystring: { member_no?: unknown } }>(
      '/api/comment/:postId',
      async (request, reply) => {
        const postId = positiveInt(request.params.postId, 'post id');
        const viewer = memberNoOf(request.query.member_no, 'member_no');
        // The body is a ready-made Buffer, which Fastify would label as a plain byte stream, so
        // the JSON type is set by hand.
        return reply.type('application/json; charset=utf-8').send(commentAnswer(postId, viewer));
      },
    );

    app.post<{ Params: { postId: string } }>('/api/comment/:postId', async (request, reply) => {
      const postId = positiveInt(request.params.postId, 'post id');
      const f = fields(request.body, ['memberNo', 'text', 'type'] as const);
      const memberNo = Number(digits(f.memberNo, 'memberNo'));
      // Trimming serves only the blank test: the text is stored with its outer spaces, and they
      // count towards the 5000.
      if (f.text.trim() === '' || f.text.length > 5000)
        throw new BadInput('text must hold 1 to 5000 characters');
      if (!postExists(postId)) return reply.code(404).send({ message: 'No such post' });
      if (!store.members.get(memberNo)) return reply.code(404).send({ message: 'No such member' });
      const commentId = store.comments.add(postId, memberNo, f.text, typeOf(f.type));
      return { status: 'ok', commentId };
    });

    app.post<{ Params: { commentId: string } }>('/api/reply/:commentId', async (request, reply) => {
      const commentId = positiveInt(request.params.commentId, 'comment id');
      const f = fields(request.body, ['memberNo', 'text', 'reply_name', 'type'] as const);
      const memberNo = Number(digits(f.memberNo, 'memberNo'));
      if (f.text.trim() === '' || f.text.length > 5000)
        throw new BadInput('text must hold 1 to 5000 characters');
      if (!store.comments.get(commentId))
        return reply.code(404).send({ message: 'No such comment' });
      if (!store.members.get(memberNo)) return reply.code(404).send({ message: 'No such member' });
      // An overlong reply_name is cut to 200 characters, whereas an overlong text is refused
      // above.
      const replyId = store.comments.addReply(
        commentId,
        memberNo,
        f.text,
        typeOf(f.type),
        f.reply_name.slice(0, 200),
      );
      return { status: 'ok', replyId };
    });

    // Comment and reply likes: the same toggle per member, each over its own record.
    const likes = [
      {
        path: '/api/comment/like/:id',
        what: 'comment',
        // The strict test relies on the lookup giving null for a missing row; undefined would pass
        // as existing.
        exists: (id: number) => store.comments.get(id) !== null,
        table: store.likes.comments,
      },
      {
        path: '/api/reply/likes/:id',
        what: 'reply',
        exists: (id: number) => store.comments.reply(id) !== null,
        table: store.likes.replies,
      },
    ];
    for (const like of likes) {
      app.put<{ Params: { id: string } }>(like.path, async (request, reply) => {
        const id = positiveInt(request.params.id, `${like.what} id`);
        const { memberNo } = fields(request.body, ['memberNo'] as const);
        digits(memberNo, 'memberNo');
        // Checked before the toggle, so no like is recorded for an id without a row.
        if (!like.exists(id)) return reply.code(404).send({ message: `No such ${like.what}` });
        return { isLike: like.table.toggle(id, memberNo), likeCount: like.table.count(id) };
      });
    }
  };
}
