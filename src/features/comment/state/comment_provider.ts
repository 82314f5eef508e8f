import { loadOnce } from '@/platform/lazy_port';
import { accepted, type Answer } from '@/shared/api/answer';
import { feedClient } from '@/shared/api/feed_client';
import { loadCached } from '@/shared/cache/chain';
import { ServerFailure, type Failure } from '@/shared/cache/failures';
import { done, failed, settled, type Result } from '@/shared/cache/result';
import {
  imgFromCamera,
  imgFromGallery,
  vdoFromCamera,
  vdoFromGallery,
} from '@/shared/services/media_pick';
import { NotiService } from '@/shared/services/noti_service';
import { UserController } from '@/shared/services/user_controller';
import { ChangeNotifier } from '@/shared/state/change_notifier';
import { LikeToggles } from '@/shared/state/like_toggles';
import { currentMember } from '@/shared/state/current_member';

import type { Comment } from '../models/comment';
import type { HeadReading } from './comment_head';
import { FocusNode } from './focus_node';

/** What the member a reply answers is told. */
const REPLY_PUSH_MESSAGE = 'ได้ตอบกลับความคิดเห็นของคุณ';

/** What a like press names: a comment by its comment id, or a reply by its reply id. */
export type LikeTarget = `comment:${number}` | `reply:${string}`;

export const likeTargetOf = (c: Comment, asReply: boolean): LikeTarget | null => {
  if (!asReply) return `comment:${c.commentId}`;
  return c.replyId === null || typeof c.replyId === 'object' ? null : `reply:${String(c.replyId)}`;
};

function once<T>(task: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | null = null;
  return () => (started ??= task());
}

const INSERT_FAILED = 'Failed to insert comment';

/**
 * The list's request and reading (the comment records' reader among them), loaded with the first
 * list: the start draws no comment and goes without them. Loaded again after a failure.
 */
const commentList = loadOnce(async () => (await import('./comment_member')).commentMember);

/** Whether the service took a write: nothing but the status counts. */
async function taken(answer: Promise<Answer>, failureText: string): Promise<Result<void>> {
  const result = await accepted(answer, failureText);
  return result.ok ? done : result;
}

/**
 * The comments of the post being viewed, with their replies, and the state of the reply being
 * written. One provider serves one post at a time.
 */
export class CommentProvider extends ChangeNotifier {
  comments: Comment[] | null = null;
  /**
   * The first comments of a list still arriving, drawn in its place until the load ends (with
   * the whole list, or its failure); only while no list is drawn (the page opening).
   */
  arriving: Comment[] | null = null;
  failure: Failure | null = null;
  /** No load has finished yet in this process. */
  isLoading = true;
  isReply = false;
  readonly focusNode = new FocusNode();
  replyCommentId: number | null = null;
  replyName = '';
  replyMemberNo = '';
  /** The post whose comments were last asked for. */
  postId: number | null = null;
  /** The member's likes of comments and replies: shown at once, taken back when refused. */
  readonly likes = new LikeToggles<LikeTarget>((target, memberNo) => {
    const [kind, id] = target.split(':') as ['comment' | 'reply', string];
    return kind === 'comment'
      ? this.likeComment(Number(id), memberNo)
      : this.likeReplyComment(id, memberNo);
  });
  private generation = 0;

