/*
 * Exercises the member service's user lookup against scripted server answers and the real local
 * storage service. Each test seeds the stored tokens, queues replies per method and path, runs a
 * lookup, then compares the requests made, the token handed back and the tokens left in storage.
 * Most of the weight lies on what follows a refused token: one renewal, then a second lookup or a
 * sign-out. The later groups cover the token kept for other calls and the blank sign-up record.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp, fail, noAnswer, ok } from '../../../testing/fake-http';
import { FakeLoading } from '../../../testing/fake-loading';
import { HttpService } from './http.service';
import { LoadingService } from './loading.service';
import { LocalStorageService } from './local-storage.service';
import { MemberService } from './member.service';

const user = { nickname: 'reader', email: 'r@example.com', loginType: 'email', isAdultCertification: false };
/**
 * Differs from the seeded A1 and R1, so a check can tell a renewed pair from the old one.
 */
const pair = { access: 'A2', refresh: 'R2' };

/**
 * Seeds the storage under the same keys the storage service reads, before the member service is
 * created. Without `tokens` the setup is a guest, and the clear keeps an earlier test's pair from
 * turning that guest into a member.
 */
function setUp(tokens?: { access: string; refresh: string }) {
  localStorage.clear();
  if (tokens) {
    localStorage.setItem('access', tokens.access);
    localStorage.setItem('refresh', tokens.refresh);
  }
  const http = new FakeHttp();
  const loading = new FakeLoading();
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: LoadingService, useValue: loading },
    ],
  });
  return { http, loading, member: TestBed.inject(MemberService), storage: TestBed.inject(LocalStorageService) };
}

