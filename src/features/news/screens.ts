// The article page, loaded when first opened.
export const loadNewsPage = () => import('./screens/news_page').then((m) => m.NewsPage);
