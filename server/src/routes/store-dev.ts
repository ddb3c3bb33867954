import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';
import { notFound } from '../errors.ts';
import { storeLedger } from '../store-ledger.ts';
import { object } from '../validation.ts';

/**
 * What the e2e stand-ins report as a real store or gateway would know it: each transaction the
 * store approves, each verification the gateway completes. Registered only with DEV_HOOKS=1.
 */
export function registerStoreDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  const ledger = storeLedger(ctx);
  app.post<{ Body: { transactionId: string; productId: string; platform: 'ios' | 'android'; state?: 'paid' | 'refunded' } }>(
    '/dev/store/transactions',
    {
      schema: {
        body: object(
          {
            transactionId: { type: 'string', minLength: 1, maxLength: 200 },
            productId: { type: 'string', minLength: 1, maxLength: 200 },
            platform: { type: 'string', enum: ['ios', 'android'] },
            state: { type: 'string', enum: ['paid', 'refunded'] },
          },
          ['transactionId', 'productId', 'platform'],
        ),
      },
    },
    async (request, reply) => {
      const { state = 'paid', ...rest } = request.body;
      ledger.register({ ...rest, state });
      return reply.code(201).send({ result: 'ok' });
    },
  );

  // The operator takes a pack off sale (in this region's plans; a reset brings it back).
  app.post<{ Body: { productId: string; platform: 'ios' | 'android' } }>(
    '/dev/point-plans/retire',
    {
      schema: {
        body: object(
          { productId: { type: 'string', minLength: 1, maxLength: 200 }, platform: { type: 'string', enum: ['ios', 'android'] } },
          ['productId', 'platform'],
        ),
      },
    },
    async (request, reply) => {
      const retired = ctx.db
        .prepare('UPDATE point_plans SET retired_at = ? WHERE product_id = ? AND platform = ? AND retired_at IS NULL')
        .run(new Date(ctx.now()).toISOString(), request.body.productId, request.body.platform);
      if (retired.changes === 0) throw notFound();
      return reply.code(201).send({ result: 'ok' });
    },
  );

  // A completed phone verification, with the birth date the gateway confirmed.
  app.post<{ Body: { verificationId: string; birthDate: string } }>(
    '/dev/identity/verifications',
    {
      schema: {
        body: object(
          {
            verificationId: { type: 'string', minLength: 1, maxLength: 200 },
            birthDate: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
          },
          ['verificationId', 'birthDate'],
        ),
      },
    },
    async (request, reply) => {
      ledger.registerVerification(request.body);
      return reply.code(201).send({ result: 'ok' });
    },
  );
}
