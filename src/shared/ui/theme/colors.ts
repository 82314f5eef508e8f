/**
 * The named colours of each theme. Components take their colours from here (through
 * `useAppTheme().colors`), never as literals or as a choice on the theme's mode. A colour that
 * is the same in both themes is a token all the same, so that its name says what it is for.
 * Tokens that take a role of the theme (`ThemeController`) hold that role's colour.
 */
export interface ColorTokens {
  // The home's shell.
  /** Behind the pages: the home, its header and tab bar; also the band of the channel's footer. */
  shell: string;
  /** The brand name and the unselected buttons of the header. */
  shellInk: string;
  /** An unselected tab of the tab bar, icon and label. */
  tabInk: string;
  /** The selected tab, and the header button of the page shown. */
  selectedTab: string;
  /** The dot of something unread (on a header button, in a list). */
  unreadDot: string;
  /** The header's theme switch: its track, its knob, and the sun or the moon on the knob. */
  switchTrack: string;
  switchKnob: string;
  switchIcon: string;

  // Pages, screens and cards.
  /** The sign-in and profile pages. */
  page: string;
  /** Screens pushed over the home: the live page, an article's body, settings, the block list. */
  screen: string;
  /** Lists drawn straight on the page: the chat list and the notification list. */
  listPage: string;
  /** Title bars of pushed screens, and their title and back button. */
  bar: string;
  onBar: string;
  /** Feed cards and the member card above them. */
  card: string;
  /** Plain text and icons on pages, screens and cards. */
  ink: string;
  /** Small texts that stay in the background: the version line, a post's age, "no data". */
  mutedInk: string;
  /** Secondary text: dates and ages under titles. */
  faint: string;
  /** The block of an article's title. */
  /** Text fields and comment bubbles. */
  field: string;
  /** The border of the profile's name field. */
  /** Thin lines between blocks. */
  divider: string;
  /** The line between the profile's update and its other actions. */
  /** The placeholders of content still loading. */
  skeleton: string;
  /** A text that says something failed (the start's failure). */
  error: string;

  // Actions.
  /**
   * The channel's yellow: main actions (sign in to chat, update, retry, send), the selected
   * program, the live card's name, refresh and loading spinners.
   */
  brand: string;
  /** Text and icons drawn on the channel's yellow. */
  onBrand: string;
  /** The gold of everything Ardent: its headings, icons and the program grid. */
  ardent: string;
  /** Links in texts, and "อ่านต่อ...". */
  link: string;
  /** A liked post's thumb. */
  liked: string;
  /** The cancelling action of a dialog ("ยกเลิก"). */
  cancelAction: string;
  /** The profile's settings button, its sign-out button, and their labels. */
  /** The main button and the check box when no colour is given, and what is drawn on them. */
  buttonFill: string;
  onButtonFill: string;
  /** The main button's icon, white in both themes. */
  buttonIcon: string;
  /** The wide raised button. */
  raisedButton: string;
  /** The buttons of the sign-in providers. */

  // Members' pictures.
  /**
   * The yellow ring around a picture (Ardent members, posters, the member card), and the disc
   * behind a missing one.
   */
  ring: string;
  /** The white frame around the member card's and the profile's picture. */
  pictureFrame: string;
  /** The person drawn where a picture is missing. */
  noPicture: string;
  /** The person drawn on the profile's picture that failed to load. */
  failedPicture: string;
  /** The disc behind a chat picture while it loads, or when there is none. */
  pictureDisc: string;

  // Chats.
  /** Message bubbles, the reply strip, and the sheet of a message's actions. */
  chatSurface: string;
  /** The line under the title of a message's sheet. */
  chatSheetLine: string;
  /** Sender and time above a message. */
  chatName: string;
  /** The quoted message inside a reply: its block and its text. */
  chatQuote: string;
  chatQuoteInk: string;
  /** The media and sticker buttons of a chat's or the comments' input. */
  chatTool: string;
  /** The input's placeholder, and the quoted text of the reply strip. */
  chatHint: string;
  /** The close button of the chosen sticker, and the mark of a picture that failed. */
  chatMuted: string;
  /** The private chat's bar, and what is drawn on it. */
  /** The other member's bubbles in a private chat, and their text. */
  /** Lines of a list row already read, and of one still unread. */

