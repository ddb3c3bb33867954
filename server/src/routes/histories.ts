import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';

interface ChargeRow {
  id: number;
  type: string;
  title: string;
  value: string;
  paidAt: string;
  paymentMethod: string;
  amount: number;
}

interface UseRow {
  id: number;
  title: string;
  createdAt: string;
  amount: number;
}

/** Newest first by the instant each text names (texts may carry different offsets). */
const newestFirst = <T extends { id: number }>(rows: T[], at: (row: T) => string) =>
  rows.sort((a, b) => Date.parse(at(b)) - Date.parse(at(a)) || b.id - a.id);

// The member's whole charge and usage histories in one answer each: the app pages nothing and
// filters by period on the device.
export const historyRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;

  app.get('/points/charge-history', { preHandler: app.requireMember }, async (request) => {
    const { userId } = request.member;
    const rows = db
      .prepare(
        `SELECT id, type, title, value, paid_at AS paidAt, payment_method AS paymentMethod, amount
           FROM point_charges WHERE user_id = ?`,
      )
      .all(userId) as ChargeRow[];
    return {
      pointChargeHistories: newestFirst(rows, (r) => r.paidAt).map(({ id: _id, ...row }) => ({
        ...row,
        // A purchase's price is a number; other entries carry a display text ("환불됨").
        value: row.type === 'charge' ? Number(row.value) : row.value,
      })),
    };
  });

  app.get('/points/use-history', { preHandler: app.requireMember }, async (request) => {
    const { userId } = request.member;
    const rows = db
      .prepare('SELECT id, title, created_at AS createdAt, amount FROM point_uses WHERE user_id = ?')
      .all(userId) as UseRow[];
    return { pointUseHistories: newestFirst(rows, (r) => r.createdAt).map(({ id: _id, ...row }) => row) };
  });
};
