/**
 * The named colours of each theme. Components take their colours from here (through
 * `useAppTheme().colors`), never as literals or as a choice on the theme's mode.
 */
export interface ColorTokens {
  /** The shell behind the pages: the header, the tab bar and the home's background. */
  shell: string;
  /** Pages and sheets drawn on the shell. */
  page: string;
  /** Plain text on pages and on the shell. */
  ink: string;
  /** The brand name and unselected icons of the header and tab bar. */
  shellInk: string;
  /** Text fields and message bubbles. */
  field: string;
  /** Thin lines between blocks. */
  divider: string;
  /** The placeholders of content still loading. */
  skeleton: string;
  /** Title bars of pushed pages, and what is drawn on them. */
  bar: string;
  onBar: string;
  /** A liked post's thumb. */
  liked: string;
  /** The channel's yellow: rings around pictures, the selected program, refresh indicators. */
  brand: string;
  /** Text and icons drawn on the channel's yellow. */
  onBrand: string;
  /** The gold of everything Ardent: its headings, icons and the program grid. */
  ardent: string;
  /** Round buttons and labels laid over a video, and what is drawn on them. */
  overlay: string;
  onOverlay: string;
  /** The chip that marks a broadcast or a premiere as on now. */
  onAir: string;
  /** Secondary text: dates and ages under titles. */
  faint: string;
  /** Lists drawn straight on the page: the chat list and the notification list. */
  listPage: string;
  /** The private chat's bar, and what is drawn on it. */
  chatBar: string;
  onChatBar: string;
  /** The other member's bubbles in a private chat, and their text. */
  otherBubble: string;
  onOtherBubble: string;
  /** Lines of a list row already read, and of one still unread. */
  readInk: string;
  unreadInk: string;
  /** The dot of something unread. */
  unreadDot: string;
  /** The pages of one video with its chat, around the picture. */
  videoPage: string;
  /** Behind a video's picture. */
  video: string;
}

export const lightColors: ColorTokens = {
  shell: '#F0F0F0',
  page: '#FFFFFF',
  ink: '#000000',
  shellInk: '#000000',
  field: '#F8F8F8',
  divider: '#DDDDDD',
  skeleton: '#E4E4E4',
  bar: '#FFFFFF',
  onBar: '#000000',
  liked: '#1E88E5',
  brand: '#FEDF6B',
  onBrand: '#000000',
  ardent: '#FFC500',
  overlay: 'rgba(0,0,0,0.45)',
  onOverlay: '#FFFFFF',
  onAir: '#E53935',
  faint: '#757575',
  listPage: '#FFFFFF',
  chatBar: '#FFFFFF',
  onChatBar: '#000000',
  otherBubble: '#E9E9EB',
  onOtherBubble: '#000000',
  readInk: '#000000',
  unreadInk: '#000000',
  unreadDot: '#FF0000',
  videoPage: '#FFFFFF',
  video: '#000000',
};

export const darkColors: ColorTokens = {
  shell: '#18191A',
  page: '#242526',
  ink: '#FFFFFF',
  shellInk: '#E7E8EC',
  field: '#3A3B3C',
  divider: '#3A3A3B',
  skeleton: '#2A2B2C',
  bar: '#000000',
  onBar: '#FFFFFF',
  liked: '#1E88E5',
  brand: '#FEDF6B',
  onBrand: '#000000',
  ardent: '#FFC500',
  overlay: 'rgba(0,0,0,0.45)',
  onOverlay: '#FFFFFF',
  onAir: '#E53935',
  faint: '#9E9E9E',
  listPage: '#18191A',
  chatBar: '#18191A',
  onChatBar: '#FFFFFF',
  otherBubble: '#3A3B3C',
  onOtherBubble: '#FFFFFF',
  readInk: '#B0B3B8',
  unreadInk: '#FFFFFF',
  unreadDot: '#FF0000',
  videoPage: '#18191A',
  video: '#000000',
};
