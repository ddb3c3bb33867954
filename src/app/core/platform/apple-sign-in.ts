import { Injectable } from '@angular/core';
import { runsNative } from './device-info';

/** What the login screen asks Sign in with Apple for. */
export interface AppleAuthorizeOptions {
  clientId: string;
  redirectURI: string;
  scopes: string;
  nonce: string;
}

/** What the login screen takes from the answer: the code the server exchanges. */
export interface AppleAuthorization {
  authorizationCode: string;
}

/** Sign in with Apple. */
@Injectable({ providedIn: 'root', useFactory: () => (runsNative() ? new NativeAppleSignIn() : new BrowserAppleSignIn()) })
export abstract class AppleSignIn {
  /**
   * Runs the platform's sign-in. Resolves with the authorization, or null when no
   * sign-in is available here; rejects when the reader cancelled or it failed.
   */
  abstract authorize(options: AppleAuthorizeOptions): Promise<AppleAuthorization | null>;
}

@Injectable()
export class NativeAppleSignIn extends AppleSignIn {
  // Loaded on first use, like the Google plugin.
  private plugin = () => import('@capacitor-community/apple-sign-in').then((m) => m.SignInWithApple);

  async authorize(options: AppleAuthorizeOptions): Promise<AppleAuthorization | null> {
    const plugin = await this.plugin();
    const { response } = await plugin.authorize(options);
    if (!response?.authorizationCode) throw new Error('Sign in with Apple gave no authorization code');
    return { authorizationCode: response.authorizationCode };
  }
}

/** A plain browser has no platform sign-in: nothing happens. */
@Injectable()
export class BrowserAppleSignIn extends AppleSignIn {
  async authorize(): Promise<AppleAuthorization | null> {
    return null;
  }
}
