import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MIN_SECRET_BYTES } from './tokens.ts';

export type Region = 'kr' | 'us';
export const REGIONS: readonly Region[] = ['kr', 'us'];

export interface Config {
  host: string;
  ports: Record<Region, number>;
  /** Base address that answers put in front of media paths, per region, without a trailing "/". */
  publicUrls: Record<Region, string>;
  dataDir: string;
  /** Undefined: a random secret is generated once and kept in the data folder. */
  jwtSecret: string | undefined;
  accessTtl: number;
  refreshTtl: number;
  /** Lifetime of the signed addresses of episode pictures, seconds. */
  mediaTtl: number;
  geoipRegion: string;
  /** The latest app version in the stores, as GET /version states it. */
  appVersion: string;
  devHooks: boolean;
  /** Every origin allowed by CORS: the app's own plus APP_ORIGINS. */
  appOrigins: string[];
  seedPassword: string;
  logLevel: string;
  storage: StorageConfig;
  http: HttpTimeouts;
}

/** Time-outs of the HTTP server, seconds: a slow or stalled client is closed, not waited for. */
export interface HttpTimeouts {
  /** The whole request, headers and body, must arrive within this time. */
  request: number;
  /** The headers must arrive within this time. */
  headers: number;
  /** An open connection waits this long for the next request. */
  keepAlive: number;
  /** A connection on which nothing moves either way for this long is closed (a post stalled after its headers). */
  idle: number;
}

/** The object storage that presigned upload forms point at. */
export interface StorageConfig {
  bucket: string;
  /** The storage's region, part of every form's signature scope. */
  region: string;
  accessKeyId: string;
  /** Undefined: derived from the signing secret, good only for the substitute storage. */
  secretAccessKey: string | undefined;
  /** Undefined: the substitute storage on each region's own server (`<public url>/storage`). */
  endpoint: string | undefined;
  /** Seconds a form stays valid. */
  uploadTtl: number;
  /** Largest file a form accepts, bytes. */
  maxUploadBytes: number;
}

export const DEFAULT_ORIGINS = [
  'http://localhost:4200',
  'http://127.0.0.1:4200',
  'http://localhost:4300',
  'http://127.0.0.1:4300',
  'capacitor://localhost',
  'http://localhost',
];

const SERVER_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = text(env, name);
  if (raw === undefined) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${raw}"`);
  }
  return Number(raw);
}

function baseUrl(env: Env, name: string, fallback: string): string {
  const raw = text(env, name) ?? fallback;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an http or https address, not "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`${name} must be an http or https address, not "${raw}"`);
  }
  return raw.replace(/\/+$/, '');
}

/** Reads every setting of the server; throws on a value that cannot be used. */
export function loadConfig(env: Env = process.env): Config {
  const ports = {
    kr: integer(env, 'PORT_KR', 3000, 1, 65535),
    us: integer(env, 'PORT_US', 3001, 1, 65535),
  };
  const geoipRegion = (text(env, 'GEOIP_REGION') ?? 'kr').toLowerCase();
  if (!/^[a-z]{2}$/.test(geoipRegion)) {
    throw new Error(`GEOIP_REGION must be a two-letter country code, not "${geoipRegion}"`);
  }
  const extraOrigins = (text(env, 'APP_ORIGINS') ?? '')
    .split(',')
    .map((origin) => origin.trim().replace(/\/+$/, ''))
    .filter(Boolean);
  const jwtSecret = text(env, 'JWT_SECRET');
  // A short secret can be found by trying, and then anyone can sign tokens.
  if (jwtSecret !== undefined && Buffer.byteLength(jwtSecret, 'utf8') < MIN_SECRET_BYTES) {
    throw new Error(
      `JWT_SECRET must be at least ${MIN_SECRET_BYTES} bytes long; leave it unset to have a random one made in DATA_DIR`,
    );
  }
  const devHooks = text(env, 'DEV_HOOKS');
  const bucket = text(env, 'STORAGE_BUCKET') ?? 'pravel-uploads';
  if (!/^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/.test(bucket)) throw new Error(`STORAGE_BUCKET is not a bucket name: "${bucket}"`);
  return {
    host: text(env, 'HOST') ?? '127.0.0.1',
    ports,
    publicUrls: {
      kr: baseUrl(env, 'PUBLIC_URL_KR', `http://localhost:${ports.kr}`),
      us: baseUrl(env, 'PUBLIC_URL_US', `http://localhost:${ports.us}`),
    },
    dataDir: path.resolve(text(env, 'DATA_DIR') ?? path.join(SERVER_DIR, 'data')),
    jwtSecret,
    accessTtl: integer(env, 'ACCESS_TTL', 3600, 1, 365 * 86400),
    refreshTtl: integer(env, 'REFRESH_TTL', 30 * 86400, 1, 3650 * 86400),
    mediaTtl: integer(env, 'MEDIA_TTL', 3600, 60, 86400),
    geoipRegion,
    appVersion: text(env, 'APP_VERSION') ?? '1.0.0',
    devHooks: devHooks === '1' || devHooks?.toLowerCase() === 'true',
    appOrigins: [...new Set([...DEFAULT_ORIGINS, ...extraOrigins])],
    seedPassword: text(env, 'SEED_PASSWORD') ?? 'Pravel1234!',
    logLevel: text(env, 'LOG_LEVEL') ?? 'info',
    storage: {
      bucket,
      region: text(env, 'STORAGE_REGION') ?? 'ap-northeast-2',
      accessKeyId: text(env, 'STORAGE_ACCESS_KEY_ID') ?? 'pravel-dev',
      secretAccessKey: text(env, 'STORAGE_SECRET_ACCESS_KEY'),
      endpoint: text(env, 'STORAGE_ENDPOINT') === undefined ? undefined : baseUrl(env, 'STORAGE_ENDPOINT', ''),
      uploadTtl: integer(env, 'UPLOAD_TTL', 300, 1, 7 * 86400),
      maxUploadBytes: 10 * 1024 * 1024,
    },
    http: {
      request: integer(env, 'REQUEST_TIMEOUT', 120, 1, 3600),
      headers: integer(env, 'HEADERS_TIMEOUT', 10, 1, 3600),
      keepAlive: integer(env, 'KEEP_ALIVE_TIMEOUT', 5, 1, 3600),
      idle: integer(env, 'IDLE_TIMEOUT', 30, 1, 3600),
    },
  };
}
