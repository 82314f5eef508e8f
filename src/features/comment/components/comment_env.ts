import type { LikeState, LikeToggles } from '@/shared/state/like_toggles';
import type { ColorTokens } from '@/shared/ui/theme/colors';

import type { LikeTarget } from '../state/comment_provider';

/**
 * What every comment and reply of one page shares, gathered once by the page: the rows read no
 * providers themselves, so that a list of hundreds stays quick to draw.
 */
export interface CommentEnv {
  colors: ColorTokens;
  /** The width of the screen. */
  width: number;
  likes: LikeToggles<LikeTarget>;
  /** Opens the page of an author: his own profile, another member's friend page. */
  openMember: (memberNo: string) => void;
  openImage: (url: string) => void;
  openVideo: (url: string) => void;
  like: (target: LikeTarget, recorded: LikeState) => void;
  /** Aims the input at an author: the comment answered (a reply's own), his name, his number. */
  reply: (commentId: number, name: string, memberNo: string) => void;
}
