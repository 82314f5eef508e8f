/*
 * Serves the content service's read-only JSON from the in-memory catalog: stickers, button texts,
 * programs, clips, member videos and articles. The outer function takes the context and prepares
 * the JSON builders and one sorted video list; the plugin it returns registers the routes that use
 * them. List routes validate the query, filter by program, then cut a page, while detail routes
 * look up one id and answer 404 when nothing matches. The catalog is never changed here, and the
 * one piece of state that can change between requests is the premiere switch on the context.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context.js';
import { BadInput, notFound, positiveInt, slug } from '../http_util.js';
import { STICKER_COUNTS } from '../seed.js';

const ARTICLE_TYPES = new Set(['news', 'economy', 'sport', 'entertainment']);
const CLIP_TYPES = new Set(['programs', 'news-clip']);

/**
 * Absent parameters fall back to page 1 with 10 items. A `per_page` of 100 passes and 101 throws
 * `BadInput`, which the server's error handler turns into a 400.
 */
function paging(query: { page?: unknown; per_page?: unknown }) {
  const page = query.page === undefined ? 1 : positiveInt(query.page, 'page');
  const perPage = query.per_page === undefined ? 10 : positiveInt(query.per_page, 'per_page');
  if (perPage > 100) throw new BadInput('per_page must be at most 100');
  return { page, perPage };
}

/**
 * Pages count from 1: page 2 of 10 takes indexes 10 to 19. A page past the end is an empty list,
 * not an error.
 */
function slice<T>(items: T[], page: number, perPage: number): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}

