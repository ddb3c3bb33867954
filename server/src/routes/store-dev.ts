import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';
import { storeLedger } from '../store-ledger.ts';
import { object } from '../validation.ts';

/** The e2e stand-in store reports each transaction it approves, as a real store would know it. */
export function registerStoreDevRoutes(app: FastifyInstance, ctx: AppContext): void {
  const ledger = storeLedger(ctx.shared);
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
}
