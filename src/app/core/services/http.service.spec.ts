/*
 * Runs `HttpService` against Angular's testing backend, which keeps each sent request open until a
 * test answers it by hand. A test starts a call, lets the event loop turn so that the request is
 * out, claims it by address and flushes a text body; only then does the call's promise settle. The
 * cases go from the form of a request through its results and failures to the moment the base
 * address is read, under the start-up hold and without it. The last two tests need no backend:
 * they pin how `seg` treats path segments.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { HttpService } from './http.service';
import { ApiError, errorCode, errorMessage, seg } from '../api-answer';

function setUp() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { http: TestBed.inject(HttpService), backend: TestBed.inject(HttpTestingController) };
}

/**
 * A zero timeout fires after the microtasks already queued, so a `request` resuming from `await
 * this.held` has sent its call by then. Under fake timers this promise would not settle by itself,
 * which is why the time bound test advances the clock instead.
 */
const flushMicrotasks = () => new Promise((r) => setTimeout(r));

describe('HttpService', () => {
  it('forms each method with its headers, token and credentials', async () => {
    const { http, backend } = setUp();
    // The last column says whether a `Content-Type` header is expected: DELETE has none, although
    // its optional body is still JSON.
    const table: [string, () => Promise<unknown>, boolean][] = [
      ['GET', () => http.doGet('/a', 'T'), true],
      ['POST', () => http.doPost('/a', { x: 1 }, 'T'), true],
      ['PATCH', () => http.doPatch('/a', { x: 1 }, 'T'), true],
      ['DELETE', () => http.doDelete('/a', 'T', { id: 3 }), false],
    ];
    for (const [method, call, hasType] of table) {
      const pending = call();
      await flushMicrotasks();
      // `expectOne` fails unless exactly one open request matches, and takes the match off the
      // open list, so each round can use the same address.
      const req = backend.expectOne(`${environment.krApiUrl}/a`);
      expect(req.request.method).toBe(method);
      expect(req.request.headers.get('auth-token')).toBe('T');
      expect(req.request.headers.has('Content-Type')).toBe(hasType);
      expect(req.request.withCredentials).toBe(true);
      // The body travels as the string `JSON.stringify` made, so it is parsed before comparing.
      // GET is skipped because its body is null.
      if (method !== 'GET') expect(JSON.parse(req.request.body)).toEqual(method === 'DELETE' ? { id: 3 } : { x: 1 });
      req.flush('{"result":"ok"}');
      await expect(pending).resolves.toEqual({ data: { result: 'ok' }, status: 200 });
    }
  });

  it('sends no auth-token header for an absent or empty token', async () => {
    const { http, backend } = setUp();
    // `request` tests the token for truthiness, so the empty string is dropped like undefined and
    // null.
    for (const token of [undefined, null, '']) {
      void http.doGet('/users/me', token);
      await flushMicrotasks();
      const req = backend.expectOne(`${environment.krApiUrl}/users/me`);
      expect(req.request.headers.has('auth-token')).toBe(false);
      req.flush('{}');
    }
  });

  it('leaves absent query parameters out and encodes the rest', async () => {
    const { http, backend } = setUp();
    void http.doGet('/search', undefined, { keyword: 'a&b c', skip: 0, take: 15, type: undefined, other: null });
    await flushMicrotasks();
    // A predicate on `url` is used because that field leaves the query out; a plain string would
    // be compared with the address including its parameters.
    const req = backend.expectOne((r) => r.url === `${environment.krApiUrl}/search`);
    // Only undefined and null are dropped, so `skip: 0` stays. The order is that of the object's
    // keys, and `a&b c` becomes `a%26b%20c`, which keeps the ampersand from starting a new
    // parameter.
    expect(req.request.urlWithParams).toBe(`${environment.krApiUrl}/search?keyword=a%26b%20c&skip=0&take=15`);
    req.flush('[]');
  });

  it('resolves 201 like 200 and 204 with empty data', async () => {
    const { http, backend } = setUp();
    const created = http.doPost('/a', {});
    const empty = http.doDelete('/b');
    await flushMicrotasks();
    backend.expectOne(`${environment.krApiUrl}/a`).flush('{"id":1}', { status: 201, statusText: 'Created' });
    backend.expectOne(`${environment.krApiUrl}/b`).flush('', { status: 204, statusText: 'No Content' });
    await expect(created).resolves.toEqual({ data: { id: 1 }, status: 201 });
    // `parseBody` turns the empty text into undefined rather than letting `JSON.parse` throw on
    // it.
    await expect(empty).resolves.toEqual({ data: undefined, status: 204 });
  });

  it('fails with status and body, and without either when no answer came', async () => {
    const { http, backend } = setUp();
    // Each case holds a name, the backend's answer, the expected error and the code `errorCode`
    // should find. A body that does not parse gives no data but keeps its status; `"oops"` is
    // valid JSON, so it is kept as data yet holds no code. Status 0 means that no answer came, and
    // the error is then an empty object.
    const cases: [string, (r: ReturnType<HttpTestingController['expectOne']>) => void, ApiError, string | undefined][] = [
      ['server error body', (r) => r.flush('{"code":"JWT_EXPIRED_ERROR","message":"expired"}', { status: 401, statusText: 'x' }), { status: 401, data: { code: 'JWT_EXPIRED_ERROR', message: 'expired' } }, 'JWT_EXPIRED_ERROR'],
      ['proxy HTML page', (r) => r.flush('<html>bad gateway</html>', { status: 502, statusText: 'x' }), { status: 502, data: undefined }, undefined],
      ['empty body', (r) => r.flush('', { status: 500, statusText: 'x' }), { status: 500, data: undefined }, undefined],
      ['invalid JSON', (r) => r.flush('{"code":', { status: 400, statusText: 'x' }), { status: 400, data: undefined }, undefined],
      ['JSON that is no error object', (r) => r.flush('"oops"', { status: 400, statusText: 'x' }), { status: 400, data: 'oops' }, undefined],
      ['no network', (r) => r.error(new ProgressEvent('error'), { status: 0 }), {}, undefined],
    ];
    for (const [name, answer, expected, code] of cases) {
      const pending = http.doGet('/x');
      await flushMicrotasks();
      answer(backend.expectOne(`${environment.krApiUrl}/x`));
      // The rejection is turned into a value to inspect. A call that wrongly succeeded would give
      // undefined, which matches none of the expected errors.
      const error = await pending.then(
        () => undefined,
        (e) => e,
      );
      expect(error, name).toEqual(expected);
      expect(errorCode(error), name).toBe(code);
      // Only cases without a code are checked for a missing message, since the first case carries
      // the text `expired`.
      if (!code) expect(errorMessage(error), name).toBeUndefined();
    }
  });

  it('reads the base address when the request is made', async () => {
    const { http, backend } = setUp();
    void http.doGet('/first');
    // This turn lets `/first` go out before the address changes.
    await flushMicrotasks();
    http.setUrl(environment.usApiUrl);
    void http.doGet('/second');
    await flushMicrotasks();
    backend.expectOne(`${environment.krApiUrl}/first`).flush('{}');
    backend.expectOne(`${environment.usApiUrl}/second`).flush('{}');
  });

  it('a request made just before a switch goes to the server of its moment, the hold past or not', async () => {
    const { http, backend } = setUp();
    // The first round has no hold at all, the second one that has already settled; both must read
    // the address synchronously.
    for (const hold of [false, true]) {
      if (hold) http.holdUntil(Promise.resolve());
      // The turn gives `holdUntil` time to clear `held`. Were it still set, `/before` would wait
      // and read the address only after the second `setUrl`, ending up at the other server.
      await flushMicrotasks();
      http.setUrl(environment.krApiUrl);
      void http.doGet('/before');
      http.setUrl(environment.usApiUrl);
      void http.doGet('/after');
      await flushMicrotasks();
      backend.expectOne(`${environment.krApiUrl}/before`).flush('{}');
      backend.expectOne(`${environment.usApiUrl}/after`).flush('{}');
    }
  });

  it('a call with a time bound fails as unanswered once the bound passes, and is cancelled', async () => {
    vi.useFakeTimers();
    try {
      const { http, backend } = setUp();
      const pending = http.doGet('/geoip', undefined, undefined, { unheld: true, timeout: 1000 });
      // Both handlers are attached before the clock moves, so the rejection is already handled
      // when the bound passes.
      const outcome = pending.then(
        () => 'answered',
        (e: ApiError) => e,
      );
      await vi.advanceTimersByTimeAsync(0);
      const req = backend.expectOne(`${environment.krApiUrl}/geoip`);
      // At 1000 ms the rxjs `timeout` fails with an error that is no `HttpErrorResponse`, which
      // `request` turns into an empty object. It also unsubscribes from the call, and that marks
      // the request as cancelled.
      await vi.advanceTimersByTimeAsync(1000);
      expect(await outcome).toEqual({});
      expect(req.cancelled).toBe(true);
    } finally {
      // Runs even when an expectation fails; otherwise the later tests would wait on a frozen
      // `setTimeout`.
      vi.useRealTimers();
    }
  });

  it('holds requests until the region is chosen, except those marked unheld', async () => {
    const { http, backend } = setUp();
    // The Promise constructor runs its function at once, so `choose` is assigned before it is
    // called; the compiler cannot see that, hence the `!`.
    let choose!: () => void;
    http.holdUntil(new Promise<void>((r) => (choose = r)));
    void http.doGet('/works/recent/previews');
    void http.doGet('/geoip', undefined, undefined, { unheld: true });
    await flushMicrotasks();
    backend.expectOne(`${environment.krApiUrl}/geoip`).flush('{"region":"us"}');
    // `/geoip` has been claimed above, so any request still open here would be one that slipped
    // past the hold.
    backend.expectNone(() => true);
    // The address must change before the hold settles, because the waiting request reads it as
    // soon as it resumes.
    http.setUrl(environment.usApiUrl);
    choose();
    await flushMicrotasks();
    backend.expectOne(`${environment.usApiUrl}/works/recent/previews`).flush('{}');
  });

  it('percent-encodes path segments from outside input', () => {
    expect(seg('12')).toBe('12');
    expect(seg('../users/me')).toBe('..%2Fusers%2Fme');
    expect(seg('a?b#c')).toBe('a%3Fb%23c');
    // Three dots are an ordinary name, not a dot segment, and pass unchanged.
    expect(seg('...')).toBe('...');
  });

  it('refuses a dot segment, which an address collapses even encoded', () => {
    // The URL parser reads `%2e%2e` as `..` and removes `works` before it, leaving `/bookmark`.
    // Encoding therefore cannot neutralise a dot segment, and `seg` has to throw.
    expect(new URL('https://x.example/works/%2e%2e/bookmark').pathname).toBe('/bookmark');
    expect(() => seg('..')).toThrow();
    expect(() => seg('.')).toThrow();
  });
});
