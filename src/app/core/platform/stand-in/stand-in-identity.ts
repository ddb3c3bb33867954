import { Injectable } from '@angular/core';
import { IdentityVerification, IdentityVerificationRequest, IdentityVerificationResult } from '../identity-verification';
import { standInHub } from './stand-in';

/**
 * How the next identity verification ends, set by a test before the tap:
 *
 *   window.standIn.identity = 'true' | 'false' | 'throw' | { success: <any value> };
 *
 * "true" and "false" answer `{ success: "true" }` and `{ success: "false" }`; "throw" fails the
 * start; a record is answered as it stands. Without an answer the verification fails to start.
 * The answer comes a moment later from outside Angular's zone, as the plugin's does. Calls
 * are recorded as `identity.certification` with the merchant code and the request record.
 */
export type StandInIdentityAnswer = 'true' | 'false' | 'throw' | IdentityVerificationResult;

declare module './stand-in' {
  interface StandInHub {
    identity?: StandInIdentityAnswer;
  }
}

type ZoneLike = { root: { run<T>(fn: () => T): T } };

@Injectable()
export class StandInIdentityVerification extends IdentityVerification {
  private hub = standInHub();

  async certification(request: IdentityVerificationRequest): Promise<void> {
    this.hub.record('identity', 'certification', [{ userCode: request.userCode, data: request.data }]);
    const answer = this.hub.identity;
    if (answer === undefined || answer === 'throw') throw new Error('stand-in identity verification failed to start');
    const result = typeof answer === 'string' ? { success: answer } : answer;
    const zone = (globalThis as { Zone?: ZoneLike }).Zone;
    const later = () => setTimeout(() => request.callback(result), 50);
    if (zone) zone.root.run(later);
    else later();
  }
}
