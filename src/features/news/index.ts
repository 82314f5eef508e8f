// What other folders may use of the article page.
export { NewsProvider } from './state/news_provider';