describe('MemberService.getUsers', () => {
  // One row is one lookup. `sequence` lists every request in order, so an extra or missing renewal
  // fails the row. Leaving out `yields` means the lookup must hand back no token, and `hides` is
  // how often the loading overlay is asked to close.
  const cases: {
    name: string;
    stored?: { access: string; refresh: string };
    script: (http: FakeHttp) => void;
    sequence: string[];
    yields?: string;
    storedAfter: { access?: string; refresh?: string };
    hides: number;
  }[] = [
    {
      name: 'valid token',
      stored: { access: 'A1', refresh: 'R1' },
      script: (h) => h.reply('GET', '/users/me', ok(user)),
      sequence: ['GET /users/me'],
      yields: 'A1',
      storedAfter: { access: 'A1', refresh: 'R1' },
      hides: 0,
    },
    {
      name: 'guest: no token sent, empty clears',
      // With nothing stored there is no refresh token to renew with, so the lookup ends after a
      // single request.
      script: (h) => h.reply('GET', '/users/me', fail(401, 'JWT_EMPTY_ERROR')),
      sequence: ['GET /users/me'],
      storedAfter: {},
      hides: 1,
    },
    {
      name: 'expired: renewed once and asked again',
      stored: { access: 'A1', refresh: 'R1' },
      // The two replies for the same path are used in turn: the first request gets the expiry, the
      // one after the renewal gets the user. The renewal here answers 201, while other rows use
      // 200, so both must count as success.
      script: (h) =>
        h.reply('GET', '/users/me', fail(401, 'JWT_EXPIRED_ERROR'), ok(user)).reply('POST', '/users/refresh', ok(pair, 201)),
      sequence: ['GET /users/me', 'POST /users/refresh', 'GET /users/me'],
      yields: 'A2',
      storedAfter: { access: 'A2', refresh: 'R2' },
      hides: 1,
    },
    {
      name: 'both expired: renewal refused, tokens stay',
      stored: { access: 'A1', refresh: 'R1' },
      // A refused renewal ends the lookup without asking again. The old pair is expected to stay
      // stored even though it yields no token.
      script: (h) => h.reply('GET', '/users/me', fail(401, 'JWT_EXPIRED_ERROR')).reply('POST', '/users/refresh', fail(401, 'REFRESH_TOKEN_ERROR')),
      sequence: ['GET /users/me', 'POST /users/refresh'],
      storedAfter: { access: 'A1', refresh: 'R1' },
      hides: 1,
    },
    {
      name: 'renewal answered 200 without body stores nothing',
      stored: { access: 'A1', refresh: 'R1' },
      // A success status alone is not enough: without a pair in the body, storing would overwrite
      // A1 and R1 with nothing usable.
      script: (h) => h.reply('GET', '/users/me', fail(401, 'JWT_EXPIRED_ERROR')).reply('POST', '/users/refresh', ok(undefined)),
      sequence: ['GET /users/me', 'POST /users/refresh'],
      storedAfter: { access: 'A1', refresh: 'R1' },
      hides: 1,
    },
    {
      name: 'expired, renewed, second lookup fails: renewed pair stays',
      stored: { access: 'A1', refresh: 'R1' },
      // The new pair has to be stored before the second lookup is made, so that a 500 there does
      // not leave the old pair in storage.
      script: (h) =>
        h.reply('GET', '/users/me', fail(401, 'JWT_EXPIRED_ERROR'), fail(500, 'SERVER_ERROR')).reply('POST', '/users/refresh', ok(pair)),
      sequence: ['GET /users/me', 'POST /users/refresh', 'GET /users/me'],
      storedAfter: { access: 'A2', refresh: 'R2' },
      hides: 1,
    },
    {
      name: 'wrong: renewed, signed out on the server, cleared',
      stored: { access: 'bad', refresh: 'R1' },
      // Unlike an expired token, a wrong one does not lead to a second lookup. The renewal only
      // provides a token for the sign-out, and storage is emptied after that succeeds.
      script: (h) =>
        h.reply('GET', '/users/me', fail(401, 'JWT_WRONG_ERROR')).reply('POST', '/users/refresh', ok(pair)).reply('POST', '/users/logout', ok({ result: 'ok' }, 201)),
      sequence: ['GET /users/me', 'POST /users/refresh', 'POST /users/logout'],
      storedAfter: {},
      hides: 1,
    },
    {
      name: 'wrong, sign-out fails: the renewed pair stays',
      stored: { access: 'bad', refresh: 'R1' },
      // No reply is queued for the sign-out, which makes it the failing step. The storage then
      // holds A2 and R2, showing that the pair was saved before the sign-out was tried.
      script: (h) => h.reply('GET', '/users/me', fail(401, 'JWT_WRONG_ERROR')).reply('POST', '/users/refresh', ok(pair)),
      sequence: ['GET /users/me', 'POST /users/refresh', 'POST /users/logout'],
      storedAfter: { access: 'A2', refresh: 'R2' },
      hides: 1,
    },
    {
      name: 'no network: nothing, tokens stay',
      stored: { access: 'A1', refresh: 'R1' },
      // A missing answer says nothing about the token, so neither a renewal nor a clearing may
      // follow.
      script: (h) => h.reply('GET', '/users/me', noAnswer()),
      sequence: ['GET /users/me'],
      storedAfter: { access: 'A1', refresh: 'R1' },
      hides: 1,
    },
    {
      name: 'server error: nothing, tokens stay',
      stored: { access: 'A1', refresh: 'R1' },
      // The same holds for a server error: 503 is no verdict on the sign-in.
      script: (h) => h.reply('GET', '/users/me', fail(503)),
      sequence: ['GET /users/me'],
      storedAfter: { access: 'A1', refresh: 'R1' },
      hides: 1,
    },
    {
      name: 'another 2xx status: renews and keeps the first answer',
      stored: { access: 'A1', refresh: 'R1' },
      // Only one user request is expected although a renewal follows, so the user data comes from
      // the 203 answer while the token is the renewed A2.
      script: (h) => h.reply('GET', '/users/me', ok(user, 203)).reply('POST', '/users/refresh', ok(pair, 201)),
      sequence: ['GET /users/me', 'POST /users/refresh'],
      yields: 'A2',
      storedAfter: { access: 'A2', refresh: 'R2' },
      hides: 0,
    },
  ];

  for (const c of cases) {
    it(c.name, async () => {
      const { http, loading, member, storage } = setUp(c.stored);
      c.script(http);
      const lookup = await member.getUsers();
      expect(http.sequence()).toEqual(c.sequence);
      expect(lookup?.accessToken).toBe(c.yields);
      // Checked only for rows that yield a token; the others have no user to compare.
      if (c.yields) expect(lookup?.users.data).toEqual(user);
      const after = storage.getToken();
      // `toEqual` ignores members that are undefined, so an emptied storage matches the `{}` of a
      // row.
      expect({ access: after.accessToken, refresh: after.refreshToken }).toEqual(c.storedAfter);
      expect(loading.hides).toBe(c.hides);
    });
  }

  it('sends the renewed token on the second lookup and the refresh token as key', async () => {
    const { http, member } = setUp({ access: 'A1', refresh: 'R1' });
    http.reply('GET', '/users/me', fail(401, 'JWT_EXPIRED_ERROR'), ok(user)).reply('POST', '/users/refresh', ok(pair));
    await member.getUsers();
    // Token and body side by side for the three requests. The renewal goes out without an access
    // token and carries R1 in its body; the repeated lookup must use A2, not the A1 it started
    // with.
    expect(http.calls.map((c) => [c.token, c.body])).toEqual([
      ['A1', undefined],
      [undefined, { key: 'R1' }],
      ['A2', undefined],
    ]);
  });

  it('the forced sign-out sends an empty body with the renewed token', async () => {
    const { http, member } = setUp({ access: 'bad', refresh: 'R1' });
    http.reply('GET', '/users/me', fail(401, 'JWT_WRONG_ERROR')).reply('POST', '/users/refresh', ok(pair)).reply('POST', '/users/logout', ok({}));
    await member.getUsers();
    // Index 2 is the sign-out, after the lookup and the renewal. Its token is A2 because the
    // stored 'bad' one was just refused.
    expect(http.calls[2]).toMatchObject({ path: '/users/logout', body: {}, token: 'A2' });
  });

  it('a guest sends no token at all', async () => {
    const { http, member } = setUp();
    http.reply('GET', '/users/me', fail(401, 'JWT_EMPTY_ERROR'));
    await member.getUsers();
    // Undefined rather than an empty string, so a guest's request is told apart from one with a
    // blank token.
    expect(http.calls[0].token).toBeUndefined();
  });

  it('concurrent lookups with an expired token share one renewal', async () => {
    const { http, member, storage } = setUp({ access: 'A1', refresh: 'R1' });
    // Three expiries come before three users because all three lookups send their first request
    // before the renewal is through. Only one renewal reply is queued, so a second renewal would
    // also find no answer.
    http
      .reply('GET', '/users/me', fail(401, 'JWT_EXPIRED_ERROR'), fail(401, 'JWT_EXPIRED_ERROR'), fail(401, 'JWT_EXPIRED_ERROR'), ok(user), ok(user), ok(user))
      .reply('POST', '/users/refresh', ok(pair));
    const lookups = await Promise.all([member.getUsers(), member.getUsers(), member.getUsers()]);
    expect(http.sequence().filter((s) => s === 'POST /users/refresh')).toHaveLength(1);
    expect(lookups.map((l) => l?.accessToken)).toEqual(['A2', 'A2', 'A2']);
    expect(storage.getToken().refreshToken).toBe('R2');
  });

  it('a lookup whose expiry arrives after the shared renewal ended reuses its pair', async () => {
    const { http, member } = setUp({ access: 'A1', refresh: 'R1' });
    // Here the lookups run one after the other, so the replies alternate: expiry and user for the
    // first, expiry and user for the second. The single renewal reply has to serve both.
    http.reply('GET', '/users/me', fail(401, 'JWT_EXPIRED_ERROR'), ok(user), fail(401, 'JWT_EXPIRED_ERROR'), ok(user)).reply('POST', '/users/refresh', ok(pair));
    const first = await member.getUsers();
    // Putting the old pair back makes the second lookup start from A1 and R1 again, as if it had
    // read them before the first one finished.
    localStorage.setItem('access', 'A1'); // a second screen read the old pair before the renewal
    localStorage.setItem('refresh', 'R1');
    const second = await member.getUsers();
    expect(first?.accessToken).toBe('A2');
    expect(second?.accessToken).toBe('A2');
    // Counted over both lookups: the second reaches A2 without sending R1 again.
    expect(http.sequence().filter((s) => s === 'POST /users/refresh')).toHaveLength(1);
  });

  // Each row gives the replies and whether `refused` is expected. The last row queues no renewal
  // reply, so it differs from 'unrenewable' only in that the server never said no; that difference
  // decides the flag.
  it('reports a refusal only when the server turned the sign-in down', async () => {
    const table: [string, (h: FakeHttp) => void, boolean][] = [
      ['network', (h) => h.reply('GET', '/users/me', noAnswer()), false],
      ['5xx', (h) => h.reply('GET', '/users/me', fail(500)), false],
      ['empty', (h) => h.reply('GET', '/users/me', fail(401, 'JWT_EMPTY_ERROR')), true],
      ['unrenewable', (h) => h.reply('GET', '/users/me', fail(401, 'JWT_EXPIRED_ERROR')).reply('POST', '/users/refresh', fail(401, 'X')), true],
      ['renewal without answer', (h) => h.reply('GET', '/users/me', fail(401, 'JWT_EXPIRED_ERROR')), false],
    ];
    for (const [name, script, refused] of table) {
      // The rows share one test, and a testing module cannot be configured again once something
      // was injected from it. The reset also gives each row its own service, with no renewal
      // remembered from the row before.
      TestBed.resetTestingModule();
      const { http, member } = setUp({ access: 'A1', refresh: 'R1' });
      script(http);
      // The row's name is passed as the message, so a failure inside the loop shows which case it
      // was.
      expect((await member.lookUp()).refused, name).toBe(refused);
    }
  });
});

