// The comment page, loaded when first opened.
export const loadCommentPage = () => import('./screens/comment_page').then((m) => m.CommentPage);
