import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';
import { requireCaller } from '../content.ts';

interface ApplicationRow {
  id: number;
  status: string;
  createdAt: string;
}

export function registerWorkspaceApplicationRoutes(app: FastifyInstance, ctx: AppContext): void {
  const { db } = ctx;

  // A member who never applied gets an empty record, not a 404: my page reads a failed
  // lookup as "show nothing", which must not happen to every ordinary member.
  app.get('/workspaces/application/me', async (request) => {
    const { userId } = requireCaller(ctx, request);
    const row = db
      .prepare('SELECT id, status, created_at AS createdAt FROM workspace_applications WHERE user_id = ?')
      .get(userId) as ApplicationRow | undefined;
    return row ?? {};
  });
}
