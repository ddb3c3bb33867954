import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../app.ts';

export function registerGeoipRoutes(app: FastifyInstance, ctx: AppContext): void {
  // The region is a setting (and a development hook), shared by both regions' servers.
  app.get('/geoip', async () => ({ region: ctx.shared.geoipRegion }));
}
