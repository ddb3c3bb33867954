/*
 * Reads creator profiles and lets members follow, unfollow or report a creator. The reads add
 * their own condition to one shared SELECT and turn the row into an answer through a single
 * mapper, which also looks up whether the caller follows that creator. The writes share one set of
 * route options and one check that runs before anything is stored. The follower count is a stored
 * number kept in step with the subscription rows, so both have to change in the same transaction.
 */
import { Type, type FastifyPluginAsyncTypebox, type Static } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import type { AppContext } from '../app.ts';
import { guestId } from '../content.ts';
import { ApiError, notFound } from '../errors.ts';
import { mediaUrl } from '../media.ts';
import { defaultEmptyBody, idParams, idText, idValue, queryRepeatsPathId, sameId } from '../validation.ts';

const CreatorParams = idParams('creatorId');
const CreatorBody = Type.Object({ creatorId: Type.Optional(idValue) });

/**
 * Field names match the aliases in CREATOR_SELECT. The query results are cast to this type without
 * a check, so a renamed alias has to be renamed here too.
 */
interface CreatorRow {
  id: number;
  nickname: string;
  info: string;
  profileImage: string;
  backgroundImage: string;
  subscriberCount: number;
  workCount: number;
}

/**
 * Ends before any WHERE so that a route can append its own. workCount is counted on each read and
 * leaves out deleted works: three linked works with one deleted give 2. subscriberCount is read
 * from its stored column instead.
 */
const CREATOR_SELECT = `
  SELECT c.id, c.nickname, c.info, c.profile_image AS profileImage, c.background_image AS backgroundImage,
         c.subscriber_count AS subscriberCount,
         (SELECT COUNT(*) FROM work_creators wc JOIN works w ON w.id = wc.work_id
           WHERE wc.creator_id = c.id AND w.is_deleted = 0) AS workCount
    FROM creators c`;

export const creatorRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;
  // Takes the time from the context's clock, so stored timestamps follow whatever clock the app
  // was given. The text is ISO in UTC.
  const now = () => new Date(ctx.now()).toISOString();

  const creatorExists = (creatorId: string) => {
    if (!db.prepare('SELECT 1 FROM creators WHERE id = ?').get(creatorId)) throw notFound();
  };

  // The workspace's fan line reads `subscriptionCount`, as the creator lists call it.
  const creatorInfo = (row: CreatorRow, userId: number) => ({
    id: row.id,
    nickname: row.nickname,
    info: row.info,
    profileImage: mediaUrl(ctx.publicUrl, row.profileImage),
    backgroundImage: mediaUrl(ctx.publicUrl, row.backgroundImage),
    isSubscribed:
      db.prepare('SELECT 1 FROM creator_subscriptions WHERE user_id = ? AND creator_id = ?').get(userId, row.id) !== undefined,
    subscriptionCount: row.subscriberCount,
    workCount: row.workCount,
  });

  // Static before the id route: "me" is not an id.
  app.get('/workspaces/creator/me', { preHandler: app.requireMember }, async (request) => {
    const { userId } = request.member;
    const row = db.prepare(`${CREATOR_SELECT} WHERE c.user_id = ?`).get(userId) as CreatorRow | undefined;
    // A signed-in member without a creator row ends here with not found.
    if (!row) throw notFound();
    return creatorInfo(row, userId);
  });

  app.get(
    '/workspaces/creator/:creatorId',
    {
      schema: { params: CreatorParams, querystring: Type.Object({ creatorId: Type.Optional(idText) }) },
      preHandler: [queryRepeatsPathId('creatorId'), app.optionalMember],
    },
    async (request) => {
      const row = db.prepare(`${CREATOR_SELECT} WHERE c.id = ?`).get(request.params.creatorId) as CreatorRow | undefined;
      if (!row) throw notFound();
      return creatorInfo(row, guestId(request.memberOrGuest));
    },
  );

  type ActionRequest = Pick<FastifyRequest, 'member'> & { params: Static<typeof CreatorParams>; body: Static<typeof CreatorBody> };
  // Gate for the writes: compares the id in the body with the one in the path, then makes sure the
  // creator exists, and hands back the member. A mismatch therefore answers 400 even when the
  // creator is missing too.
  const checked = (request: ActionRequest) => {
    if (!sameId(request.body.creatorId, request.params.creatorId)) throw new ApiError(400, 'VALIDATION_ERROR');
    creatorExists(request.params.creatorId);
    return request.member;
  };
  // Fastify runs preValidation before the schema check and preHandler after it. The default body
  // is thus in place when CreatorBody is checked, and the member is known by the time `checked`
  // reads it.
  const actionOptions = {
    schema: { params: CreatorParams, body: CreatorBody },
    preValidation: defaultEmptyBody,
    preHandler: app.requireMember,
  };

  // Following is idempotent; the count moves only with a row.
  app.post(
    '/subscriptions/:creatorId',
    actionOptions,
    async (request, reply) => {
      const { userId } = checked(request);
      const creatorId = Number(request.params.creatorId);
      // Row and counter commit together; if the update throws, the insert is rolled back as well.
      db.transaction(() => {
        // OR IGNORE turns a uniqueness conflict into zero changes instead of an error. From 10
        // followers, a first follow reports 1 change and gives 11; a repeat reports 0 and leaves
        // 11.
        const added = db
          .prepare('INSERT OR IGNORE INTO creator_subscriptions (user_id, creator_id, created_at) VALUES (?, ?, ?)')
          .run(userId, creatorId, now()).changes;
        if (added) db.prepare('UPDATE creators SET subscriber_count = subscriber_count + 1 WHERE id = ?').run(creatorId);
      })();
      return reply.code(201).send({ result: 'ok' });
    },
  );

  app.delete(
    '/subscriptions/:creatorId',
    actionOptions,
    async (request) => {
      const { userId } = checked(request);
      const creatorId = Number(request.params.creatorId);
      db.transaction(() => {
        // Unfollowing a creator the member does not follow deletes nothing, so the counter stays
        // put and the answer is still ok.
        const removed = db
          .prepare('DELETE FROM creator_subscriptions WHERE user_id = ? AND creator_id = ?')
          .run(userId, creatorId).changes;
        if (removed) db.prepare('UPDATE creators SET subscriber_count = subscriber_count - 1 WHERE id = ?').run(creatorId);
      })();
      return { result: 'ok' };
    },
  );

  app.post(
    '/workspaces/creator/:creatorId/report',
    actionOptions,
    async (request, reply) => {
      const { userId } = checked(request);
      // Unlike following, a repeat is reported to the caller: an ignored insert becomes 409. One
      // statement both tests and stores, so no transaction is needed.
      const added = db
        .prepare('INSERT OR IGNORE INTO creator_reports (user_id, creator_id, created_at) VALUES (?, ?, ?)')
        .run(userId, Number(request.params.creatorId), now()).changes;
      if (!added) throw new ApiError(409, 'ALREADY_REPORTED');
      return reply.code(201).send({ result: 'ok' });
    },
  );
};
