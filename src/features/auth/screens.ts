// The sign-in page (a home page) and the pushed sign-in screen, loaded when first opened.
export const loadLoginPage = () => import('./screens/login_page').then((m) => m.LoginPage);
export const loadLoginScreen = () => import('./screens/login_screen').then((m) => m.LoginScreen);
