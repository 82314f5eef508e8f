/*
 * Converts the feed service's report on the live chat, its latest message and today's comment
 * count, between JSON and the app's model. Keys mix snake case, camel case and leading
 * underscores, so both directions map names explicitly and have to be changed together.
 */
import { JsonReader, type Json } from '@/shared/lib/json_reader';

import type { LastComment, LastComments } from './last_comment';

function readLastComments(r: JsonReader): LastComments {
  const createdAt = r.object('createdAt');
  // Only fields read through `opt` may be absent or null, and they become ''. The others use the
  // strict readers, so one missing `sender` makes the whole answer throw.
  const opt = (key: string) => r.optText(key) ?? '';
  return {
    memberNo: r.text('member_no'),
    replyMessageOwner: r.text('replyMessageOwner'),
    ipV6: opt('ipV6'),
    imgBadjed: r.text('imgBadjed'),
    sender: r.text('sender'),
    ardentStatus: r.bool('ardentStatus'),
    mobileDevice: opt('mobile_device'),
    mobile: opt('mobile'),
    photoUrl: r.text('photoUrl'),
    gateWayIp: opt('gateWayIp'),
    messageType: r.int('messageType'),
    mobileBrand: opt('mobile_brand'),
    message: opt('message'),
    createdAt: { seconds: createdAt.int('_seconds'), nanoseconds: createdAt.int('_nanoseconds') },
    userId: r.text('userId'),
    tagUserId: r.text('tagUserId'),
    ipV4: opt('ipV4'),
    replyMessage: r.text('replyMessage'),
    borderColor: r.text('borderColor'),
  };
}

export const LastCommentModel = {
  /** Reads the answer of "/api/live/comment-detail"; throws `FormatError` when it cannot. */
  fromJson(value: unknown): LastComment {
    const r = JsonReader.of(value, 'last comment');
    return {
      lastComment: readLastComments(r.object('last_comment')),
      countCommentToday: r.int('count_comment_today'),
    };
  },

  // The inverse of `fromJson`, except that a defaulted field is written as '' even if its key was
  // absent in the answer. The time regains its underscored keys, `_seconds` and `_nanoseconds`.
  toJson(model: LastComment): Json {
    const c = model.lastComment;
    return {
      last_comment: {
        member_no: c.memberNo,
        replyMessageOwner: c.replyMessageOwner,
        ipV6: c.ipV6,
        imgBadjed: c.imgBadjed,
        sender: c.sender,
        ardentStatus: c.ardentStatus,
        mobile_device: c.mobileDevice,
        mobile: c.mobile,
        photoUrl: c.photoUrl,
        gateWayIp: c.gateWayIp,
        messageType: c.messageType,
        mobile_brand: c.mobileBrand,
        message: c.message,
        createdAt: { _seconds: c.createdAt.seconds, _nanoseconds: c.createdAt.nanoseconds },
        userId: c.userId,
        tagUserId: c.tagUserId,
        ipV4: c.ipV4,
        replyMessage: c.replyMessage,
        borderColor: c.borderColor,
      },
      count_comment_today: model.countCommentToday,
    };
  },
};
