// The notification list: the header's notification button and its unread dot.
export { NotiIconBtn } from './components/noti_icon_btn';
