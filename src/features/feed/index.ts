// What other folders may use of the feed.
export { FeedPage } from './screens/feed_page';
export { FeedProvider } from './state/feed_provider';
export { LastCommentProvider } from './state/last_comment_provider';
export { askFirstPageEarly } from './state/early_first_page';
export { YoutubeTmpPlayerWidget } from './components/youtube_player_widget';