  /**
   * Loads a post's comments. Only the latest load is folded in: an answer for a post left
   * behind never takes the place of the one being viewed. With `readHead`, a long answer's first
   * comments are drawn (`arriving`) while the rest is on its way.
   */
  async eitherFailureOrComment(
    memberNo: string,
    postId: number,
    readHead?: HeadReading,
  ): Promise<void> {
    const generation = ++this.generation;
    this.postId = postId;
    const blockList = once(() => UserController.blockLists(memberNo));
    const onHead = (head: Comment[]) => {
      if (generation !== this.generation) return;
      // A list already drawn is not cut down to the head of the next one.
      if (this.comments !== null && this.comments.length > 0) return;
      this.arriving = head;
      this.notifyListeners();
    };
    const onText = readHead?.(blockList, onHead);
    let result: Result<Comment[]>;
    try {
      const member = await commentList();
      result = await loadCached(member, { postId, memberNo, blockList, onText });
    } catch {
      // The list's code did not load (no connection): the load fails as the service's would.
      result = failed(new ServerFailure('This is a server exception'));
    }
    if (generation !== this.generation) return;
    this.arriving = null;
    [this.comments, this.failure] = settled(result, null);
    if (result.ok) this.likes.forget(result.value.flatMap(likeKeys));
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Empties the list, as the openers of the comment page do before they open it. */
  clearComments(): void {
    this.comments = [];
    this.arriving = null;
    this.notifyListeners();
  }

  /** Posts a comment; once the service took it, the list is loaded again. */
  async insertComment(
    postId: number,
    text: string,
    memberNo: string,
    type: number,
  ): Promise<Result<void>> {
    if (text === '') return failed(new ServerFailure(INSERT_FAILED));
    const result = await taken(
      feedClient.postComment(postId, { memberNo, text, type: String(type) }),
      INSERT_FAILED,
    );
    if (result.ok) void this.eitherFailureOrComment(memberNo, postId);
    return result;
  }

  /**
   * Posts a reply to the comment `replyCommentId`, addressed to `replyName` ("" for nobody).
   * Once the service took it, the member it answers (`replyMemberNo`, unless that is the member
   * himself) is told with a push kept in his notification list.
   */
  async insertReplyComment(
    postId: number,
    text: string,
    memberNo: string,
    replyName: string,
    type: number,
  ): Promise<Result<void>> {
    if (text === '' || this.replyCommentId === null) {
      return failed(new ServerFailure(INSERT_FAILED));
    }
    const answered = this.replyMemberNo;
    const result = await taken(
      feedClient.postReply(this.replyCommentId, {
        memberNo,
        text,
        replyName,
        type: String(type),
      }),
      INSERT_FAILED,
    );
    if (!result.ok) return result;
    if (answered !== memberNo && answered !== '') {
      const { account } = await currentMember();
      void NotiService.sendNoti({
        title: account.name,
        message: REPLY_PUSH_MESSAGE,
        image: account.picture,
        page: '/post/reply',
        to: answered,
        subData: { postId, userId: memberNo },
        keep: true,
      });
    }
    void this.eitherFailureOrComment(memberNo, postId);
    return result;
  }

  /** Toggles the member's like of a comment; the service decides. */
  async likeComment(commentId: number, memberNo: string): Promise<Result<void>> {
    const result = await taken(
      feedClient.likeComment(commentId, memberNo),
      'Failed to like comment',
    );
    if (result.ok) this.notifyListeners();
    return result;
  }

  async likeReplyComment(replyId: string, memberNo: string): Promise<Result<void>> {
    const result = await taken(
      feedClient.likeReply(replyId, memberNo),
      'Failed to like reply comment',
    );
    if (result.ok) this.notifyListeners();
    return result;
  }

  /** Aims the reply being written at a comment's author (from a reply, at the replier). */
  setReplyTarget(commentId: number, name: string, memberNo: string): void {
    this.replyCommentId = commentId;
    this.replyName = name;
    this.replyMemberNo = memberNo;
    this.notifyListeners();
  }

  replyComment(): void {
    this.isReply = true;
    this.notifyListeners();
  }

  /** Ends the reply; the comment it aimed at and its author's number stay. */
  clearReplyComment(): void {
    this.isReply = false;
    this.replyName = '';
    this.notifyListeners();
  }

  /** After a reply was posted: the next text is a comment again. */
  replySent(): void {
    this.isReply = false;
    this.notifyListeners();
  }

  /** A photo or a video taken or chosen and uploaded: its address, or the upload's failure. */
  imgFromCamera = imgFromCamera;
  imgFromGallery = imgFromGallery;
  vdoFromCamara = vdoFromCamera;
  vdoFromGallery = vdoFromGallery;
}

function likeKeys(c: Comment): LikeTarget[] {
  const keys: LikeTarget[] = [`comment:${c.commentId}`];
  for (const reply of c.replyData) {
    const key = likeTargetOf(reply, true);
    if (key) keys.push(key);
  }
  return keys;
}
