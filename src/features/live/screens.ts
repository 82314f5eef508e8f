// The live page, loaded when first opened.
export const loadLivePage = () => import('./screens/live_page').then((m) => m.LivePage);
