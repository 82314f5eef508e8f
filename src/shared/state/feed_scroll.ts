import { ScrollController } from './scroll_controller';

/** The scroll position of the home header and feed, which the logo and tabs return to the top. */
export const feedScrollController = new ScrollController();
