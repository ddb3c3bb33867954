import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { rebuildDatabase } from '../db.ts';
import { ApiError, notFound } from '../errors.ts';

/** Hooks for development and the end-to-end tests; registered only with DEV_HOOKS=1. */
export const devRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db, emailCodes, tokens } = ctx;

  // The mail stand-in: the last code sent to an address.
  app.get(
    '/dev/mail',
    { schema: { querystring: Type.Object({ email: Type.String({ minLength: 1, maxLength: 254 }) }) } },
    async (request) => {
      const code = emailCodes.lastMailed(request.query.email);
      if (code === undefined) throw notFound();
      return { code };
    },
  );

  app.post(
    '/dev/geoip',
    { schema: { body: Type.Object({ region: Type.String({ pattern: '^[a-zA-Z]{2}$' }) }) } },
    async (request) => {
      ctx.shared.geoipRegion = request.body.region.toLowerCase();
      return { region: ctx.shared.geoipRegion };
    },
  );

  app.post('/dev/reset', async (_request, reply) => {
    rebuildDatabase(db, { region: ctx.region, seedPassword: ctx.config.seedPassword });
    emailCodes.clearOutbox();
    ctx.limits.clear();
    return reply.code(201).send({ result: 'ok' });
  });

  // A token pair for an existing account; `expired` gives an access token already past its
  // time, with a refresh token that still works.
  app.post(
    '/dev/tokens',
    {
      schema: {
        body: Type.Object({ email: Type.String({ maxLength: 254 }), expired: Type.Optional(Type.Boolean()) }),
      },
    },
    async (request, reply) => {
      const userId = db
        .prepare('SELECT id FROM users WHERE email = ? AND deleted_at IS NULL')
        .pluck()
        .get(request.body.email) as number | undefined;
      if (userId === undefined) throw new ApiError(404, 'USER_NOT_FOUND');
      return reply.code(201).send(await tokens.issue(userId, { expired: request.body.expired ?? false }));
    },
  );
};
