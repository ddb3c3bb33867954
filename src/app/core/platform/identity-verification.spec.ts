/*
 * Drives both implementations of the identity verification without a phone. The native one gets a
 * fake bridge whose answer or rejection each test chooses, and the tests check what reaches the
 * callback; the browser one must reject without calling it.
 */
import { BrowserIdentityVerification, IdentityVerificationResult, NativeIdentityVerification } from './identity-verification';

describe('NativeIdentityVerification', () => {
  function native(certification: () => Promise<IdentityVerificationResult>) {
    const facility = new NativeIdentityVerification();
    const handles: unknown[] = [];
    const bridge = { certification: vi.fn(certification) };
    // `handle` is an instance property, so assigning it here replaces the lookup and
    // `registerPlugin` is not reached. Each lookup pushes the bridge, which lets a test count
    // them.
    (facility as any).handle = () => (handles.push(bridge), bridge);
    return { facility, bridge, handles };
  }

  it('each verification asks the bridge with the code and the record; its answer goes to the callback', async () => {
    const { facility, bridge, handles } = native(async () => ({ success: 'true', imp_uid: 'u1' }));
    const results: unknown[] = [];
    for (let i = 0; i < 2; i++) await facility.certification({ userCode: 'imp1', data: {}, callback: (r) => results.push(r) });
    // Two verifications make two lookups: the bridge is asked for on every call.
    expect(handles.length).toBe(2);
    expect(bridge.certification).toHaveBeenCalledWith({ userCode: 'imp1', data: {} });
    expect(results).toEqual([
      { success: 'true', imp_uid: 'u1' },
      { success: 'true', imp_uid: 'u1' },
    ]);
  });

  it('a bridge that is missing or fails rejects, and the callback is not called', async () => {
    const { facility } = native(async () => Promise.reject(new Error('"IdentityVerification" plugin is not implemented')));
    const callback = vi.fn();
    // The native method awaits the bridge before it touches the callback, so a rejection leaves
    // through the returned promise.
    await expect(facility.certification({ userCode: 'imp1', data: {}, callback })).rejects.toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('BrowserIdentityVerification', () => {
  it('cannot start in a plain browser', async () => {
    const callback = vi.fn();
    await expect(new BrowserIdentityVerification().certification({ userCode: 'imp1', data: {}, callback })).rejects.toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });
});
