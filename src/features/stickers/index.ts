// The sticker sets of the chats and comments.
export type { Sticker } from './models/sticker';
export { StickerProvider } from './state/sticker_provider';
