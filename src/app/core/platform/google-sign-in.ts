import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';

/** What the login screen takes from a Google account: the ID token the server checks. */
export interface GoogleAccount {
  idToken: string;
}

/** Google sign-in. */
export abstract class GoogleSignIn {
  /** Prepares the plugin; start-up calls it once, without arguments. */
  abstract initialize(): Promise<void>;
  /**
   * Runs the platform's sign-in. Resolves with the account, or null when the reader
   * cancelled or no sign-in is available here; rejects when the sign-in failed.
   */
  abstract signIn(): Promise<GoogleAccount | null>;
}

/** The plugin's cancellation code (see its `SocialLoginError`). */
const USER_CANCELLED = 'USER_CANCELLED';

@Injectable()
export class NativeGoogleSignIn extends GoogleSignIn {
  // Loaded on first use: the plugin's web part has no place in the browser build's start.
  private plugin = () => import('@capgo/capacitor-social-login').then((m) => m.SocialLogin);
  private ready?: Promise<void>;

  initialize(): Promise<void> {
    this.ready ??= this.plugin()
      .then((plugin) =>
        plugin.initialize({
          google: {
            webClientId: environment.googleSignIn.webClientId,
            iOSClientId: environment.googleSignIn.iOSClientId,
            mode: 'online',
          },
        }),
      )
      .catch((e: unknown) => {
        // Start-up does not wait for this; a later sign-in tries again.
        this.ready = undefined;
        console.debug('Google sign-in setup failed', (e as Error)?.message);
      });
    return this.ready;
  }

  async signIn(): Promise<GoogleAccount | null> {
    await this.initialize();
    const plugin = await this.plugin();
    try {
      const { result } = await plugin.login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
      const idToken = result.responseType === 'online' ? result.idToken : null;
      if (!idToken) throw new Error('Google sign-in gave no ID token');
      return { idToken };
    } catch (e) {
      if ((e as { code?: string })?.code === USER_CANCELLED) return null;
      throw e;
    }
  }
}

/** A plain browser has no platform sign-in: nothing happens. */
@Injectable()
export class BrowserGoogleSignIn extends GoogleSignIn {
  async initialize() {}
  async signIn(): Promise<GoogleAccount | null> {
    return null;
  }
}
