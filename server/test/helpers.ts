import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { expect } from 'vitest';
import { buildApp, type SharedState } from '../src/app.ts';
import { loadConfig, type Region } from '../src/config.ts';
import { ensureDatabase, openDatabase, type Db } from '../src/db.ts';
import { MediaSigner } from '../src/media.ts';

export const SEED_PASSWORD = 'Seed-test-9';

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  shared: SharedState;
  secret: Buffer;
  /** The app's clock; move it to expire tokens and codes. */
  clock: { now: number; advance(seconds: number): void };
  /** A stored media path at the address a content answer would give now, without the host. */
  signed(path: string): string;
  /** The folder of the substitute storage's objects. */
  storageDir: string;
  close(): Promise<void>;
}

/** One region's app on a fresh in-memory database; settings as environment variables. */
export async function startServer(
  options: { region?: Region; env?: Record<string, string>; shared?: SharedState; secret?: Buffer } = {},
): Promise<TestServer> {
  const region = options.region ?? 'kr';
  const config = loadConfig({ DEV_HOOKS: '1', SEED_PASSWORD, ...options.env });
  const db = openDatabase(':memory:');
  ensureDatabase(db, { region, seedPassword: SEED_PASSWORD, demoAccounts: config.devHooks });
  const clock = {
    now: Date.UTC(2025, 10, 20, 12),
    advance(seconds: number) {
      this.now += seconds * 1000;
    },
  };
  const shared = options.shared ?? { geoipRegion: config.geoipRegion };
  const secret = options.secret ?? randomBytes(32);
  // Stored uploads are files: each test server keeps its own folder.
  const storageDir = mkdtempSync(path.join(tmpdir(), `pravel-storage-${region}-`));
  const app = await buildApp({ region, db, config, secret, shared, now: () => clock.now, storageDir });
  const media = new MediaSigner(secret, region, '', config.mediaTtl, () => clock.now);
  return {
    app,
    db,
    shared,
    secret,
    clock,
    signed: (path) => media.url(path),
    storageDir,
    async close() {
      await app.close();
      db.close();
      rmSync(storageDir, { recursive: true, force: true });
    },
  };
}

export async function signIn(app: FastifyInstance, email = 'reader@example.com', password = SEED_PASSWORD) {
  const res = await app.inject({ method: 'POST', url: '/users/signin/email', payload: { email, password } });
  expect(res.statusCode).toBe(201);
  return res.json() as { access: string; refresh: string };
}

export function me(app: FastifyInstance, token?: string) {
  return app.inject({ url: '/users/me', headers: token === undefined ? {} : { 'auth-token': token } });
}

/** A refusal in the app's frame: the status, the code and a non-empty message. */
export function expectRefusal(res: LightMyRequestResponse, status: number, code: string) {
  expect({ status: res.statusCode, code: res.json().code }).toEqual({ status, code });
  expect(Object.keys(res.json()).sort()).toEqual(['code', 'message']);
  expect(res.json().message).toEqual(expect.stringMatching(/\S/));
}

/** Requests as the app sends them: JSON bodies, DELETE bodies as text/plain, the raw token in `auth-token`. */
export function client(app: FastifyInstance, token?: string) {
  const headers = (extra: Record<string, string> = {}) => (token === undefined ? extra : { ...extra, 'auth-token': token });
  return {
    get: (url: string) => app.inject({ method: 'GET', url, headers: headers() }),
    post: (url: string, payload: object = {}) => app.inject({ method: 'POST', url, headers: headers(), payload }),
    patch: (url: string, payload: object) => app.inject({ method: 'PATCH', url, headers: headers(), payload }),
    delete: (url: string, payload?: object) =>
      app.inject({
        method: 'DELETE',
        url,
        headers: headers(payload === undefined ? {} : { 'content-type': 'text/plain;charset=UTF-8' }),
        payload: payload === undefined ? undefined : JSON.stringify(payload),
      }),
  };
}

/** A member's client, signed in by e-mail. */
export async function member(app: FastifyInstance, email = 'reader@example.com') {
  return client(app, (await signIn(app, email)).access);
}

/** The id of a work's episode by its number. */
export function episodeIdOf(db: Db, workId: number, number: number): number {
  const id = db.prepare('SELECT id FROM episodes WHERE work_id = ? AND number = ?').pluck().get(workId, number) as number | undefined;
  if (id === undefined) throw new Error(`no episode ${number} in work ${workId}`);
  return id;
}
