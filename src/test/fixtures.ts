import type { ChatRow } from '@/features/chat/state/chat_rows';

/** A member's profile as the member service sends it: a member with no subscription. */
export function memberProfileJson(overrides: Record<string, unknown> = {}) {
  return {
    uid: 'uid-42',
    displayName: 'สมชาย ใจดี',
    memberNo: '42',
    displayImage: 'https://img.test/42.png',
    firstName: 'สมชาย',
    lastName: 'ใจดี',
    borderColor: null,
    imgBadjed: null,
    email: null,
    phoneNumber: null,
    isSubscriber: false,
    deviceId: '',
    expiredDate: '',
    expiredTimestamp: 0,
    packageDetail: {},
    ...overrides,
  };
}

/** A live-chat latest message as the feed service sends it. */
export function lastCommentJson(overrides: Record<string, unknown> = {}) {
  return {
    last_comment: {
      member_no: '1001',
      replyMessageOwner: '',
      ipV6: '',
      imgBadjed: '',
      sender: 'น้องแก้ว',
      ardentStatus: false,
      mobile_device: '',
      mobile: '',
      photoUrl: 'https://img.test/1001.png',
      gateWayIp: '',
      messageType: 1,
      mobile_brand: '',
      message: 'สวัสดีค่ะ',
      createdAt: { _seconds: 1735689600, _nanoseconds: 5000 },
      userId: '1001',
      tagUserId: '',
      ipV4: '',
      replyMessage: '',
      borderColor: '',
      ...overrides,
    },
    count_comment_today: 12,
  };
}

export const PREMIER_MP4 = 'https://media.test/video/content1.mp4';

/** The Ardent program list as the content service sends it: two programs and a premiere. */
export function programListJson(overrides: Record<string, unknown> = {}) {
  return {
    ardent: { banner: 'https://img.test/banner.jpg', background: 'https://img.test/bg.jpg' },
    data: [
      { id: 61, name: 'อาร์เดนท์ไลฟ์', taxonomy: 'program-membership', cover: null, logo: 'l61' },
      { id: 62, name: 'หลังกองถ่าย', taxonomy: 'program-membership', cover: 'c', logo: 'l62' },
    ],
    premier: {
      imgUrl: 'https://img.test/p.jpg',
      postId: 801,
      mp4: PREMIER_MP4,
      post_date: '2026-12-01',
    },
    ...overrides,
  };
}

/** A video post of the feed (post 77, three likes, none the member's), as the feed service sends it. */
export const VIDEO_POST_JSON = {
  postId: 77,
  mediaType: 2,
  title: 'วิดีโอ',
  content: 'http://media.test/video/content1.mp4',
  likeCount: 3,
  isLike: false,
};

/** One page of the feed as the feed service sends it, followed by page 2. */
export function feedPageJson(docs: unknown[]) {
  return {
    docs,
    totalDocs: docs.length,
    limit: 10,
    totalPages: 1,
    page: 1,
    pagingCounter: 1,
    hasPrevPage: false,
    hasNextPage: false,
    prevPage: null,
    nextPage: 2,
  };
}

/** A chat message as the chat lists draw it: a member's plain text. */
export function chatRow(overrides: Partial<ChatRow> = {}): ChatRow {
  return {
    id: 'm1',
    timeText: '1 ม.ค. 2569 @ 10:00:00',
    message: 'สวัสดีครับ',
    sender: 'สมชาย',
    photoUrl: 'https://media.test/p.jpg',
    borderColor: null,
    imgBadjed: null,
    replyOwner: '',
    replyText: '',
    memberNo: '100002',
    typeCode: 1,
    ardentStatus: false,
    cancelled: 0,
    ...overrides,
  };
}
