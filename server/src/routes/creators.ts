import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AppContext } from '../app.ts';
import { guestId, optionalCaller, requireCaller } from '../content.ts';
import { ApiError, notFound } from '../errors.ts';
import { mediaUrl } from '../media.ts';
import { defaultEmptyBody, idParams, idText, idValue, object, sameId } from '../validation.ts';

type CreatorParams = { creatorId: string };
type CreatorBody = { creatorId?: string | number };

interface CreatorRow {
  id: number;
  nickname: string;
  info: string;
  profileImage: string;
  backgroundImage: string;
  subscriberCount: number;
  workCount: number;
}

const CREATOR_SELECT = `
  SELECT c.id, c.nickname, c.info, c.profile_image AS profileImage, c.background_image AS backgroundImage,
         c.subscriber_count AS subscriberCount,
         (SELECT COUNT(*) FROM work_creators wc JOIN works w ON w.id = wc.work_id
           WHERE wc.creator_id = c.id AND w.is_deleted = 0) AS workCount
    FROM creators c`;

const actionSchema = { params: idParams('creatorId'), body: object({ creatorId: idValue }, []) };

export function registerCreatorRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;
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
  app.get('/workspaces/creator/me', async (request) => {
    const { userId } = requireCaller(ctx, request);
    const row = db.prepare(`${CREATOR_SELECT} WHERE c.user_id = ?`).get(userId) as CreatorRow | undefined;
    if (!row) throw notFound();
    return creatorInfo(row, userId);
  });

  app.get<{ Params: CreatorParams; Querystring: { creatorId?: string } }>(
    '/workspaces/creator/:creatorId',
    { schema: { params: idParams('creatorId'), querystring: object({ creatorId: idText }, []) } },
    async (request) => {
      if (!sameId(request.query.creatorId, request.params.creatorId)) throw new ApiError(400, 'VALIDATION_ERROR');
      const caller = optionalCaller(ctx, request);
      const row = db.prepare(`${CREATOR_SELECT} WHERE c.id = ?`).get(request.params.creatorId) as CreatorRow | undefined;
      if (!row) throw notFound();
      return creatorInfo(row, guestId(caller));
    },
  );

  const checked = (request: FastifyRequest<{ Params: CreatorParams; Body: CreatorBody }>) => {
    const caller = requireCaller(ctx, request);
    if (!sameId(request.body.creatorId, request.params.creatorId)) throw new ApiError(400, 'VALIDATION_ERROR');
    creatorExists(request.params.creatorId);
    return caller;
  };

  // Following is idempotent; the count moves only with a row.
  app.post<{ Params: CreatorParams; Body: CreatorBody }>(
    '/subscriptions/:creatorId',
    { schema: actionSchema, preValidation: defaultEmptyBody },
    async (request, reply) => {
      const { userId } = checked(request);
      const creatorId = Number(request.params.creatorId);
      db.transaction(() => {
        const added = db
          .prepare('INSERT OR IGNORE INTO creator_subscriptions (user_id, creator_id, created_at) VALUES (?, ?, ?)')
          .run(userId, creatorId, now()).changes;
        if (added) db.prepare('UPDATE creators SET subscriber_count = subscriber_count + 1 WHERE id = ?').run(creatorId);
      })();
      return reply.code(201).send({ result: 'ok' });
    },
  );

  app.delete<{ Params: CreatorParams; Body: CreatorBody }>(
    '/subscriptions/:creatorId',
    { schema: actionSchema, preValidation: defaultEmptyBody },
    async (request) => {
      const { userId } = checked(request);
      const creatorId = Number(request.params.creatorId);
      db.transaction(() => {
        const removed = db
          .prepare('DELETE FROM creator_subscriptions WHERE user_id = ? AND creator_id = ?')
          .run(userId, creatorId).changes;
        if (removed) db.prepare('UPDATE creators SET subscriber_count = subscriber_count - 1 WHERE id = ?').run(creatorId);
      })();
      return { result: 'ok' };
    },
  );

  app.post<{ Params: CreatorParams; Body: CreatorBody }>(
    '/workspaces/creator/:creatorId/report',
    { schema: actionSchema, preValidation: defaultEmptyBody },
    async (request, reply) => {
      const { userId } = checked(request);
      const added = db
        .prepare('INSERT OR IGNORE INTO creator_reports (user_id, creator_id, created_at) VALUES (?, ?, ?)')
        .run(userId, Number(request.params.creatorId), now()).changes;
      if (!added) throw new ApiError(409, 'ALREADY_REPORTED');
      return reply.code(201).send({ result: 'ok' });
    },
  );
}
