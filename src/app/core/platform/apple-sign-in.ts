import { Injectable } from '@angular/core';

/** Sign in with Apple. The login screen's work fills in what it answers. */
export abstract class AppleSignIn {}

@Injectable()
export class NativeAppleSignIn extends AppleSignIn {}

@Injectable()
export class BrowserAppleSignIn extends AppleSignIn {}
