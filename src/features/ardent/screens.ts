// The Ardent page (home page 1 of a subscriber) and a program's page, loaded when first shown.
export const loadArdentPage = () => import('./screens/ardent_page').then((m) => m.ArdentPage);
export const loadArdentClipListPage = () =>
  import('./screens/ardent_clip_list_page').then((m) => m.ArdentClipListPage);
