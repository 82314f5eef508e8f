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
  /** The video content and clip pages (not built yet): the feed opens them once they are. */
  VideoContent: { wpId: number; autofocus: boolean; onCommented?: (type: number) => void };
  ClipVideo: {
    wpId: number;
    postCate: string;
    autofocus: boolean;
    onCommented?: (type: number) => void;
  };
  /** A video full screen: the shared player of the public chats, or the private chat's own. */
  VideoViewer: { uri: string; player: 'shared' | 'chat' };
};