describe('MemberService.signedInToken', () => {
  // The token later calls carry: the latest lookup's, never a stored one the lookup could not use.
  const table: [string, (h: FakeHttp) => void, string | undefined][] = [
    ['valid', (h) => h.reply('GET', '/users/me', ok(user)), 'A1'],
    ['renewed', (h) => h.reply('GET', '/users/me', fail(401, 'JWT_EXPIRED_ERROR'), ok(user)).reply('POST', '/users/refresh', ok(pair, 201)), 'A2'],
    ['unrenewable: expired token stays stored', (h) => h.reply('GET', '/users/me', fail(401, 'JWT_EXPIRED_ERROR')).reply('POST', '/users/refresh', fail(401, 'X')), undefined],
    ['no answer', (h) => h.reply('GET', '/users/me', noAnswer()), undefined],
  ];
  // Every row starts from the same stored pair, so an undefined token shows that the service does
  // not fall back on the A1 still in storage.
  it.each(table)('%s', async (_name, script, token) => {
    const { http, member } = setUp({ access: 'A1', refresh: 'R1' });
    script(http);
    await member.getUsers();
    expect(member.signedInToken()).toBe(token);
  });

  it('is nothing before any lookup, once the stored tokens are cleared, and for another sign-in until it is looked up', async () => {
    const { http, member, storage } = setUp({ access: 'A1', refresh: 'R1' });
    // A1 is already stored at this point, but no lookup has confirmed it.
    expect(member.signedInToken()).toBeUndefined();
    // Two replies, one for the lookup with A1 and one for the lookup with B1 further down.
    http.reply('GET', '/users/me', ok(user), ok(user));
    await member.getUsers();
    storage.clearToken();
    expect(member.signedInToken()).toBeUndefined();
    // Another member signs in: the first one's token must not go out for them.
    storage.setToken('B1', 'RB');
    // Neither token is right here: A1 belongs to the earlier sign-in and B1 has not been looked
    // up.
    expect(member.signedInToken()).toBeUndefined();
    await member.getUsers();
    expect(member.signedInToken()).toBe('B1');
  });
});

describe('MemberService.member', () => {
  // Changes the record in place, clears it, then writes to the new one. The last check would fail
  // if the fresh record were the same object as `memberInfo`, since the name 'x' would show up
  // there too.
  it('clearMember gives a fresh blank record and leaves memberInfo alone', () => {
    const { member } = setUp();
    member.member.email = 'a@b.c';
    member.clearMember();
    expect(member.member).toEqual({ email: '', password: '', name: '', code: '', isAcceptReceivedEmail: false });
    member.member.name = 'x';
    expect(member.memberInfo.name).toBe('');
  });
});
