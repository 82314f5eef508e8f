/** Every pushed screen and its parameters; screens join as their features are built. */
export type RootStackParamList = {
  Home: undefined;
  PrivacyPolicy: undefined;
  News: { wpId: number; postCate: string; title: string };
  Live: { autofocus: boolean };
  ImageViewer: { uri: string };
  Login: undefined;
  Profile: undefined;
  Setting: undefined;
  BlockLists: undefined;
  /**
   * The video content page of a program video (its MP4 and its chat), by the video's id in the
   * content service. `autofocus`: the chat input takes the focus at once. `postId`: given by a
   * feed post's comment button only; each text or sticker sent there is reported for that post
   * (`SentComments`), whose card then shows it.
   */
  VideoContent: { wpId: number; autofocus: boolean; postId?: number };
  /** The clip page of a YouTube clip of `postCate` ("programs", "news-clip"); as above. */
  ClipVideo: { wpId: number; postCate: string; autofocus: boolean; postId?: number };
  /** The videos of one Ardent program, under its name. */
  ArdentClipList: { id: number; name: string };
  /** A video full screen: the shared player of the public chats, or the private chat's own. */
  VideoViewer: { uri: string; player: 'shared' | 'chat' };
  /** One private conversation: its room id and the other member's number. */
  PrivateChatDetail: { recipientNo: string };
  /** The comments of one feed post, by its id in the feed service. */
  Comment: { postId: number };
  /** Another member's friend screen: his picture, name and the buttons of the relation. */
  AddFriends: { userId: string };
  /** The friend screen's menu: block or report the member it shows. */
  FriendSetting: { userId: string };
  /**
   * The report of a member, or of his message in a public chat (its collection and id). From
   * the friend menu, closing the thank-you notice closes the menu as well.
   */
  ReportForm: {
    friendId: string;
    friendPhotoUrl?: string;
    friendDisplayName?: string;
    collection?: string;
    docId?: string;
    fromSettings?: boolean;
  };
};

/**
 * A screen's address in the browser: its path (":name" takes a parameter from the path; other
 * parameters travel in the query) and how parameters are read back from their text.
 */
interface RouteLink {
  path: string;
  parse?: Record<string, (text: string) => unknown>;
}

const int = (text: string) => (/^\d+$/.test(text) ? Number(text) : Number.NaN);
const bool = (text: string) => text === 'true';

/**
 * The address of every screen above, one entry per route: a new route adds its line here
 * beside its declaration (the type checker asks for it). Functions among the parameters (an
 * after-send action) never go into an address; a reload opens the screen without them.
 */
export const routeLinks: { [Name in keyof RootStackParamList]: RouteLink } = {
  Home: { path: '' },
  PrivacyPolicy: { path: 'privacy-policy' },
  News: { path: 'news/:postCate/:wpId', parse: { wpId: int } },
  Live: { path: 'live', parse: { autofocus: bool } },
  ImageViewer: { path: 'image' },
  Login: { path: 'login' },
  Profile: { path: 'profile' },
  Setting: { path: 'setting' },
  BlockLists: { path: 'block-lists' },
  VideoContent: {
    path: 'video-content/:wpId',
    parse: { wpId: int, autofocus: bool, postId: int },
  },
  ClipVideo: { path: 'clip/:postCate/:wpId', parse: { wpId: int, autofocus: bool, postId: int } },
  ArdentClipList: { path: 'ardent/:id', parse: { id: int } },
  VideoViewer: { path: 'video' },
  PrivateChatDetail: { path: 'chat/:recipientNo' },
  Comment: { path: 'post/:postId/comments', parse: { postId: int } },
  AddFriends: { path: 'friend/:userId' },
  FriendSetting: { path: 'friend/:userId/setting' },
  ReportForm: { path: 'report/:friendId', parse: { fromSettings: bool } },
};
