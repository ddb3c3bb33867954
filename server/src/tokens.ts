import { createHash, createHmac, randomBytes } from 'node:crypto';
import { SignJWT, errors, jwtVerify } from 'jose';
import type { Region } from './config.ts';
import type { Db } from './db.ts';
import { ApiError } from './errors.ts';

export interface TokenPair {
  access: string;
  refresh: string;
}

export interface AccessClaims {
  userId: number;
  sessionId: number;
}

export interface TokenSettings {
  secret: Buffer;
  region: Region;
  accessTtl: number;
  refreshTtl: number;
  /** Milliseconds since the epoch. */
  now: () => number;
}

/** Shorter signing secrets can be found by trying; anyone could then sign tokens. */
export const MIN_SECRET_BYTES = 32;

const wrong = () => new ApiError(401, 'JWT_WRONG_ERROR');
const refreshRefused = () => new ApiError(401, 'REFRESH_TOKEN_ERROR');

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * Access tokens are HS256 JWTs naming the user and the session; refresh tokens are random,
 * stored hashed, and each one can be exchanged once for a new pair in the same session.
 */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    private readonly db: Db,
    private readonly settings: TokenSettings,
  ) {
    if (settings.secret.length < MIN_SECRET_BYTES) {
      throw new Error(`the signing secret must be at least ${MIN_SECRET_BYTES} bytes`);
    }
    // Each region signs with its own key: user ids of the two databases overlap, and a token
    // of one region must never pass on the other.
    this.key = new Uint8Array(createHmac('sha256', settings.secret).update(`access-token:${settings.region}`).digest());
  }

  private seconds(): number {
    return Math.floor(this.settings.now() / 1000);
  }

  private accessToken(userId: number, sessionId: number, expired: boolean): Promise<string> {
    const iat = this.seconds();
    const exp = expired ? iat - 60 : iat + this.settings.accessTtl;
    return new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(String(userId))
      .setIssuedAt(iat)
      .setExpirationTime(exp)
      .sign(this.key);
  }

  private refreshToken(sessionId: number): string {
    const token = randomBytes(32).toString('base64url');
    const now = this.seconds();
    this.db
      .prepare(
        'INSERT INTO refresh_tokens (session_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(sessionId, sha256(token), now, now + this.settings.refreshTtl);
    return token;
  }

  /** Starts a session for the user. `expired` (development hook) backdates the access token. */
  async issue(userId: number, options: { expired?: boolean } = {}): Promise<TokenPair> {
    const { sessionId, refresh } = this.db.transaction(() => {
      const sessionId = Number(
        this.db
          .prepare('INSERT INTO sessions (user_id, created_at) VALUES (?, ?)')
          .run(userId, this.seconds()).lastInsertRowid,
      );
      return { sessionId, refresh: this.refreshToken(sessionId) };
    })();
    return { access: await this.accessToken(userId, sessionId, options.expired ?? false), refresh };
  }

  /**
   * Exchanges an unused refresh token for a new pair; the old token is spent. A spent token
   * coming back means two holders have it: its session is ended, so neither keeps it.
   */
  async rotate(refresh: string): Promise<TokenPair> {
    const renewed = this.db.transaction((): { userId: number; sessionId: number; refresh: string } | null => {
      const row = this.db
        .prepare(
          `SELECT t.id, t.session_id AS sessionId, t.expires_at AS expiresAt, t.used_at AS usedAt,
                  s.user_id AS userId, s.revoked_at AS revokedAt, u.deleted_at AS deletedAt
             FROM refresh_tokens t
             JOIN sessions s ON s.id = t.session_id
             JOIN users u ON u.id = s.user_id
            WHERE t.token_hash = ?`,
        )
        .get(sha256(refresh)) as
        | {
            id: number;
            sessionId: number;
            expiresAt: number;
            usedAt: number | null;
            userId: number;
            revokedAt: number | null;
            deletedAt: string | null;
          }
        | undefined;
      const now = this.seconds();
      if (!row || row.revokedAt !== null || row.deletedAt !== null || row.expiresAt <= now) return null;
      if (row.usedAt !== null) {
        this.revokeSession(row.sessionId);
        return null;
      }
      this.db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE id = ?').run(now, row.id);
      return { userId: row.userId, sessionId: row.sessionId, refresh: this.refreshToken(row.sessionId) };
    })();
    if (!renewed) throw refreshRefused();
    return { access: await this.accessToken(renewed.userId, renewed.sessionId, false), refresh: renewed.refresh };
  }

  /**
   * Checks an access token: a bad signature or form (another region's token among them), an unknown or
   * deleted user and a revoked session are "wrong"; a sound token past its time is "expired".
   */
  async verify(token: string): Promise<AccessClaims> {
    let payload: { sub?: unknown; sid?: unknown; exp?: unknown };
    try {
      // Only HS256: "none" and every other algorithm are refused before the signature.
      ({ payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        typ: 'JWT',
        requiredClaims: ['sub', 'exp'],
        currentDate: new Date(this.settings.now()),
      }));
    } catch (error) {
      if (error instanceof errors.JWTExpired) throw new ApiError(401, 'JWT_EXPIRED_ERROR');
      throw wrong();
    }
    const userId = typeof payload.sub === 'string' && /^\d+$/.test(payload.sub) ? Number(payload.sub) : NaN;
    if (!Number.isSafeInteger(userId) || !Number.isSafeInteger(payload.sid)) throw wrong();
    const session = this.db
      .prepare(
        `SELECT s.revoked_at AS revokedAt, u.deleted_at AS deletedAt
           FROM sessions s JOIN users u ON u.id = s.user_id
          WHERE s.id = ? AND s.user_id = ?`,
      )
      .get(payload.sid, userId) as { revokedAt: number | null; deletedAt: string | null } | undefined;
    if (!session || session.revokedAt !== null || session.deletedAt !== null) throw wrong();
    return { userId, sessionId: payload.sid as number };
  }

  /** Ends one session. */
  revokeSession(sessionId: number): void {
    this.db.prepare('UPDATE sessions SET revoked_at = ? WHERE revoked_at IS NULL AND id = ?').run(this.seconds(), sessionId);
  }

  /** Ends every session of the user but one. */
  revokeAllBut(userId: number, sessionId: number): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE revoked_at IS NULL AND user_id = ? AND id != ?')
      .run(this.seconds(), userId, sessionId);
  }

  /** Ends every session of the user. */
  revokeAll(userId: number): void {
    this.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE revoked_at IS NULL AND user_id = ?')
      .run(this.seconds(), userId);
  }
}
