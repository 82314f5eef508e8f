// Friends: another member's profile, the relation to him and its buttons, his menu and the
// report form. The app opens the screens through the screens file.
export { MemberProvider } from './state/member_provider';