  // Feed cards, most of them light in both themes.
  /** The block under an article's picture: its background, its title, its source and date. */
  articlePanel: string;
  articlePanelInk: string;
  articlePanelMuted: string;
  /** The date under an article's title. */
  /** Pinned announcements and the ad slots of the feed. */
  fixedCard: string;
  /** Text on a pinned announcement (name, title, button) and its date. */
  fixedCardInk: string;
  fixedCardMuted: string;
  /** A pinned picture that failed, and the link button of a pinned announcement. */
  pinnedBroken: string;
  pinnedButton: string;
  /** The chip that marks a broadcast or a premiere as on now (the live card's "LIVE"). */
  onAir: string;
  /** The bubble of the live chat's last message on the live card, and its text. */
  liveBubble: string;
  onLiveBubble: string;

  // Players and pictures shown whole.
  /** Behind a video's picture; also behind pictures shown whole and an article's pictures. */
  video: string;
  /** The pages of one video with its chat, around the picture. */
  videoPage: string;
  /**
   * Round buttons and labels laid over a video (back, mute, play and pause), and what is drawn
   * on them and on the video itself: icons, spinners, texts.
   */
  overlay: string;
  onOverlay: string;
  /** The viewer count over the live player. */
  /** The close button of the live page's banner. */
  /** The play mark on a clip's thumbnail. */
  playMark: string;
  /** The bar above a chat video shown whole. */

  // Dialogs and overlays, the same in both themes.
  /** Dialogs and sheets, and their text. */
  dialog: string;
  onDialog: string;
  /** The border of a dialog's text field. */
  dialogFieldBorder: string;
  /** The dimming behind a dialog, behind a sheet, and behind the loading overlay. */
  scrim: string;
  sheetScrim: string;
  loadingScrim: string;
  /** The loading overlay's box and its spinner. */
  loadingBox: string;
  loadingSpinner: string;
  /** The spinner of a page still loading, and the disc behind it. */
  pageSpinner: string;
  pageSpinnerTrack: string;
  /** Toast banners: a failure, a success, and their text and close button. */
  toastError: string;
  toastSuccess: string;
  onToast: string;
  /** The short note ("copied") and its text. */
  note: string;
  onNote: string;

  // The privacy policy, light in both themes.
  /** Its page and title bar, the bar's line, and its text. */
  /** Its "ยอมรับ" button and the button's label. */

  // The rest.
  /** Where a browser shows no ad: the slot, its dashed border and its label. */
  adSlot: string;
  adSlotBorder: string;
  adSlotLabel: string;
  /** Shadows under raised cards and buttons. */
  shadow: string;

  // Comments.
  /** The name a reply is addressed to ("@name "), before the reply's text. */
  mention: string;

  // The friend screen.
  /** Its buttons: the upper ones, the lower ones (ending something), their
   * labels, and the grey of the menu button. */
}

export const lightColors: ColorTokens = {
  shell: '#F0F0F0',
  shellInk: '#000000',
  tabInk: 'rgba(0,0,0,0.87)',
  selectedTab: '#FEDF6B',
  unreadDot: '#FF0000',
  switchTrack: '#FEDF6B',
  switchKnob: '#FFFFFF',
  switchIcon: '#F57F17',

  page: '#FFFFFF',
  screen: '#FFFFFF',
  listPage: '#FFFFFF',
  bar: '#FFFFFF',
  onBar: '#000000',
  card: '#FFFFFF',
  ink: '#000000',
  mutedInk: 'grey',
  faint: '#757575',
  field: '#F8F8F8',
  divider: '#DDDDDD',
  skeleton: '#E4E4E4',
  error: '#B00020',

  brand: '#FEDF6B',
  onBrand: '#000000',
  ardent: '#FFC500',
  link: '#1795FC',
  liked: '#1E88E5',
  cancelAction: '#D32F2F',
  buttonFill: '#2196F3',
  onButtonFill: '#FFFFFF',
  buttonIcon: '#FFFFFF',
  raisedButton: '#FFFFFF',

  ring: '#FEDF6B',
  pictureFrame: '#FFFFFF',
  noPicture: '#FFFFFF',
  failedPicture: 'rgba(0,0,0,0.54)',
  pictureDisc: '#BDBDBD',

  chatSurface: '#F0F0F0',
  chatSheetLine: '#FFFFFF',
  chatName: '#65676B',
  chatQuote: '#FFFFFF',
  chatQuoteInk: '#555555',
  chatTool: '#A2A2A2',
  chatHint: '#8A8D91',
  chatMuted: '#9E9E9E',

  articlePanel: '#F5F5F5',
  articlePanelInk: '#000000',
  articlePanelMuted: '#5F5F5F',
  fixedCard: '#FFFFFF',
  fixedCardInk: '#000000',
  fixedCardMuted: 'rgba(0,0,0,0.54)',
  pinnedBroken: '#EEEEEE',
  pinnedButton: '#F0F0F0',
  onAir: '#D32F2F',
  liveBubble: '#F8F8F8',
  onLiveBubble: '#000000',

  video: '#000000',
  videoPage: '#FFFFFF',
  overlay: 'rgba(0,0,0,0.45)',
  onOverlay: '#FFFFFF',
  playMark: 'rgba(255,255,255,0.85)',

  dialog: '#FFFFFF',
  onDialog: '#000000',
  dialogFieldBorder: '#CCCCCC',
  scrim: 'rgba(0,0,0,0.5)',
  sheetScrim: 'rgba(0,0,0,0.4)',
  loadingScrim: 'rgba(0,0,0,0.35)',
  loadingBox: 'rgba(0,0,0,0.6)',
  loadingSpinner: '#FFA726',
  pageSpinner: '#FFAB40',
  pageSpinnerTrack: '#FFFFFF',
  toastError: '#D32F2F',
  toastSuccess: '#388E3C',
  onToast: '#FFFFFF',
  note: 'rgba(0,0,0,0.75)',
  onNote: '#FFFFFF',

  adSlot: 'rgba(128,128,128,0.15)',
  adSlotBorder: 'rgba(128,128,128,0.35)',
  adSlotLabel: '#595959',
  shadow: '#000000',

  mention: '#1565C0',
};

