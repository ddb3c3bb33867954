import { Injectable } from '@angular/core';
import { AppleAuthorization, AppleAuthorizeOptions, AppleSignIn } from '../apple-sign-in';
import { GoogleAccount, GoogleSignIn } from '../google-sign-in';
import { standInHub } from './stand-in';

/**
 * How the next platform sign-in ends, set by a test before the tap:
 *
 *   window.standIn.signIn = {
 *     google: { email: 'reader@example.com' } | 'cancel' | 'error',
 *     apple: { email: 'reader@example.com' } | 'cancel' | 'error',
 *   };
 *
 * An account answer yields the token `stand-in:<provider>:<email>` (the Google ID token,
 * the Apple authorization code), which the substitute server's verify endpoints accept:
 * "login" for a known account, "signup" for an unknown one. An answer stays until the
 * test replaces it; a provider without one cancels. Calls are recorded as
 * `google.signIn` and `apple.authorize` (with the options) in `window.standIn.calls`.
 */
export type StandInSignInAnswer = { email: string } | 'cancel' | 'error';

declare module './stand-in' {
  interface StandInHub {
    signIn?: { google?: StandInSignInAnswer; apple?: StandInSignInAnswer };
  }
}

function tokenFor(provider: 'google' | 'apple', answer: StandInSignInAnswer | undefined): string | null {
  if (answer === 'error') throw new Error(`stand-in ${provider} sign-in failed`);
  if (!answer || answer === 'cancel') return null;
  return `stand-in:${provider}:${answer.email}`;
}

@Injectable()
export class StandInGoogleSignIn extends GoogleSignIn {
  private hub = standInHub();

  async initialize() {
    this.hub.record('google', 'initialize');
  }

  async signIn(): Promise<GoogleAccount | null> {
    this.hub.record('google', 'signIn');
    const idToken = tokenFor('google', this.hub.signIn?.google);
    return idToken ? { idToken } : null;
  }
}

@Injectable()
export class StandInAppleSignIn extends AppleSignIn {
  private hub = standInHub();

  async authorize(options: AppleAuthorizeOptions): Promise<AppleAuthorization | null> {
    this.hub.record('apple', 'authorize', [options]);
    const code = tokenFor('apple', this.hub.signIn?.apple);
    // The phone's own dialog reports a cancel as a failure.
    if (!code) throw new Error('stand-in apple sign-in cancelled');
    return { authorizationCode: code };
  }
}
