import { JsonArrayHead } from '@/shared/lib/json_array_head';

import type { Comment } from '../models/comment';
import { keptComments } from './comment_member';

/** The rows the page draws first, before it draws on as the list scrolls. */
export const FIRST_ROWS = 8;

/**
 * The elements of a long answer read ahead of the rest: twice the first rows, so that a few
 * comments of blocked members left out still leave the screen filled.
 */
const HEAD_ELEMENTS = FIRST_ROWS * 2;

/**
 * How a load reads its answer's head as the text arrives: `onHead` is told the first comments
 * (block list applied) once they have come whole and the rest is still on its way, before the
 * rest is read. The whole list, or the failure to read it, stays the load's result.
 */
export type HeadReading = (
  blockList: () => Promise<readonly string[]>,
  onHead: (comments: Comment[]) => void,
) => (piece: string) => Promise<void>;

/** The comment page's reading of a list's head (kept out of the start's code with the page). */
export const readCommentHead: HeadReading = (blockList, onHead) => {
  const head = new JsonArrayHead(HEAD_ELEMENTS);
  return async (piece) => {
    if (head.state !== 'reading' || head.push(piece) !== 'full') return;
    let comments;
    try {
      comments = keptComments(head.elements, new Set(await blockList()));
    } catch {
      // A head that cannot be read: the whole answer will say so.
      return;
    }
    onHead(comments);
  };
};
