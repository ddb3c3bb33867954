import { Injectable } from '@angular/core';
import { environment } from '../../../../environments/environment';
import { IdentityVerification, IdentityVerificationRequest, IdentityVerificationResult } from '../identity-verification';
import { standInHub } from './stand-in';

/**
 * How the next identity verification ends, set by a test before the tap:
 *
 *   window.standIn.identity = 'true' | 'minor' | 'unregistered' | 'reuse' | 'false' | 'throw' | { success: <any value> };
 *
 * "true" completes a verification of an adult, "minor" one of someone under age: each gets a
 * fresh gateway identifier (`imp_uid`), registered with the substitute server
 * (`POST /dev/identity/verifications`) as the real gateway would know it. "unregistered"
 * succeeds with an identifier the server never learns of; "reuse" answers the identifier of
 * the last verification again. "false" answers `{ success: "false" }`; "throw" fails the
 * start; a record is answered as it stands. Without an answer the verification fails to start.
 * The answer comes a moment later from outside Angular's zone, as the plugin's does. Calls
 * are recorded as `identity.certification` with the merchant code and the request record;
 * `identityIds` lists the identifiers given out.
 */
export type StandInIdentityAnswer = 'true' | 'minor' | 'unregistered' | 'reuse' | 'false' | 'throw' | IdentityVerificationResult;

declare module './stand-in' {
  interface StandInHub {
    identity?: StandInIdentityAnswer;
    identityIds?: string[];
  }
}

type ZoneLike = { root: { run<T>(fn: () => T): T } };

const ADULT_BIRTH_DATE = '1990-05-01';
// Fifteen years old on any day the tests run.
const minorBirthDate = () => `${new Date().getFullYear() - 15}-01-01`;

@Injectable()
export class StandInIdentityVerification extends IdentityVerification {
  private hub = standInHub();
  private count = 0;

  async certification(request: IdentityVerificationRequest): Promise<void> {
    this.hub.record('identity', 'certification', [{ userCode: request.userCode, data: request.data }]);
    const answer = this.hub.identity;
    if (answer === undefined || answer === 'throw') throw new Error('stand-in identity verification failed to start');
    const result = typeof answer === 'string' ? await this.complete(answer) : answer;
    const zone = (globalThis as { Zone?: ZoneLike }).Zone;
    const later = () => setTimeout(() => request.callback(result), 50);
    if (zone) zone.root.run(later);
    else later();
  }

  private async complete(answer: Exclude<StandInIdentityAnswer, 'throw' | IdentityVerificationResult>): Promise<IdentityVerificationResult> {
    if (answer === 'false') return { success: 'false' };
    const given = (this.hub.identityIds ??= []);
    if (answer === 'reuse' && given.length) return { success: 'true', imp_uid: given.at(-1) };
    const id = `imp_stand_in_${Date.now().toString(36)}_${++this.count}`;
    given.push(id);
    if (answer === 'true' || answer === 'minor') {
      await this.register(id, answer === 'true' ? ADULT_BIRTH_DATE : minorBirthDate());
    }
    return { success: 'true', imp_uid: id };
  }

  private async register(verificationId: string, birthDate: string): Promise<void> {
    try {
      await fetch(`${environment.krApiUrl}/dev/identity/verifications`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ verificationId, birthDate }),
      });
    } catch {
      // With the server down the certification is refused later, as for an unknown verification.
    }
  }
}
