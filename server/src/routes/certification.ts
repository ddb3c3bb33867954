import { Type, type FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';
import { ApiError } from '../errors.ts';
import { storeLedger } from '../store-ledger.ts';
import { defaultEmptyBody } from '../validation.ts';

/** Age in full years, counted from the birthday, from which a member may read adult works. */
export const ADULT_AGE = 19;

const KST_OFFSET = 9 * 3600 * 1000;

/** Whether someone born on `birthDate` (YYYY-MM-DD) is of age on the Korean calendar day of `now`. */
export function isOfAge(birthDate: string, now: number): boolean {
  const today = new Date(now + KST_OFFSET).toISOString().slice(0, 10);
  const year = Number(today.slice(0, 4)) - ADULT_AGE;
  return birthDate <= `${String(year).padStart(4, '0')}${today.slice(4)}`;
}

/**
 * Adult certification binds to one completed verification of the identity gateway: the app
 * sends the gateway's identifier beside the empty body, and the certificate is given only for
 * a verification the gateway completed for someone of age, once.
 */
export const certificationRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  const { db } = ctx;
  const ledger = storeLedger(ctx);

  app.patch(
    '/users/certification/adult',
    {
      preValidation: defaultEmptyBody,
      schema: { body: Type.Object({ verificationId: Type.Optional(Type.String({ minLength: 1, maxLength: 200 })) }) },
      preHandler: app.requireMember,
    },
    async (request, reply) => {
      const { userId } = request.member;
      const { verificationId } = request.body;
      db.transaction(() => {
        const verification = verificationId === undefined ? undefined : ledger.verification(verificationId);
        if (!verification) throw new ApiError(400, 'CERTIFICATION_NOT_VERIFIED');
        if (verification.used) throw new ApiError(409, 'CERTIFICATION_ALREADY_USED');
        if (!isOfAge(verification.birthDate, ctx.now())) throw new ApiError(403, 'CERTIFICATION_UNDERAGE');
        ledger.useVerification(verification.verificationId);
        db.prepare('UPDATE users SET is_adult_certified = 1 WHERE id = ?').run(userId);
      }).immediate();
      return reply.code(200).send({ result: 'ok' });
    },
  );
};
