// The Ardent page (home page 1 of a subscriber) and a program's page, loaded when first shown.
export const loadArdentPage = () => import('./subscriber_code').then((m) => m.ArdentPage);
export const loadArdentClipListPage = () =>
  import('./subscriber_code').then((m) => m.ArdentClipListPage);
