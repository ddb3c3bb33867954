import { Injectable, NgZone, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { IdentityVerification, IdentityVerificationResult, verificationIdOf } from '../platform/identity-verification';
import { AlertService } from './alert.service';

/** Korean in both languages, as the gateway's screens are. */
export const VERIFICATION_FAILED = '잠시후 다시 시도해 주세요.';

/** The phone identity verification behind adult certification. */
@Injectable({ providedIn: 'root' })
export class IdentityVerificationService {
  private plugin = inject(IdentityVerification);
  private alert = inject(AlertService);
  private zone = inject(NgZone);

  readonly USER_CODE = environment.identityVerificationUserCode;
  /** The gateway's identifier of the verification that last succeeded; the server checks it. */
  verificationId?: string;

  /** True once the gateway reports success; otherwise alerts and gives false. Never fails. */
  certification(): Promise<boolean> {
    this.verificationId = undefined;
    return new Promise<boolean>((resolve) => {
      let settled = false;
      // The plugin answers from outside Angular's zone: the screen must see the outcome.
      const settle = (ok: boolean, result?: IdentityVerificationResult) =>
        this.zone.run(() => {
          if (settled) return;
          settled = true;
          if (ok) this.verificationId = verificationIdOf(result);
          if (!ok) void this.alert.okBtn('', VERIFICATION_FAILED);
          resolve(ok);
        });
      const callback = (result: IdentityVerificationResult) => settle(result?.success === 'true', result);
      try {
        this.plugin.certification({ userCode: this.USER_CODE, data: {}, callback }).catch(() => settle(false));
      } catch {
        settle(false);
      }
    });
  }
}
