import { Injectable, inject } from '@angular/core';
import { WorkCard } from '../models/work';
import { HttpService } from './http.service';
import { ApiResult, seg } from '../api-answer';
import { EmailSignUpRecord, MemberService } from './member.service';
import { OnboardingAnswers } from './onboarding.service';
import { SocialSignUpRecord, SocialType, SocialVerifyResult } from './social.service';
import { TokenPair } from './token.service';
import { ActionResult, isOk } from './work.service';

/** A pair the device can keep: both tokens present. */
export function tokenPair(data: unknown): TokenPair | undefined {
  const pair = data as Partial<TokenPair> | undefined;
  return typeof pair?.access === 'string' && pair.access && typeof pair.refresh === 'string' && pair.refresh
    ? { access: pair.access, refresh: pair.refresh }
    : undefined;
}

/** One age range of the server: `key` is sent, `value` is shown. */
export interface AgeRange {
  key: string;
  value: string;
}

/** A genre of the survey as GET /genres gives it. */
export interface SurveyGenre {
  id?: number;
  name: string;
  order?: number;
  createdAt?: string;
  updatedAt?: string;
}

export type DeletionReason = 'infrequentUse' | 'usingAlternative' | 'tooExpensive' | 'lackOfContent' | 'techDifficulties' | 'other';

export interface DeletionRecord {
  reasonComment: string;
  reasonType: DeletionReason[];
}

const answered = (answer: ApiResult) => answer.status === 200 || answer.status === 201;
const success = (status: number) => status >= 200 && status < 300;

/**
 * The requests of sign-in, sign-up, the taste survey and the account screens. A method
 * yields what the screen shows, or nothing for an answer it cannot use; a failed call
 * rejects with the `ApiError`, for the screen to tell or to ignore. Member calls carry the
 * token of the sign-in state; the sign-in and sign-up calls carry none.
 */
@Injectable({ providedIn: 'root' })
export class AccountsDataService {
  private http = inject(HttpService);
  private member = inject(MemberService);

  private get token(): string | undefined {
    return this.member.signedInToken();
  }

  /** The new pair on 200 or 201; a refusal (wrong password, no account) rejects. */
  async signInEmail(email: string, password: string): Promise<TokenPair | undefined> {
    const answer = await this.http.doPost<TokenPair>('/users/signin/email', { email, password });
    return answered(answer) ? tokenPair(answer.data) : undefined;
  }

  /** The server's check of a platform sign-in: Google sends the ID token, Apple its code. */
  async verifySocial(type: SocialType, token: string): Promise<SocialVerifyResult | undefined> {
    const body = type === 'google' ? { type: 'web', token } : { type: 'ios', authorizationCode: token };
    return (await this.http.doPost<SocialVerifyResult>(`/users/verify-${type}-token`, body)).data ?? undefined;
  }

  async signUpSocial(type: SocialType, account: SocialSignUpRecord): Promise<TokenPair | undefined> {
    const { email, sub, name, isAcceptReceivedEmail } = account;
    const answer = await this.http.doPost(`/users/signup/${type}`, { email, sub, name, isAcceptReceivedEmail });
    return answered(answer) ? tokenPair(answer.data) : undefined;
  }

  async signUpEmail(record: EmailSignUpRecord): Promise<TokenPair | undefined> {
    const answer = await this.http.doPost('/users/signup/email', { ...record });
    return answered(answer) ? tokenPair(answer.data) : undefined;
  }

  /** True only when the server says an account holds the address. */
  async emailExists(email: string): Promise<boolean> {
    const answer = await this.http.doPost<{ isExistUser?: boolean }>('/users/exists', { email });
    return answer.data?.isExistUser === true;
  }

  /** True when the code mail went out ("ok"). */
  async sendSignUpCode(email: string): Promise<boolean> {
    return isOk(await this.http.doPost<ActionResult>('/users/send/verification-email', { email, type: 'SIGNUP' }));
  }

  /** True when the code proved the address ("ok"); a wrong or expired code rejects with its code. */
  async verifySignUpCode(email: string, code: string): Promise<boolean> {
    return isOk(await this.http.doPost<ActionResult>('/users/verify-email', { email, code, type: 'SIGNUP' }));
  }

  /** Any answer is the mail sent. */
  async sendPasswordReset(email: string): Promise<void> {
    await this.http.doPost('/users/password/reset/email', { email, type: 'RESET_PASSWORD' });
  }

  /** True only when the server says another member holds the nickname. */
  async nicknameTaken(nickname: string): Promise<boolean> {
    const answer = await this.http.doGet<{ isExists?: boolean }>(`/users/exists/nickname/${seg(nickname)}`);
    return answer.data?.isExists === true;
  }

  /** The answer's status: each screen has its own rule of success. */
  async changeNickname(nickname: string): Promise<number> {
    return (await this.http.doPatch('/users/nickname', { nickname }, this.token)).status;
  }

  /** True only when the server says the current password is right. */
  async checkPassword(password: string): Promise<boolean> {
    const answer = await this.http.doPost<{ isCorrect?: boolean }>('/users/check-password', { password }, this.token);
    return answer.data?.isCorrect === true;
  }

  /** True for any success answer. */
  async changePassword(email: string | undefined, currentPassword: string, newPassword: string): Promise<boolean> {
    return success((await this.http.doPatch('/users/password', { email, currentPassword, newPassword }, this.token)).status);
  }

  async ageRanges(): Promise<AgeRange[] | undefined> {
    const answer = await this.http.doGet<{ list?: AgeRange[] }>('/users/age-range');
    return answered(answer) && Array.isArray(answer.data?.list) ? answer.data.list : undefined;
  }

  async genres(): Promise<SurveyGenre[] | undefined> {
    const answer = await this.http.doGet<{ genres?: SurveyGenre[] }>('/genres');
    return answered(answer) && Array.isArray(answer.data?.genres) ? answer.data.genres : undefined;
  }

  /** True when the server took the answers (200 or 201). */
  async sendOnboarding(answers: Required<OnboardingAnswers>): Promise<boolean> {
    const { gender, ageRangeKey, genreIds } = answers;
    return answered(await this.http.doPost('/users/onboarding', { gender, ageRangeKey, genreIds }, this.token));
  }

  async recommendedWorks(): Promise<WorkCard[] | undefined> {
    const answer = await this.http.doGet<{ works?: WorkCard[] }>('/users/onboarding/recommended-works', this.token);
    return answered(answer) && Array.isArray(answer.data?.works) ? answer.data.works : undefined;
  }

  /** True when the server ended the session ("ok"); `key` is the stored refresh token. */
  async logout(key: string | null): Promise<boolean> {
    const answer = await this.http.doPost<ActionResult>('/users/logout', { key }, this.token);
    return answer.data?.result === 'ok';
  }

  /**
   * True when the member is certified ("ok"). The verification's identifier goes in the body:
   * the server certifies only a verification it can confirm, never the app's word.
   */
  async certifyAdult(verificationId: string | undefined): Promise<boolean> {
    const answer = await this.http.doPatch<ActionResult>('/users/certification/adult', verificationId ? { verificationId } : {}, this.token);
    return answer.data?.result === 'ok';
  }

  /** True for any success answer: the account is gone. */
  async deleteAccount(record: DeletionRecord): Promise<boolean> {
    return success((await this.http.doDelete('/users', this.token, record)).status);
  }
}
