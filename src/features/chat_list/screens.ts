// The chat list page, loaded when first shown.
export const loadChatList = () => import('./screens/chat_list').then((m) => m.ChatList);
