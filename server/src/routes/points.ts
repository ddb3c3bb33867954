/*
 * Shows a member's coin balance and sells episodes for coins. A purchase reads the episodes,
 * checks them, the price and the balance, then takes the coins and writes the records, all in one
 * database transaction. An error thrown at any of these steps rolls the whole purchase back.
 */
import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { EPISODE_SELECT, assertPurchasable, memberCaller, type EpisodeRow } from '../content.ts';
import { ApiError } from '../errors.ts';

interface Wallet {
  amount: number;
  freeAmount: number;
}

const MAX_EPISODES = 100;

const PurchaseBody = Type.Object({
  episodeIdList: Type.Array(Type.Integer({ minimum: 1 }), { minItems: 1, maxItems: MAX_EPISODES, uniqueItems: true }),
  amount: Type.Integer({ minimum: 0 }),
});

export const pointRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  // A member without a wallet row is treated as holding zero coins of both kinds; reading creates
  // no row.
  const wallet = (userId: number) =>
    (db.prepare('SELECT amount, free_amount AS freeAmount FROM wallets WHERE user_id = ?').get(userId) as Wallet | undefined) ?? {
      amount: 0,
      freeAmount: 0,
    };

  app.get('/points/me', { preHandler: app.requireMember }, async (request) => {
    const { amount, freeAmount } = wallet(request.member.userId);
    return { amount, freeAmount, totalAmount: amount + freeAmount };
  });

  // The whole purchase or nothing: every episode must be one the purchase can give (see
  // assertPurchasable), `amount` must be their price, and the balance must cover it. Free
  // coins are spent first.
  app.post(
    '/purchase/episodes',
    { schema: { body: PurchaseBody }, preHandler: app.requireMember },
    async (request, reply) => {
      // The caller with the adult flag, which the purchase rules need.
      const caller = memberCaller(db, request);
      const { userId } = caller;
      const { episodeIdList, amount } = request.body;
      const now = new Date(ctx.now()).toISOString();
      db.transaction(() => {
        // The id list is bound as one JSON text, so the statement is the same for any number of
        // ids. An unknown id simply yields no row.
        const episodes = db
          .prepare(`${EPISODE_SELECT} WHERE e.id IN (SELECT value FROM json_each(@ids))`)
          .all({ userId, ids: JSON.stringify(episodeIdList) }) as EpisodeRow[];
        // The requested count goes along because the rows alone do not show that an id was
        // missing.
        assertPurchasable(episodes, episodeIdList.length, caller);
        // The client's amount is compared with the stored prices, so a price that changed since
        // the client read it stops the purchase.
        if (episodes.reduce((sum, e) => sum + e.point, 0) !== amount) throw new ApiError(400, 'INVALID_PURCHASE_AMOUNT');
        const held = wallet(userId);
        if (held.amount + held.freeAmount < amount) throw new ApiError(400, 'NOT_ENOUGH_POINT');
        // With 30 free and 100 paid coins, a price of 50 takes 30 free and 20 paid. The balance
        // check above keeps both columns from going below zero.
        const fromFree = Math.min(held.freeAmount, amount);
        db.prepare('UPDATE wallets SET free_amount = free_amount - ?, amount = amount - ? WHERE user_id = ?').run(
          fromFree,
          amount - fromFree,
          userId,
        );
        const order = new Map(episodeIdList.map((id, i) => [id, i]));
        // SQL returns the rows in no promised order; sorting by list position writes the records
        // as requested, so ids 9 and 4 are recorded in that order.
        for (const episode of episodes.sort((a, b) => order.get(a.id)! - order.get(b.id)!)) {
          // The spending record comes first because the purchase row stores its id.
          const useId = db
            .prepare('INSERT INTO point_uses (user_id, title, amount, created_at) VALUES (?, ?, ?, ?)')
            .run(userId, `${episode.workTitle} ${episode.title}`, episode.point, now).lastInsertRowid;
          db.prepare(
            'INSERT INTO episode_purchases (user_id, episode_id, point_use_id, amount, created_at) VALUES (?, ?, ?, ?, ?)',
          ).run(userId, episode.id, useId, episode.point, now);
        }
      })();
      return reply.code(201).send({ result: 'ok' });
    },
  );
};
