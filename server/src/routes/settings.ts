import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';

interface NotificationConfig {
  isEpisodeReceivedNoti: boolean;
  isEventReceivedNoti: boolean;
  isNightReceivedNoti: boolean;
}

const flag = { type: 'boolean' } as const;

// The app sends only the switches it changes, so every field is optional but one is needed.
const notificationPatch = {
  type: 'object',
  properties: { isEpisodeReceivedNoti: flag, isEventReceivedNoti: flag, isNightReceivedNoti: flag },
  additionalProperties: false,
  minProperties: 1,
} as const;

export function registerSettingRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db, auth } = ctx;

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

  app.get('/users/my/notification-config', async (request) => configOf(auth.requireUser(request).userId));

  app.patch<{ Body: Partial<NotificationConfig> }>(
    '/users/my/notification-config',
    { schema: { body: notificationPatch } },
    async (request) => {
      const { userId } = auth.requireUser(request);
      const update = db.prepare(
        'UPDATE users SET noti_episode = COALESCE(@episode, noti_episode), noti_event = COALESCE(@event, noti_event), ' +
          'noti_night = COALESCE(@night, noti_night) WHERE id = @userId',
      );
      const bit = (value: boolean | undefined) => (value === undefined ? null : value ? 1 : 0);
      const body = request.body;
      update.run({
        userId,
        episode: bit(body.isEpisodeReceivedNoti),
        event: bit(body.isEventReceivedNoti),
        night: bit(body.isNightReceivedNoti),
      });
      return { result: 'ok' };
    },
  );

  // The latest version of the app in the stores; anyone may ask.
  app.get('/version', async () => ({ version: ctx.config.appVersion }));
}
