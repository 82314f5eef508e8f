// What other features may use of sign-in.
export { BtnLoginWidget } from './components/btn_login_widget';
export { Footer } from './components/footer';
export { ProfileImage } from './components/profile_image';
export { socialAuth } from './state/social_auth';
export { deleteAccountSigningInAgain } from './state/delete_account';
