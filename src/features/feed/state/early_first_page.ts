import type { Result } from '@/shared/cache/result';

import { getFeed } from '../api';
import type { Feed } from '../models/feed';

/**
 * The feed's first page, asked for while the startup sequence still runs. Its request holds
 * nothing but the member number (and the page), so it may go out before the root shows; it is
 * used only for the member number it was asked with. A member number that changed during the
 * start (a new member, an account taken over) asks again.
 */
let early: { memberNo: string; answer: Promise<Result<Feed>>; arrived: Feed | null } | null = null;

export function askFirstPageEarly(memberNo: string): void {
  const answer = getFeed(memberNo, 1);
  const asked = { memberNo, answer, arrived: null as Feed | null };
  early = asked;
  void answer.then((result) => {
    if (result.ok) asked.arrived = result.value;
  });
}

/** The early answer for this member's first page, once; null when there is none for him. */
export function takeFirstPageEarly(memberNo: string): Promise<Result<Feed>> | null {
  const taken = early;
  early = null;
  return taken && taken.memberNo === memberNo ? taken.answer : null;
}

/**
 * The early first page when it has already arrived for this member, once, so that the feed is
 * drawn with its posts from its first frame; null (and the early answer left for
 * `takeFirstPageEarly`) when it has not arrived or was asked for another member.
 */
export function takeArrivedFirstPage(memberNo: string): Feed | null {
  const arrived = early && early.memberNo === memberNo ? early.arrived : null;
  if (arrived) early = null;
  return arrived;
}
