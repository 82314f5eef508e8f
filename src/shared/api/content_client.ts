import { appConfig } from '@/config';
import { urlOf, withQuery } from '@/platform/http';

import { send, type Answer } from './answer';

const contentUrl = (...segments: (string | number)[]) =>
  urlOf(`${appConfig().services.content}/wp-json/wp/v2`, ...segments);

/** Clip lists and Ardent videos come ten to a page. */
const PER_PAGE = 10;

/**
 * The content service: the addresses that the cached chain reads, and the clip lists, which are
 * asked for directly.
 */
export const contentClient = {
  /** An article of a category (its "postCate") by its id. */
  articleUrl(postCate: string, wpId: number): string {
    return contentUrl(postCate, wpId);
  },

  stickersUrl(): string {
    return contentUrl('sticker');
  },

  /** One page of clips, newest first: of every program, or of one program of the filter bar. */
  clipsPage(page: number, programId?: number): Promise<Answer> {
    const query: [string, number][] = [
      ['page', page],
      ['per_page', PER_PAGE],
    ];
    if (programId !== undefined) query.unshift(['programs-playlist', programId]);
    return send({ method: 'GET', url: withQuery(contentUrl('programs'), query) });
  },

  /** The programs of the clip list's filter bar. */
  programsPlaylist(): Promise<Answer> {
    return send({ method: 'GET', url: contentUrl('programs-playlist') });
  },

  /** The Ardent programs, the area's pictures and the premiere. */
  ardentProgramsUrl(): string {
    return withQuery(contentUrl('program-membership'), [['dev', 0]]);
  },

  /** The latest Ardent videos of every program. */
  latestArdentVideosUrl(): string {
    return contentUrl('programs-member');
  },

  /** The first page of one Ardent program's videos. */
  ardentProgramVideosUrl(programId: number): string {
    return withQuery(contentUrl('programs-member'), [
      ['page', 1],
      ['per_page', PER_PAGE],
      ['program-membership', programId],
    ]);
  },

  /** The texts of the Ardent buttons. */
  ardentButtonUrl(): string {
    return contentUrl('button');
  },

  /** A program video (its MP4 and title) by its id. */
  videoContentUrl(id: number): string {
    return contentUrl('programs-member', id);
  },

  /** A clip of a collection ("programs", "news-clip") by its id. */
  clipUrl(postCate: string, id: number): string {
    return contentUrl(postCate, id);
  },
};

/**
 * Whether a collection name from outside (a post's "postCate") is one plain path segment: a
 * name like ".." would otherwise reach another address of the service.
 */
export function isCollectionName(name: string): boolean {
  return /^[A-Za-z0-9_-]+$/.test(name);
}
