/*
 * Supplies the signing key as bytes, preferring the configured value and otherwise reading a file
 * in the data folder, which is created on first use. Later calls read the same file again, so the
 * key outlasts a restart as long as the data folder is kept.
 */
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Config } from './config.ts';

/** JWT_SECRET, or a random secret made once and kept (owner-only) in the data folder. */
export function signingSecret(config: Pick<Config, 'jwtSecret' | 'dataDir'>): Buffer {
  // An empty setting counts as unset and leads on to the file.
  if (config.jwtSecret) return Buffer.from(config.jwtSecret, 'utf8');
  const file = path.join(config.dataDir, 'jwt-secret');
  if (!existsSync(file)) {
    // 48 random bytes become 96 hex characters. The wx flag makes the write throw if the file has
    // appeared since the check above, so a secret written by another process is never overwritten.
    writeFileSync(file, randomBytes(48).toString('hex'), { mode: 0o600, flag: 'wx' });
  }
  // The mode given on writing applies only when a file is created; this also narrows the rights of
  // one that was already there.
  chmodSync(file, 0o600);
  // Trimming keeps a trailing newline, such as an editor adds, from becoming part of the key.
  const secret = readFileSync(file, 'utf8').trim();
  // An empty or cut-off file stops here rather than yielding a short key: 31 characters throw, the
  // generated 96 pass.
  if (secret.length < 32) throw new Error(`${file} holds no usable secret; delete it to make a new one`);
  // The hex text itself is the key, 96 bytes long; decoding it to 48 bytes would give a different
  // key from the same file.
  return Buffer.from(secret, 'utf8');
}
