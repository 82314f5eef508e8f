// The clip list, page 3 of the home view, loaded when first shown.
export const loadClipListPage = () =>
  import('./screens/clip_list_page').then((m) => m.ClipListPage);