export const darkColors: ColorTokens = {
  shell: '#18191A',
  shellInk: '#E7E8EC',
  tabInk: '#E7E8EC',
  selectedTab: '#FEDF6B',
  unreadDot: '#FF0000',
  switchTrack: '#3A3A3B',
  switchKnob: '#FFFFFF',
  switchIcon: '#FEDF6B',

  page: '#242526',
  screen: '#18191A',
  listPage: '#18191A',
  bar: '#000000',
  onBar: '#FFFFFF',
  card: '#151515',
  ink: '#FFFFFF',
  mutedInk: 'grey',
  faint: '#9E9E9E',
  field: '#3A3B3C',
  divider: '#3A3A3B',
  skeleton: '#2A2B2C',
  error: '#CF6679',

  brand: '#FEDF6B',
  onBrand: '#000000',
  ardent: '#FFC500',
  link: '#1795FC',
  liked: '#1E88E5',
  cancelAction: '#D32F2F',
  buttonFill: '#FFFFFF',
  onButtonFill: '#000000',
  buttonIcon: '#FFFFFF',
  raisedButton: 'rgba(96,95,95,0.45)',

  ring: '#FEDF6B',
  pictureFrame: '#FFFFFF',
  noPicture: '#FFFFFF',
  failedPicture: 'rgba(0,0,0,0.54)',
  pictureDisc: '#BDBDBD',

  chatSurface: '#353434',
  chatSheetLine: '#000000',
  chatName: '#B0B3B8',
  chatQuote: 'rgba(255,255,255,0.38)',
  chatQuoteInk: '#FFFFFF',
  chatTool: '#A2A2A2',
  chatHint: '#8A8D91',
  chatMuted: '#9E9E9E',

  articlePanel: '#F5F5F5',
  articlePanelInk: '#000000',
  articlePanelMuted: '#5F5F5F',
  fixedCard: '#FFFFFF',
  fixedCardInk: '#000000',
  fixedCardMuted: 'rgba(0,0,0,0.54)',
  pinnedBroken: '#EEEEEE',
  pinnedButton: '#F0F0F0',
  onAir: '#D32F2F',
  liveBubble: '#F8F8F8',
  onLiveBubble: '#000000',

  video: '#000000',
  videoPage: '#18191A',
  overlay: 'rgba(0,0,0,0.45)',
  onOverlay: '#FFFFFF',
  playMark: 'rgba(255,255,255,0.85)',

  dialog: '#FFFFFF',
  onDialog: '#000000',
  dialogFieldBorder: '#CCCCCC',
  scrim: 'rgba(0,0,0,0.5)',
  sheetScrim: 'rgba(0,0,0,0.4)',
  loadingScrim: 'rgba(0,0,0,0.35)',
  loadingBox: 'rgba(0,0,0,0.6)',
  loadingSpinner: '#FFA726',
  pageSpinner: '#FFAB40',
  pageSpinnerTrack: '#FFFFFF',
  toastError: '#D32F2F',
  toastSuccess: '#388E3C',
  onToast: '#FFFFFF',
  note: 'rgba(0,0,0,0.75)',
  onNote: '#FFFFFF',

  adSlot: 'rgba(128,128,128,0.15)',
  adSlotBorder: 'rgba(128,128,128,0.35)',
  adSlotLabel: '#A0A0A0',
  shadow: '#000000',

  mention: '#6CB4FF',
};
