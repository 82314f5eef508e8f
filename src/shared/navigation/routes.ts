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
  /** A video full screen: the shared player of the public chats, or the private chat's own. */
  VideoViewer: { uri: string; player: 'shared' | 'chat' };
};
