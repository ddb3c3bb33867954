import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db.ts';
import { ApiError } from './errors.ts';
import { CODE_TRIES } from './limits.ts';

/** The sign-up form counts a code down from ten minutes. */
export const CODE_TTL = 600;
/** A verified code must be used for the sign-up within this time. */
export const SIGNUP_WINDOW = 3600;

export type CodePurpose = 'SIGNUP';

interface CodeRow {
  id: number;
  codeHash: string;
  expiresAt: number;
  verifiedAt: number | null;
  consumedAt: number | null;
}

export interface EmailCodeSettings {
  secret: Buffer;
  now: () => number;
  /** Stands in for the mail: the server writes the code to its log. */
  mail: (email: string, code: string) => void;
  /** Keep the last code per address in memory for the development hook GET /dev/mail. */
  keepOutbox: boolean;
}

const invalid = () => new ApiError(400, 'USER_INVALID_EMAIL_CODE');
const expired = () => new ApiError(400, 'USER_EXPIRED_EMAIL_CODE');

/**
 * Six-digit codes mailed to prove an address. Only an HMAC of each code is stored. A new code
 * supersedes the older ones of the address: an old code is "invalid", a code that matches none
 * is "unverified" (a typo), the latest code past its time is "expired". The fifth wrong try
 * against a code spends it, so a code cannot be found by guessing within its ten minutes.
 */
export class EmailCodes {
  private readonly key: Buffer;
  private readonly outbox = new Map<string, string>();

  constructor(
    private readonly db: Db,
    private readonly settings: EmailCodeSettings,
  ) {
    this.key = createHmac('sha256', settings.secret).update('email-code').digest();
  }

  private seconds(): number {
    return Math.floor(this.settings.now() / 1000);
  }

  private hash(email: string, code: string): string {
    return createHmac('sha256', this.key).update(`${email.toLowerCase()}\n${code}`).digest('hex');
  }

  private matches(row: CodeRow, email: string, code: string): boolean {
    const given = Buffer.from(this.hash(email, code), 'hex');
    return timingSafeEqual(given, Buffer.from(row.codeHash, 'hex'));
  }

  private rows(email: string, purpose: CodePurpose): CodeRow[] {
    return this.db
      .prepare(
        `SELECT id, code_hash AS codeHash, expires_at AS expiresAt, verified_at AS verifiedAt,
                consumed_at AS consumedAt
           FROM email_codes WHERE email = ? AND purpose = ? ORDER BY id DESC LIMIT 50`,
      )
      .all(email, purpose) as CodeRow[];
  }

  send(email: string, purpose: CodePurpose): void {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.seconds();
    this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE email_codes SET superseded_at = ? WHERE email = ? AND purpose = ? AND superseded_at IS NULL',
        )
        .run(now, email, purpose);
      this.db
        .prepare(
          'INSERT INTO email_codes (email, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(email, purpose, this.hash(email, code), now, now + CODE_TTL);
    })();
    if (this.settings.keepOutbox) this.outbox.set(email.toLowerCase(), code);
    this.settings.mail(email, code);
  }

  /** Checks a typed code against the latest one mailed to the address and marks it verified. */
  verify(email: string, code: string, purpose: CodePurpose): void {
    const [latest, ...older] = this.rows(email, purpose);
    if (!latest || latest.consumedAt !== null) throw invalid();
    if (this.matches(latest, email, code)) {
      if (latest.expiresAt <= this.seconds()) throw expired();
      if (latest.verifiedAt === null) {
        this.db.prepare('UPDATE email_codes SET verified_at = ? WHERE id = ?').run(this.seconds(), latest.id);
      }
      return;
    }
    if (latest.expiresAt <= this.seconds()) throw expired();
    this.countWrong(latest.id);
    if (older.some((row) => this.matches(row, email, code))) throw invalid();
    throw new ApiError(400, 'USER_UNVERIFIED_EMAIL_CODE');
  }

  /** A wrong code typed against the latest one; the last allowed try spends it. */
  private countWrong(id: number): void {
    this.db
      .prepare(
        `UPDATE email_codes SET failed_tries = failed_tries + 1,
                consumed_at = CASE WHEN failed_tries + 1 >= ? THEN ? ELSE consumed_at END
          WHERE id = ?`,
      )
      .run(CODE_TRIES, this.seconds(), id);
  }

  /** The id of the verified latest code for a sign-up with `code`; refuses otherwise. */
  verifiedCode(email: string, code: string, purpose: CodePurpose): number {
    const [latest] = this.rows(email, purpose);
    if (!latest || latest.verifiedAt === null) throw new ApiError(400, 'USER_EMAIL_NOT_VERIFIED');
    if (latest.consumedAt !== null) throw invalid();
    if (!this.matches(latest, email, code)) {
      this.countWrong(latest.id);
      throw invalid();
    }
    if (latest.verifiedAt + SIGNUP_WINDOW <= this.seconds()) throw expired();
    return latest.id;
  }

  /** Spends a verified code; false when it was spent already (a concurrent sign-up). */
  consume(id: number): boolean {
    return (
      this.db
        .prepare('UPDATE email_codes SET consumed_at = ? WHERE id = ? AND consumed_at IS NULL')
        .run(this.seconds(), id).changes === 1
    );
  }

  lastMailed(email: string): string | undefined {
    return this.outbox.get(email.toLowerCase());
  }

  clearOutbox(): void {
    this.outbox.clear();
  }
}
