import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import { ApiResult, errorCode, hasAnswer } from '../api-answer';
import { LoadingService } from './loading.service';
import { LocalStorageService } from './local-storage.service';
import { SignOuts } from './sign-outs';
import { TokenService } from './token.service';

export interface UserRecord {
  nickname: string;
  email: string;
  name?: string;
  profileImage?: string;
  loginType: 'email' | 'google' | 'apple';
  isAdultCertification: boolean;
}

export interface UserLookup {
  accessToken: string;
  users: ApiResult<UserRecord>;
}

/**
 * A lookup with the reason it yielded nothing: `refused` when the server turned the
 * sign-in down (no, wrong or unrenewable token), not after a network failure or a 5xx.
 */
export interface LookupOutcome {
  lookup?: UserLookup;
  refused: boolean;
}

export interface EmailSignUpRecord {
  email: string;
  password: string;
  name: string;
  code: string;
  isAcceptReceivedEmail: boolean;
}

@Injectable({ providedIn: 'root' })
export class MemberService {
  private http = inject(HttpService);
  private storage = inject(LocalStorageService);
  private tokens = inject(TokenService);
  private loading = inject(LoadingService);
  private signOuts = inject(SignOuts);

  readonly memberInfo: Readonly<EmailSignUpRecord> = Object.freeze({
    email: '',
    password: '',
    name: '',
    code: '',
    isAcceptReceivedEmail: false,
  });
  member: EmailSignUpRecord = { ...this.memberInfo };

  clearMember(): void {
    this.member = { ...this.memberInfo };
  }

  /** The token the latest lookup yielded; nothing after one that yielded nothing. */
  private lookedUp?: string;

  async getUsers(): Promise<UserLookup | undefined> {
    return (await this.lookUp()).lookup;
  }

  /**
   * The token for calls made after a lookup: the one the latest lookup yielded, while it is
   * still the stored one (a sign-out or another sign-in since ends it). A lookup that
   * yielded nothing makes the caller a guest, even with an unusable token still stored.
   */
  signedInToken(): string | undefined {
    const stored = this.storage.getToken().accessToken;
    return stored && stored === this.lookedUp ? stored : undefined;
  }

  /** The user lookup; never fails. */
  async lookUp(): Promise<LookupOutcome> {
    const outcome = await this.lookUpOnce();
    this.lookedUp = outcome.lookup?.accessToken || undefined;
    // A refused sign-in ends it on this device too, whether or not the token is still stored.
    if (outcome.refused) this.signOuts.report();
    return outcome;
  }

  private async lookUpOnce(): Promise<LookupOutcome> {
    const { accessToken, refreshToken } = this.storage.getToken();
    let answer: ApiResult<UserRecord>;
    try {
      answer = await this.http.doGet<UserRecord>('/users/me', accessToken);
    } catch (e) {
      this.loading.hide();
      return this.afterFailure(e, refreshToken);
    }
    if (answer.status === 200) return { lookup: { accessToken: accessToken!, users: answer }, refused: false };
    const renewed = await this.tokens.renew(refreshToken);
    return { lookup: { accessToken: renewed.result?.data.access ?? accessToken!, users: answer }, refused: false };
  }

  private async afterFailure(error: unknown, refreshToken: string | undefined): Promise<LookupOutcome> {
    switch (errorCode(error)) {
      case 'JWT_EMPTY_ERROR':
        this.storage.clearToken();
        return { refused: true };
      case 'JWT_EXPIRED_ERROR': {
        const renewed = await this.tokens.renew(refreshToken);
        if (!renewed.result) return { refused: renewed.refused };
        const access = renewed.result.data.access;
        try {
          const again = await this.http.doGet<UserRecord>('/users/me', access);
          return { lookup: { accessToken: access, users: again }, refused: false };
        } catch (e) {
          return { refused: hasAnswer(e) && isAuthCode(errorCode(e)) };
        }
      }
      case 'JWT_WRONG_ERROR': {
        const renewed = await this.tokens.renew(refreshToken);
        if (!renewed.result) return { refused: true };
        try {
          await this.tokens.logoutAndRedirect(renewed.result.data.access);
        } catch {
          // The renewed pair stays stored; the lookup yields nothing all the same.
        }
        return { refused: true };
      }
      default:
        return { refused: false };
    }
  }
}

function isAuthCode(code: string | undefined): boolean {
  return code === 'JWT_EMPTY_ERROR' || code === 'JWT_EXPIRED_ERROR' || code === 'JWT_WRONG_ERROR';
}
