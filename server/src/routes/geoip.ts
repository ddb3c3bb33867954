import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { AppContext } from '../app.ts';

export const geoipRoutes: FastifyPluginAsyncTypebox<AppContext> = async (app, ctx) => {
  // The region is a setting (and a development hook), shared by both regions' servers.
  app.get('/geoip', async () => ({ region: ctx.shared.geoipRegion }));
};
