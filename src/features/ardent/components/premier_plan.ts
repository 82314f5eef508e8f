import type { ProgramList, ProgramMemberShipLatest } from '../models/ardent';
import { premierContentId, premierVideo } from '../models/ardent_models';

/** What the premiere block plays, and the video content a tap on it opens. */
export interface PremierSource {
  address: string;
  contentId: number | null;
  /** The premiere itself (labelled "• PREMIER"), not the latest video in its place. */
  isPremier: boolean;
}

/** The file of a program video, once its video content is known. */
interface KnownVideo {
  id: number;
  videoFile: string;
}

type PremierPlan =
  | { kind: 'none' }
  | { kind: 'play'; source: PremierSource }
  /** Without a premiere the latest Ardent video plays: its video content is needed first. */
  | { kind: 'load'; id: number };

/**
 * The premiere's video when there is one; otherwise the latest Ardent video, once the video
 * content of exactly that video is known; otherwise nothing.
 */
export function planPremier(
  programList: ProgramList | null,
  memberships: readonly ProgramMemberShipLatest[] | null,
  known: KnownVideo | null,
): PremierPlan {
  if (!programList) return { kind: 'none' };
  const mp4 = premierVideo(programList.premier);
  if (mp4)
    return {
      kind: 'play',
      source: { address: mp4, contentId: premierContentId(programList.premier), isPremier: true },
    };
  const latest = memberships?.[0];
  if (!latest) return { kind: 'none' };
  if (known?.id === latest.id && known.videoFile !== '')
    return {
      kind: 'play',
      source: { address: known.videoFile, contentId: known.id, isPremier: false },
    };
  return { kind: 'load', id: latest.id };
}
