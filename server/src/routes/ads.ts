/*
 * Credits free coins for watched ads, up to a daily limit. Rows in `reward_ads` serve as the
 * counter: both routes count the member's rows since midnight UTC, so nothing has to be reset when
 * the day changes.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { ApiError } from '../errors.ts';
import { defaultEmptyBody } from '../validation.ts';

/** Rewarded ads a member may watch per day (UTC), and the free coins each one earns. */
export const AD_DAILY_LIMIT = 5;
export const AD_REWARD = 10;

export const adRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  const viewsToday = (userId: number) => {
    // Stored times are ISO strings in UTC, so comparing them as text also orders them by time.
    const dayStart = new Date(ctx.now());
    dayStart.setUTCHours(0, 0, 0, 0);
    return db
      .prepare('SELECT COUNT(*) FROM reward_ads WHERE user_id = ? AND created_at >= ?')
      .pluck()
      .get(userId, dayStart.toISOString()) as number;
  };

  app.get('/ad/availability', { preHandler: app.requireMember }, async (request) => {
    const viewCount = viewsToday(request.member.userId);
    // `availableCount` is the whole day's limit, not what is left: after 2 views the answer is 5,
    // 2 and true.
    return { availableCount: AD_DAILY_LIMIT, viewCount, canWatchAd: viewCount < AD_DAILY_LIMIT };
  });

  app.post(
    '/points/reward-ad',
    { preValidation: defaultEmptyBody, schema: { body: Type.Object({}) }, preHandler: app.requireMember },
    async (request, reply) => {
      const { userId } = request.member;
      // Count, view and credit share one transaction, so a failed credit leaves no view counted.
      db.transaction(() => {
        if (viewsToday(userId) >= AD_DAILY_LIMIT) throw new ApiError(409, 'AD_LIMIT_EXCEEDED');
        db.prepare('INSERT INTO reward_ads (user_id, amount, created_at) VALUES (?, ?, ?)').run(
          userId,
          AD_REWARD,
          new Date(ctx.now()).toISOString(),
        );
        // A member without a wallet row gets one here; otherwise the reward is added to the
        // balance.
        db.prepare(
          'INSERT INTO wallets (user_id, free_amount) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET free_amount = free_amount + excluded.free_amount',
        ).run(userId, AD_REWARD);
      })();
      return reply.code(201).send({ freeAmount: AD_REWARD });
    },
  );
};
