/** The Ardent area's pictures. */
export interface Ardent {
  banner: string;
  background: string;
}

/** One Ardent program of the grid. */
export interface Data {
  id: number;
  name: string;
  taxonomy: string;
  /** Taken as it comes; nothing shows it. */
  cover: unknown;
  logo: string;
}

/** The premiere; every field as it comes, `mp4` null when there is none. */
export interface Premier {
  imgUrl: unknown;
  postId: unknown;
  mp4: unknown;
  postDate: unknown;
}

/** The Ardent program list: the area, its programs and its premiere. */
export interface ProgramList {
  ardent: Ardent;
  data: Data[];
  premier: Premier;
}

/** One of the latest Ardent program videos. */
export interface ProgramMemberShipLatest {
  id: number;
  title: string;
  /** Empty when the video has no picture. */
  featureImage: string;
}

/** One video of an Ardent program. */
export interface ArdentClipList {
  id: number;
  /** A date-time text, as the service sends it. */
  date: string;
  title: string;
  featureImageId: number;
  featureImage: string;
}

/** The texts of the Ardent buttons. */
export interface ArdentButton {
  normal: string;
  ardent: string;
  footerContent: string;
}
