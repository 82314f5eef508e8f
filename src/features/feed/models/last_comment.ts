/** The latest message of the live chat, as the feed service reports it. */
export interface LastComments {
  memberNo: string;
  replyMessageOwner: string;
  ipV6: string;
  imgBadjed: string;
  sender: string;
  ardentStatus: boolean;
  mobileDevice: string;
  mobile: string;
  photoUrl: string;
  gateWayIp: string;
  messageType: number;
  mobileBrand: string;
  message: string;
  createdAt: { seconds: number; nanoseconds: number };
  userId: string;
  tagUserId: string;
  ipV4: string;
  replyMessage: string;
  borderColor: string;
}

export interface LastComment {
  lastComment: LastComments;
  countCommentToday: number;
}
