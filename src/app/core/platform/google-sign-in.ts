import { Injectable } from '@angular/core';

/** Google sign-in. The login screen's work fills in what it answers. */
export abstract class GoogleSignIn {
  abstract initialize(): Promise<void>;
}

@Injectable()
export class NativeGoogleSignIn extends GoogleSignIn {
  async initialize() {}
}

@Injectable()
export class BrowserGoogleSignIn extends GoogleSignIn {
  async initialize() {}
}
