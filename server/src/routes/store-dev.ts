import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { notFound } from '../errors.ts';
import { storeLedger } from '../store-ledger.ts';

const storeText = Type.String({ minLength: 1, maxLength: 200 });
const platform = Type.Enum(['ios', 'android']);

const StoreTransactionBody = Type.Object({
  transactionId: storeText,
  productId: storeText,
  platform,
  state: Type.Optional(Type.Enum(['paid', 'refunded'])),
});
const RetireBody = Type.Object({ productId: storeText, platform });
const VerificationBody = Type.Object({
  verificationId: storeText,
  birthDate: Type.String({ pattern: '^\\d{4}-\\d{2}-\\d{2}$' }),
});

/**
 * What the e2e stand-ins report as a real store or gateway would know it: each transaction the
 * store approves, each verification the gateway completes. Registered only with DEV_HOOKS=1.
 */
export const storeDevRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const ledger = storeLedger(ctx);
  app.post('/dev/store/transactions', { schema: { body: StoreTransactionBody } }, async (request, reply) => {
    const { state = 'paid', ...rest } = request.body;
    ledger.register({ ...rest, state });
    return reply.code(201).send({ result: 'ok' });
  });

  // The operator takes a pack off sale (in this region's plans; a reset brings it back).
  app.post('/dev/point-plans/retire', { schema: { body: RetireBody } }, async (request, reply) => {
    const retired = ctx.db
      .prepare('UPDATE point_plans SET retired_at = ? WHERE product_id = ? AND platform = ? AND retired_at IS NULL')
      .run(new Date(ctx.now()).toISOString(), request.body.productId, request.body.platform);
    if (retired.changes === 0) throw notFound();
    return reply.code(201).send({ result: 'ok' });
  });

  // A completed phone verification, with the birth date the gateway confirmed.
  app.post('/dev/identity/verifications', { schema: { body: VerificationBody } }, async (request, reply) => {
    ledger.registerVerification(request.body);
    return reply.code(201).send({ result: 'ok' });
  });
};
