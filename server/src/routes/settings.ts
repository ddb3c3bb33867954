/*
 * Reads and changes a member's three notification switches and reports the app version. The
 * switches are stored as 0 or 1 in the user's row and travel as booleans, so both directions
 * convert. A change touches only the switches that were sent, and its answer does not repeat the
 * new state.
 */
import { Type, type FastifyPluginAsyncTypebox, type Static } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';

const flag = Type.Boolean();

// The app sends only the switches it changes, so every field is optional but one is needed.
const NotificationPatch = Type.Object(
  {
    isEpisodeReceivedNoti: Type.Optional(flag),
    isEventReceivedNoti: Type.Optional(flag),
    isNightReceivedNoti: Type.Optional(flag),
  },
  { additionalProperties: false, minProperties: 1 },
);

/**
 * Derived from the patch, so a switch added there must also be filled in by `configOf` before the
 * code compiles.
 */
type NotificationConfig = Required<Static<typeof NotificationPatch>>;

export const settingRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  // Expects the user's row to exist; reading a field of a missing row would throw.
  const configOf = (userId: number): NotificationConfig => {
    const row = db.prepare('SELECT noti_episode, noti_event, noti_night FROM users WHERE id = ?').get(userId) as Record<
      string,
      number
    >;
    return {
      isEpisodeReceivedNoti: row['noti_episode'] === 1,
      isEventReceivedNoti: row['noti_event'] === 1,
      isNightReceivedNoti: row['noti_night'] === 1,
    };
  };

  app.get('/users/my/notification-config', { preHandler: app.requireMember }, async (request) =>
    configOf(request.member.userId),
  );

  app.patch(
    '/users/my/notification-config',
    { schema: { body: NotificationPatch }, preHandler: app.requireMember },
    async (request) => {
      // COALESCE keeps the stored value wherever NULL is bound, so one statement serves every
      // combination of switches.
      const update = db.prepare(
        'UPDATE users SET noti_episode = COALESCE(@episode, noti_episode), noti_event = COALESCE(@event, noti_event), ' +
          'noti_night = COALESCE(@night, noti_night) WHERE id = @userId',
      );
      // Keeps "not sent" apart from "off": a body with only `isNightReceivedNoti: false` binds
      // night as 0 and the other two as NULL.
      const bit = (value: boolean | undefined) => (value === undefined ? null : value ? 1 : 0);
      const body = request.body;
      update.run({
        userId: request.member.userId,
        episode: bit(body.isEpisodeReceivedNoti),
        event: bit(body.isEventReceivedNoti),
        night: bit(body.isNightReceivedNoti),
      });
      return { result: 'ok' };
    },
  );

  // The latest version of the app in the stores; anyone may ask.
  app.get('/version', async () => ({ version: ctx.config.appVersion }));
};
