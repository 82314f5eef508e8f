// The sign-in page (a home page) and the pushed sign-in screen, loaded when first opened. Both
// come from one module: in a browser two chunks holding the same page would move it, and what
// it uses, into the code every start loads.
export const loadLoginPage = () => import('./screens/login_screen').then((m) => m.LoginPage);
export const loadLoginScreen = () => import('./screens/login_screen').then((m) => m.LoginScreen);
