import { Injectable } from '@angular/core';

export type SocialType = 'google' | 'apple';

/** Only these two may name the social sign-in and sign-up paths. */
export function isSocialType(value: unknown): value is SocialType {
  return value === 'google' || value === 'apple';
}

/** The platform account about to sign up; also the body of the social sign-up call. */
export interface SocialSignUpRecord {
  email: string;
  sub: string;
  name: string;
  isAcceptReceivedEmail: boolean;
}

/** The server's check of a platform sign-in. */
export interface SocialVerifyResult {
  /** "login": signed in, with the pair; "signup": no account for this platform account yet. */
  result: 'login' | 'signup' | string;
  access?: string;
  refresh?: string;
  socialSignup?: { email: string; name: string; sub: string };
}

function blankSocialMember(): SocialSignUpRecord {
  return { email: '', sub: '', name: '', isAcceptReceivedEmail: false };
}

/** Holds the platform account from the login screen until the terms screen signs it up. */
@Injectable({ providedIn: 'root' })
export class SocialService {
  socialMember: SocialSignUpRecord = blankSocialMember();

  clearSocialMember(): void {
    this.socialMember = blankSocialMember();
  }
}
