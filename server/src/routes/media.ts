/*
 * Draws the service's pictures as SVG on request, from rows in the database instead of image
 * files. A handler looks up its row, passes the fields to a drawing function and sends the result
 * through one helper that sets the type and cache headers. Cuts and novel images first go through
 * a signature check, whose result also becomes their private cache lifetime. The other pictures
 * need no signature and use the long public lifetime. A missing row ends in a not-found error
 * before anything is drawn.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.ts';
import { notFound } from '../errors.ts';
import {
  avatarSvg,
  bannerSvg,
  coverSvg,
  cutSvg,
  episodeThumbnailSvg,
  novelImageSvg,
  thumbnailSvg,
} from '../media.ts';
import { idParams } from '../validation.ts';

/**
 * Keeping the names as a literal type `N` lets the handlers read `request.params.workId` and the
 * like with checked types.
 */
const params = <N extends string>(...names: N[]) => ({ params: idParams(...names) });

// Generated from seed records that do not change under the same address.
const PUBLIC = 'public, max-age=31536000, immutable';

/**
 * Leaving out `cacheControl` makes the answer publicly cacheable for a year, so a route for signed
 * pictures must pass its own value. The reply is returned because an async Fastify handler has to
 * hand it back after sending.
 */
function svg(reply: FastifyReply, body: string, cacheControl = PUBLIC) {
  return reply.header('content-type', 'image/svg+xml; charset=utf-8').header('cache-control', cacheControl).send(body);
}

export const mediaRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db, media } = ctx;

  /** Episode pictures: only at a signed address, kept by the reader's browser alone until it expires. */
  const signedOnly = (request: FastifyRequest): string => {
    const query = request.query as Record<string, unknown>;
    // A parameter given twice, as in `?expires=1&expires=2`, is parsed into an array; it counts as
    // absent here, so the check receives a string or undefined.
    const field = (name: string) => (typeof query[name] === 'string' ? (query[name] as string) : undefined);
    // The check gets the path alone, without the query that carries the signature. Its result is
    // not tested here, so a refusal has to arrive as an exception.
    const left = media.check(request.url.split('?')[0], { expires: field('expires'), signature: field('signature') });
    return `private, max-age=${left}`;
  };
  // `T` is only asserted, so the column aliases in the SQL must match its fields by hand.
  // Arguments bind to the question marks in order.
  const get = <T>(sql: string, ...args: unknown[]): T => {
    const row = db.prepare(sql).get(...args) as T | undefined;
    if (!row) throw notFound();
    return row;
  };

  // Registers two separate routes per work, ending in `v.svg` and `h.svg`; another shape matches
  // neither.
  for (const shape of ['v', 'h'] as const) {
    app.get(`/media/thumb/:workId/${shape}.svg`, { schema: params('workId') }, async (request, reply) => {
      // Withdrawn works are not filtered out, so the purchased list, which still shows them, can
      // keep its thumbnails.
      const work = get<{ id: number; title: string }>('SELECT id, title FROM works WHERE id = ?', request.params.workId);
      return svg(reply, thumbnailSvg(work.id, work.title, shape));
    });
  }

  app.get('/media/cut/:episodeId/:position.svg', { schema: params('episodeId', 'position') }, async (request, reply) => {
    // Runs before the lookup, so a refused request never gets as far as learning whether the cut
    // exists.
    const cacheControl = signedOnly(request);
    // `cutCount` is the number of scenes in the whole episode, not only the one requested, so the
    // drawing knows both the position and the total.
    const cut = get<{
      workId: number;
      workTitle: string;
      episodeNumber: number;
      position: number;
      width: number;
      height: number;
      cutCount: number;
    }>(
      `SELECT w.id AS workId, w.title AS workTitle, e.number AS episodeNumber, s.position, s.width, s.height,
              (SELECT COUNT(*) FROM scenes WHERE episode_id = e.id) AS cutCount
         FROM scenes s JOIN episodes e ON e.id = s.episode_id JOIN works w ON w.id = e.work_id
        WHERE s.episode_id = ? AND s.position = ?`,
      request.params.episodeId,
      request.params.position,
    );
    return svg(reply, cutSvg(cut), cacheControl);
  });

  // Unlike the episode's cuts, the thumbnail takes no signature and gets the public cache header.
  app.get('/media/episode/:episodeId/thumb.svg', { schema: params('episodeId') }, async (request, reply) => {
    const episode = get<{ workId: number; title: string; number: number }>(
      'SELECT w.id AS workId, w.title, e.number FROM episodes e JOIN works w ON w.id = e.work_id WHERE e.id = ?',
      request.params.episodeId,
    );
    return svg(reply, episodeThumbnailSvg(episode.workId, episode.title, episode.number));
  });

  app.get('/media/novel/:episodeId/:position.svg', { schema: params('episodeId', 'position') }, async (request, reply) => {
    // The same order as for cuts: signature first, then the row, with the remaining lifetime kept
    // for the reply.
    const cacheControl = signedOnly(request);
    const image = get<{ workId: number; caption: string; width: number; height: number }>(
      `SELECT e.work_id AS workId, i.caption, i.width, i.height
         FROM novel_images i JOIN episodes e ON e.id = i.episode_id
        WHERE i.episode_id = ? AND i.position = ?`,
      request.params.episodeId,
      request.params.position,
    );
    return svg(reply, novelImageSvg(image.workId, image.caption, image.width, image.height), cacheControl);
  });

  app.get('/media/banner/:bannerId.svg', { schema: params('bannerId') }, async (request, reply) => {
    const banner = get<{ id: number; title: string }>('SELECT id, title FROM banners WHERE id = ?', request.params.bannerId);
    return svg(reply, bannerSvg(banner.id, banner.title));
  });

  // A deleted account counts as missing here, although its row stays in the table.
  app.get('/media/avatar/user/:userId.svg', { schema: params('userId') }, async (request, reply) => {
    const user = get<{ id: number; nickname: string }>(
      'SELECT id, nickname FROM users WHERE id = ? AND deleted_at IS NULL',
      request.params.userId,
    );
    // The id is multiplied by 11 here and by 17 for creators, so user 3 passes 33 while creator 3
    // passes 51.
    return svg(reply, avatarSvg(user.id * 11, user.nickname));
  });

  app.get('/media/avatar/creator/:creatorId.svg', { schema: params('creatorId') }, async (request, reply) => {
    const creator = get<{ id: number; nickname: string }>('SELECT id, nickname FROM creators WHERE id = ?', request.params.creatorId);
    return svg(reply, avatarSvg(creator.id * 17, creator.nickname));
  });

  app.get('/media/cover/creator/:creatorId.svg', { schema: params('creatorId') }, async (request, reply) => {
    const creator = get<{ id: number; nickname: string }>('SELECT id, nickname FROM creators WHERE id = ?', request.params.creatorId);
    // Passes the same number as the creator's avatar, 51 for creator 3, so both pictures start
    // from one value.
    return svg(reply, coverSvg(creator.id * 17, creator.nickname));
  });
};
