// The conversation screen, loaded when first opened.
export const loadPrivateChatDetailScreen = () =>
  import('./screens/private_chat_detail_screen').then((m) => m.PrivateChatDetailScreen);
