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
