/*
 * Checks how `IdentityVerificationService` turns the plugin's callback into a promise of true or
 * false. Each test supplies a `Start` function that plays the plugin: it receives the request and
 * decides when, how often and with what to call back, or fails instead. The fakes record the
 * requests, the alerts and the zone each alert was raised in, and the tests compare those records
 * with the promise's value and the kept identifier.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { IdentityVerification, IdentityVerificationRequest } from '../platform/identity-verification';
import { AlertService } from './alert.service';
import { IdentityVerificationService, VERIFICATION_FAILED } from './identity-verification.service';

type Start = (request: IdentityVerificationRequest) => Promise<void>;
/**
 * Declares for the type checker alone the global that zone.js provides at run time.
 */
declare const Zone: { root: { run<T>(fn: () => T): T } };

/**
 * The plugin fake records the request before running `start`, so it is kept even when `start`
 * throws. The alert fake notes the zone at the moment of the call and answers true at once.
 */
function setUp(start: Start) {
  const alerts: [string, string | undefined][] = [];
  const alertZones: boolean[] = [];
  const requests: IdentityVerificationRequest[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: IdentityVerification, useValue: { certification: (r: IdentityVerificationRequest) => (requests.push(r), start(r)) } },
      { provide: AlertService, useValue: { okBtn: async (message: string, header?: string) => (alertZones.push(NgZone.isInAngularZone()), alerts.push([message, header]), true) } },
    ],
  });
  return { service: TestBed.inject(IdentityVerificationService), alerts, alertZones, requests };
}

/** A plugin that answers later, from outside Angular's zone, as the gateway's does. */
const answersLater = (result: unknown): Start => async (request) => {
  // Scheduling the timer in the root zone makes the callback fire outside Angular's zone. The
  // start's own promise has resolved by then, which settles nothing: the service listens only for
  // its rejection.
  Zone.root.run(() => setTimeout(() => request.callback(result as never)));
};

describe('IdentityVerificationService', () => {
  // Only the string `'true'` counts as success; the boolean does not. The last case has no record
  // to read, which the service's optional chaining turns into a failure.
  const outcomes: [string, unknown, boolean][] = [
    ['success "true"', { success: 'true', imp_uid: 'x' }, true],
    ['success "false"', { success: 'false' }, false],
    ['success the boolean true', { success: true }, false],
    ['no success field', { error_msg: 'cancelled' }, false],
    ['no record at all', undefined, false],
  ];
  for (const [name, result, ok] of outcomes) {
    it(`${name}: ${ok ? 'true, no alert' : 'the Korean alert, then false'}`, async () => {
      const { service, alerts } = setUp(answersLater(result));
      expect(await service.certification()).toBe(ok);
      // The alert's message is empty and the text goes in as its header, the second argument.
      expect(alerts).toEqual(ok ? [] : [['', VERIFICATION_FAILED]]);
    });
  }

  // An identifier is kept only from a success and only as non-empty text. The failure naming
  // `imp_9` leaves none, because the service does not look for one unless the outcome is true.
  it.each([
    ['a success with the gateway\u2019s identifier', { success: 'true', imp_uid: 'imp_123' }, 'imp_123'],
    ['a success without one', { success: 'true' }, undefined],
    ['a success with an empty one', { success: 'true', imp_uid: '' }, undefined],
    ['a success with one that is no text', { success: 'true', imp_uid: 123 }, undefined],
    ['a failure that names one', { success: 'false', imp_uid: 'imp_9' }, undefined],
  ])('%s: the identifier kept is %s', async (_name, result, id) => {
    const { service } = setUp(answersLater(result));
    await service.certification();
    expect(service.verificationId).toBe(id);
  });

  it('a new verification forgets the last one\u2019s identifier', async () => {
    // `shift` hands out the success to the first verification and the failure to the second.
    const answers = [{ success: 'true', imp_uid: 'imp_1' }, { success: 'false' }];
    const { service } = setUp(async (request) => void setTimeout(() => request.callback(answers.shift() as never)));
    await service.certification();
    expect(service.verificationId).toBe('imp_1');
    await service.certification();
    // The identifier is cleared when a verification starts and a failure sets none, so `imp_1`
    // cannot pass for the result of the second run.
    expect(service.verificationId).toBeUndefined();
  });

  it('gives the plugin the merchant code and an empty request record, nothing else', async () => {
    const { service, requests } = setUp(answersLater({ success: 'true' }));
    await service.certification();
    // The callback is left out of the comparison because the service creates a new one for each
    // call.
    expect(requests.map(({ userCode, data }) => ({ userCode, data }))).toEqual([{ userCode: environment.identityVerificationUserCode, data: {} }]);
  });

  it('handles the answer inside Angular’s zone, though the plugin calls from outside it', async () => {
    const { service, alertZones } = setUp(answersLater({ success: 'false' }));
    await service.certification();
    // One alert, raised inside the zone: the timer came from the root zone, so only the service's
    // `zone.run` can have entered it.
    expect(alertZones).toEqual([true]);
  });

  // The two failures take different ways through the service: a rejection reaches the promise's
  // `catch`, while a throw before any promise exists reaches the `try` block's.
  for (const [name, start] of [
    ['the start rejects', async () => Promise.reject(new Error('no plugin'))],
    ['the start throws at once', () => {
      throw new Error('no plugin');
    }],
  ] as [string, Start][]) {
    it(`${name}: the alert and false, never a failure`, async () => {
      const { service, alerts } = setUp(start);
      expect(await service.certification()).toBe(false);
      expect(alerts).toEqual([['', VERIFICATION_FAILED]]);
    });
  }

  it('a second answer of the same verification changes nothing', async () => {
    // Both answers come synchronously. The first sets `settled`, so the success after it returns
    // before touching the identifier or the outcome.
    const { service, alerts } = setUp(async (request) => {
      request.callback({ success: 'false' });
      request.callback({ success: 'true' });
    });
    expect(await service.certification()).toBe(false);
    expect(alerts.length).toBe(1);
  });
});
