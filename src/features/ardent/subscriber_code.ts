// What only subscribers see, in one chunk apart from the start's code: the Ardent page, a
// program's page and the feed's Ardent section share their players and bars.
export { ArdentFeedBlock } from './components/ardent_feed_block';
export { ArdentClipListPage } from './screens/ardent_clip_list_page';
export { ArdentPage } from './screens/ardent_page';
