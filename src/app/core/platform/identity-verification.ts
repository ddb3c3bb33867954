import { Injectable } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import { runsNative } from './device-info';

/**
 * The gateway's answer: `success` ("true" after a verification) and the gateway's identifier
 * of the completed verification, which the server looks up to certify.
 */
export interface IdentityVerificationResult {
  success?: unknown;
  imp_uid?: unknown;
  [field: string]: unknown;
}

/** The gateway's identifier of a completed verification in its answer, if it gave one. */
export function verificationIdOf(result: IdentityVerificationResult | undefined): string | undefined {
  const id = result?.imp_uid;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/** One verification: the merchant code, an empty request record, and where the answer goes. */
export interface IdentityVerificationRequest {
  userCode: string;
  data: Record<string, never>;
  callback: (result: IdentityVerificationResult) => void;
}

/**
 * The phone identity verification of the payment gateway. `certification` shows the gateway's
 * screens and calls `callback` once, possibly outside Angular's zone; it rejects (or throws)
 * when the verification cannot start.
 */
@Injectable({ providedIn: 'root', useFactory: () => (runsNative() ? new NativeIdentityVerification() : new BrowserIdentityVerification()) })
export abstract class IdentityVerification {
  abstract certification(request: IdentityVerificationRequest): Promise<void>;
}

/** What the native side answers: the gateway's result record. */
interface IdentityPluginBridge {
  certification(options: { userCode: string; data: Record<string, never> }): Promise<IdentityVerificationResult>;
}

/**
 * The one name of the native bridge. There is no maintained gateway plugin for Capacitor 8,
 * and the gateway's browser SDK leaves the app's page on a phone: the native shell registers
 * a plugin under this name. Until it does, every start is refused and the screen says to try
 * again later.
 */
export const IDENTITY_PLUGIN_NAME = 'IdentityVerification';

let bridge: IdentityPluginBridge | undefined;

@Injectable()
export class NativeIdentityVerification extends IdentityVerification {
  // Registered once; each verification is its own call on it.
  private handle = () => (bridge ??= registerPlugin<IdentityPluginBridge>(IDENTITY_PLUGIN_NAME));

  async certification(request: IdentityVerificationRequest): Promise<void> {
    const result = await this.handle().certification({ userCode: request.userCode, data: request.data });
    request.callback(result ?? {});
  }
}

/** A plain browser has no phone verification: it cannot start. */
@Injectable()
export class BrowserIdentityVerification extends IdentityVerification {
  async certification(_request: IdentityVerificationRequest): Promise<void> {
    throw new Error('identity verification needs the phone app');
  }
}
