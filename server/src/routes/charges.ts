import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { ApiError, notFound } from '../errors.ts';
import { storeLedger, type StorePlatform } from '../store-ledger.ts';
import { idValue } from '../validation.ts';

interface PlanRow {
  id: number;
  currency: 'KRW' | 'USD';
  platform: StorePlatform;
  amount: number;
  productId: string;
  price: number;
}

const PAYMENT_METHOD: Record<StorePlatform, string> = { android: 'Google Play', ios: 'iOS' };

const storeText = Type.String({ minLength: 1, maxLength: 200 });

const PlanQuery = Type.Object({
  currency: Type.Enum(['KRW', 'USD']),
  platform: Type.Enum(['ios', 'android', 'web']),
  productId: Type.Optional(storeText),
});

const ChargeBody = Type.Object({
  type: Type.Literal('charge'),
  pointPlanId: idValue,
  orderId: storeText,
  paymentMethod: Type.Enum(Object.values(PAYMENT_METHOD)),
  price: Type.Number(),
  currency: Type.String({ maxLength: 3 }),
});

/** Coin packs and their crediting after a store purchase. */
export const chargeRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;
  const ledger = storeLedger(ctx);
  const planColumns = 'id, currency, platform, amount, product_id AS productId, price';

  // A browser is no store platform: it is offered no packs. Retired plans are listed only for
  // a `productId` asked for: the app looks up the plan of a pack bought while it was on sale.
  app.get(
    '/points',
    { schema: { querystring: PlanQuery }, preHandler: app.optionalMember },
    async (request) => {
      const { currency, platform, productId } = request.query;
      const plans = (
        productId === undefined
          ? db.prepare(`SELECT ${planColumns} FROM point_plans WHERE currency = ? AND platform = ? AND retired_at IS NULL ORDER BY position`).all(currency, platform)
          : db
              .prepare(
                `SELECT ${planColumns} FROM point_plans WHERE currency = ? AND platform = ? AND product_id = ?
                  ORDER BY retired_at IS NOT NULL, position`,
              )
              .all(currency, platform, productId)
      ) as PlanRow[];
      return {
        points: plans.map((p) => ({ id: p.id, amount: p.amount, priceInfo: { productId: p.productId, price: p.price, currency: p.currency } })),
      };
    },
  );

  // Credited once per store transaction, only when the store reports it paid for this plan's
  // product, and always at the plan's own price and amount: the body's price is not trusted.
  app.post(
    '/points/charge',
    { schema: { body: ChargeBody }, preHandler: app.requireMember },
    async (request, reply) => {
      const { userId } = request.member;
      const { pointPlanId, orderId, paymentMethod } = request.body;
      const paidAt = new Date(ctx.now()).toISOString();
      // The ledger is attached to this connection: the check, its record and the wallet commit
      // together, so no restart or kill can credit a transaction twice or lose a credit.
      const receipt = db.transaction(() => {
        // Retired plans too: a pack bought while on sale is still credited at its own terms.
        const plan = db.prepare(`SELECT ${planColumns} FROM point_plans WHERE id = ?`).get(Number(pointPlanId)) as PlanRow | undefined;
        if (!plan) throw notFound();
        if (db.prepare('SELECT 1 FROM point_charges WHERE order_id = ?').get(orderId)) throw new ApiError(409, 'ALREADY_CHARGED');
        const paid = ledger.lookup(orderId);
        if (!paid || paid.state !== 'paid') throw new ApiError(400, 'STORE_TRANSACTION_NOT_FOUND');
        if (paid.productId !== plan.productId || paid.platform !== plan.platform || paymentMethod !== PAYMENT_METHOD[plan.platform]) {
          throw new ApiError(400, 'STORE_PRODUCT_MISMATCH');
        }
        // The record outlives the member's account and is one for both regions.
        if (!ledger.claim(orderId, paid.platform)) throw new ApiError(409, 'ALREADY_CHARGED');
        db.prepare(
          `INSERT INTO point_charges (user_id, type, title, value, currency, paid_at, payment_method, amount, order_id, point_plan_id)
           VALUES (?, 'charge', ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          userId,
          ctx.region === 'kr' ? `코인 ${plan.amount}개` : `${plan.amount} Coins`,
          String(plan.price),
          plan.currency,
          paidAt,
          paymentMethod,
          plan.amount,
          orderId,
          plan.id,
        );
        db.prepare(
          'INSERT INTO wallets (user_id, amount) VALUES (?, ?) ON CONFLICT (user_id) DO UPDATE SET amount = amount + excluded.amount',
        ).run(userId, plan.amount);
        return { paymentMethod, price: plan.price, paidAt, amount: plan.amount };
      }).immediate();
      return reply.code(201).send(receipt);
    },
  );
};