export function contentRoutes(ctx: Context) {
  const { media, catalog } = ctx;
  // The result is a URL prefix ending in an underscore, not a full address; a size must follow, as
  // in the `_450` covers below.
  const image = (n: number) => `${media}/img/feature${n}_`;

  // Returns null for an unknown id, so the caller decides on the 404. `next_post` wraps around:
  // the last article in the catalog points to the first. Articles whose id divides by 5 carry a
  // null `relate_news` instead of a list, so 1005 has none while 1006 gets up to three others.
  const articleJson = (id: number) => {
    const a = catalog.articles.find((x) => x.id === id);
    if (!a) return null;
    const related = catalog.articles.filter((x) => x.id !== id).slice(0, 3);
    return {
      id: a.id,
      date: a.date,
      title: a.title,
      content: `${a.content1}${a.content2}${a.content3}`,
      content1: a.content1,
      content2: a.content2,
      content3: a.content3,
      feature_image_id: a.featureImageId,
      feature_image: image(a.image),
      next_post:
        catalog.articles[(catalog.articles.indexOf(a) + 1) % catalog.articles.length]?.id ?? a.id,
      relate_news:
        id % 5 === 0
          ? null
          : related.map((r) => ({
              id: r.id,
              title: r.title,
              date: r.date,
              excerpt: `${r.title} …`,
              feature_image_id: String(r.featureImageId),
              cate: r.category,
            })),
      categories: [a.category],
    };
  };

  // Related clips are up to four others of the same program in catalog order, so the list is empty
  // for a program's only clip. Their keys differ from the clip's own (`post_date`, `post_title`),
  // and the date has a space in place of the `T`.
  const clipJson = (id: number) => {
    const c = catalog.clips.find((x) => x.id === id);
    if (!c) return null;
    return {
      id: c.id,
      date: c.date,
      title: c.title,
      content: `<p>${c.title}</p>`,
      feature_image_id: 7000 + c.id,
      feature_image: image(c.image),
      youtube_link: `https://www.youtube.com/watch?v=${c.youtubeId}`,
      relate_clip: catalog.clips
        .filter((x) => x.program === c.program && x.id !== c.id)
        .slice(0, 4)
        .map((r) => ({
          id: r.id,
          post_date: `${r.date.replace('T', ' ')}`,
          post_title: r.title,
          feature_image: image(r.image),
        })),
    };
  };

  // The service lists videos newest first, whatever their program.
  const newestFirst = [...catalog.ardentVideos].sort(
    (a, b) => b.date.localeCompare(a.date) || a.id - b.id,
  );

  // The short form for lists. Its `feature_image_id` must use the same 7000 offset as `clipJson`,
  // so that clip 12 is 7012 in both answers.
  const clipListJson = (c: (typeof catalog.clips)[number]) => ({
    id: c.id,
    date: c.date,
    title: c.title,
    feature_image_id: 7000 + c.id,
    feature_image: image(c.image),
  });

  return async (app: FastifyInstance) => {
    app.get('/sticker', async () => ({
      normal: Array.from(
        { length: STICKER_COUNTS.normal },
        (_, i) => `${media}/stickers/normal${i + 1}.png`,
      ),
      ardent: Array.from(
        { length: STICKER_COUNTS.ardent },
        (_, i) => `${media}/stickers/ardent${i + 1}.png`,
      ),
    }));

    app.get('/button', async () => ({
      normal: 'สมัครสมาชิก Ardent',
      ardent: 'คุณเป็นสมาชิก Ardent',
      'footer-content': 'สิทธิพิเศษสำหรับสมาชิก Ardent เท่านั้น',
    }));

    app.get<{ Querystring: { dev?: string } }>('/program-membership', async () => {
      // The switch is read on every request, so a change made by the test controls shows at once.
      // The premiere is the first video in catalog order, which is why `newestFirst` sorts a copy.
      // Without one, `premier` stays an object whose four fields are null.
      const premier = ctx.ardentArea.hasPremier ? catalog.ardentVideos[0] : undefined;
      return {
        ardent: { banner: `${media}/img/feature4_450`, background: `${media}/img/feature5_450` },
        data: catalog.ardentPrograms.map((p) => ({
          id: p.id,
          name: p.name,
          taxonomy: p.taxonomy,
          cover: `${media}/img/feature${p.logo}_450`,
          logo: `${media}/logos/logo${p.logo}.png`,
        })),
        premier: premier
          ? {
              imgUrl: `${media}/img/feature${premier.image}_450`,
              postId: premier.id,
              mp4: `${media}/video/content${premier.video}.mp4`,
              post_date: premier.date,
            }
          : { imgUrl: null, postId: null, mp4: null, post_date: null },
      };
    });

    app.get<{ Querystring: Record<string, unknown> }>('/programs-member', async (request) => {
      const q = request.query;
      let videos = newestFirst;
      // An unknown program number leaves an empty list, not a 404. Filtering builds a new array,
      // so the shared sorted list stays intact.
      if (q['program-membership'] !== undefined) {
        const program = positiveInt(q['program-membership'], 'program-membership');
        videos = videos.filter((v) => v.program === program);
      }
      const { page, perPage } = paging(q);
      return slice(videos, page, perPage).map((v) => ({
        id: v.id,
        date: v.date,
        title: v.title,
        feature_image_id: 8000 + v.id,
        feature_image: image(v.image),
      }));
    });

    app.get<{ Params: { id: string } }>('/programs-member/:id', async (request, reply) => {
      const id = positiveInt(request.params.id, 'id');
      const v = catalog.ardentVideos.find((x) => x.id === id);
      if (!v) return notFound(reply, 'Video');
      return {
        id: v.id,
        date: v.date,
        title: v.title,
        video_file: `${media}/video/content${v.video}.mp4`,
      };
    });

    // Unlike the member videos, clips keep the catalog's order.
    app.get<{ Querystring: Record<string, unknown> }>('/programs', async (request) => {
      const q = request.query;
      let clips = catalog.clips;
      if (q['programs-playlist'] !== undefined) {
        const program = positiveInt(q['programs-playlist'], 'programs-playlist');
        clips = clips.filter((c) => c.program === program);
      }
      const { page, perPage } = paging(q);
      return slice(clips, page, perPage).map(clipListJson);
    });

    app.get('/programs-playlist', async () =>
      catalog.programs.map((p) => ({
        id: p.id,
        name: p.name,
        cover: `${media}/img/feature${p.logo}_450`,
        logo: `${media}/logos/logo${p.logo}.png`,
        count: catalog.clips.filter((c) => c.program === p.id).length,
        showOnApps: '1',
      })),
    );

    // Catches the remaining two-part paths, such as `/news/1002` or `/programs/12`. The router
    // prefers fixed segments to parameters, so `/programs-member/:id` still reaches its own
    // handler.
    app.get<{ Params: { postType: string; id: string } }>(
      '/:postType/:id',
      async (request, reply) => {
        const postType = slug(request.params.postType, 'post type');
        const id = positiveInt(request.params.id, 'id');
        if (ARTICLE_TYPES.has(postType)) {
          const a = catalog.articles.find((x) => x.id === id);
          // An article answers only under its own post type: a sport article's id requested as
          // `news` is a 404.
          if (!a || a.postType !== postType) return notFound(reply, 'Article');
          // The detail answer leaves `categories` out. The article was found just above, so the
          // empty-object fallback only satisfies the type checker.
          const { categories: _c, ...json } = articleJson(id) ?? {};
          return json;
        }
        // Clips are looked up by id alone, so both clip collections give the same answer for an
        // id.
        if (CLIP_TYPES.has(postType)) return clipJson(id) ?? notFound(reply, 'Clip');
        return notFound(reply, 'Collection');
      },
    );
  };
}
