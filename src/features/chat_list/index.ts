// The chat list: the header's message button and its unread dot.
export { MsgIconBtn } from './components/msg_icon_btn';
