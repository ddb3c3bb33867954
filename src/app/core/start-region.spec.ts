import { vi } from 'vitest';
import { GEOIP_TIMEOUT_MS, askRegionEarly, takeEarlyRegion } from './start-region';

/**
 * A string body is sent as it is, which lets `<html>` fail JSON parsing; other bodies are
 * serialised, so `null` arrives as valid JSON.
 */
const json = (status: number, body: unknown) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

describe('the first start region lookup', () => {
  afterEach(() => {
    // Taking empties the module's variable, so that an untaken lookup can't leak into the next
    // test.
    takeEarlyRegion();
    vi.useRealTimers();
  });

  const answers: [string, () => Promise<Response>, string | undefined][] = [
    ['kr', async () => json(200, { region: 'kr' }), 'kr'],
    ['another region', async () => json(200, { region: 'jp' }), 'jp'],
    ['an answer without region', async () => json(200, {}), undefined],
    ['a region that is no text', async () => json(200, { region: 1 }), undefined],
    ['a body that is no JSON', async () => json(200, '<html>'), undefined],
    ['null', async () => json(200, null), undefined],
    ['a refusal that names a region', async () => json(500, { region: 'kr' }), undefined],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
  ];
  it.each(answers)('%s', async (_, answer, region) => {
    const fetcher = vi.fn(answer);
    askRegionEarly(() => null, fetcher, 'https://kr.example/geoip');
    await expect(takeEarlyRegion()).resolves.toBe(region);
    expect(fetcher).toHaveBeenCalledWith('https://kr.example/geoip', expect.objectContaining({ credentials: 'include' }));
  });

  // The take returns plain `undefined` here, not a promise of it: with a stored language no lookup
  // was begun.
  it.each([['ko'], ['us']])('a stored "%s" asks nothing', (stored) => {
    const fetcher = vi.fn();
    askRegionEarly(() => stored, fetcher);
    expect(fetcher).not.toHaveBeenCalled();
    expect(takeEarlyRegion()).toBeUndefined();
  });

  it('a stored value that is no language still asks', async () => {
    askRegionEarly(() => 'en', async () => json(200, { region: 'kr' }));
    await expect(takeEarlyRegion()).resolves.toBe('kr');
  });

  // A throwing reader ends the call before any request, leaving nothing to take.
  it('a blocked store leaves the asking to the start-up', () => {
    const fetcher = vi.fn();
    askRegionEarly(() => {
      throw new Error('SecurityError');
    }, fetcher);
    expect(fetcher).not.toHaveBeenCalled();
    expect(takeEarlyRegion()).toBeUndefined();
  });

  it('a lookup with no answer in time is cancelled and ends as a failed one', async () => {
    // The fake clock must be in place before the asking, because that call starts the timeout.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    askRegionEarly(
      () => null,
      (_url, init) =>
        new Promise((_resolve, reject) => {
          signal = init!.signal!;
          // Rejects on abort as a real `fetch` does; without this the lookup would stay pending
          // after the timeout.
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const region = takeEarlyRegion();
    // One millisecond short of the limit the request still runs; the next one cancels it.
    await vi.advanceTimersByTimeAsync(GEOIP_TIMEOUT_MS - 1);
    expect(signal!.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(signal!.aborted).toBe(true);
    await expect(region).resolves.toBeUndefined();
  });

  it('the answer is taken once', async () => {
    askRegionEarly(() => null, async () => json(200, { region: 'kr' }));
    expect(takeEarlyRegion()).toBeDefined();
    expect(takeEarlyRegion()).toBeUndefined();
  });
});
