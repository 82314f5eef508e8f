// The comments of feed posts: the provider the root registers and the openers empty, and the
// way to open a post's comment page.
export { CommentProvider } from './state/comment_provider';
export { openCommentPage } from './state/open_comment_page';
