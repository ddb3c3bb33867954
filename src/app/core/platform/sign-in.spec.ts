import { environment } from '../../../environments/environment';
import { AppleAuthorizeOptions, BrowserAppleSignIn, NativeAppleSignIn } from './apple-sign-in';
import { BrowserGoogleSignIn, NativeGoogleSignIn } from './google-sign-in';
import { StandInAppleSignIn, StandInGoogleSignIn } from './stand-in/stand-in-sign-in';
import { standInHub } from './stand-in/stand-in';

const options: AppleAuthorizeOptions = { clientId: 'com.halvenmark.pravel', redirectURI: '', scopes: 'email', nonce: 'nonce' };

/** The native facility with its plugin replaced by a scripted one. */
function nativeGoogle(login: () => Promise<unknown>, initialize: (o: unknown) => Promise<void> = async () => {}) {
  const google = new NativeGoogleSignIn();
  const plugin = { initialize: vi.fn(initialize), login: vi.fn(login) };
  // The loader is private, hence the cast. It must stay async, like the import it replaces, and
  // return the same fake each time so that calls add up on one object.
  (google as any).plugin = async () => plugin;
  return { google, plugin };
}

describe('NativeGoogleSignIn', () => {
  // Undoes the console spy of the retry test, so that later tests print as usual.
  afterEach(() => vi.restoreAllMocks());
  // Builds a login function answering in the plugin's online shape; passing null gives an answer
  // that lacks its ID token.
  const online = (idToken: string | null) => async () => ({ provider: 'google', result: { responseType: 'online', idToken, profile: {} } });

  it('hands the build settings to the plugin once and answers the ID token', async () => {
    const { google, plugin } = nativeGoogle(online('id-1'));
    await google.initialize();
    expect(await google.signIn()).toEqual({ idToken: 'id-1' });
    // signIn runs after an explicit initialize, so a count of one shows that a successful set-up
    // is not repeated.
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: environment.googleSignIn.webClientId, iOSClientId: environment.googleSignIn.iOSClientId, mode: 'online' },
    });
    expect(plugin.login).toHaveBeenCalledWith({ provider: 'google', options: { scopes: ['email', 'profile'] } });
  });

  it('a set-up that failed at start is tried again at the sign-in', async () => {
    // Keeps the console quiet while the set-up fails on purpose.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    let attempts = 0;
    const { google, plugin } = nativeGoogle(online('id-1'), async () => {
      // The first call makes attempts 1 and throws; the second makes it 2 and passes.
      if (++attempts === 1) throw new Error('not ready');
    });
    // This await has to resolve although the plugin threw: the failure is held back here, and the
    // sign-in then makes the second attempt.
    await google.initialize();
    expect(await google.signIn()).toEqual({ idToken: 'id-1' });
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  // Each row gives a name, the plugin's login behaviour and the expected ending. The cancel row is
  // marked by its code; the network row is an error without one, so it must reject.
  const endings: [string, () => Promise<unknown>, 'null' | 'rejects'][] = [
    ['the reader cancels', async () => Promise.reject(Object.assign(new Error('closed'), { code: 'USER_CANCELLED' })), 'null'],
    ['the sign-in fails', async () => Promise.reject(new Error('network')), 'rejects'],
    ['an answer without an ID token', online(null), 'rejects'],
    ['an offline answer', async () => ({ provider: 'google', result: { responseType: 'offline', serverAuthCode: 'c' } }), 'rejects'],
  ];
  for (const [name, login, ending] of endings) {
    it(`${name}: ${ending}`, async () => {
      const { google } = nativeGoogle(login);
      if (ending === 'null') expect(await google.signIn()).toBeNull();
      else await expect(google.signIn()).rejects.toBeTruthy();
    });
  }
});

describe('NativeAppleSignIn', () => {
  function nativeApple(authorize: () => Promise<unknown>) {
    const apple = new NativeAppleSignIn();
    const plugin = { authorize: vi.fn(authorize) };
    (apple as any).plugin = async () => plugin;
    return { apple, plugin };
  }

  it('passes the options unchanged and answers the authorization code', async () => {
    // The fake answer also carries an identity token, and the strict shape expected below shows
    // that only the code is passed on.
    const { apple, plugin } = nativeApple(async () => ({ response: { authorizationCode: 'code-1', identityToken: 't' } }));
    expect(await apple.authorize(options)).toEqual({ authorizationCode: 'code-1' });
    expect(plugin.authorize).toHaveBeenCalledWith(options);
  });

  it('an answer without a code rejects', async () => {
    // An empty string counts as no code, just as a missing one would.
    const { apple } = nativeApple(async () => ({ response: { authorizationCode: '' } }));
    await expect(apple.authorize(options)).rejects.toBeTruthy();
  });
});

describe('browser sign-in', () => {
  it('does nothing: no account, no failure', async () => {
    expect(await new BrowserGoogleSignIn().signIn()).toBeNull();
    expect(await new BrowserAppleSignIn().authorize()).toBeNull();
  });
});

describe('stand-in sign-in', () => {
  beforeEach(() => {
    // The hub lives on window and would otherwise carry its script and recorded calls from one
    // test into the next.
    delete window.standIn;
  });

  it('answers the scripted account with a token the substitute server accepts, and records the calls', async () => {
    const hub = standInHub();
    hub.signIn = { google: { email: 'reader@example.com' }, apple: { email: 'new@example.com' } };
    // The token is put together from the provider and the scripted address, so a test can predict
    // it exactly.
    expect(await new StandInGoogleSignIn().signIn()).toEqual({ idToken: 'stand-in:google:reader@example.com' });
    expect(await new StandInAppleSignIn().authorize(options)).toEqual({ authorizationCode: 'stand-in:apple:new@example.com' });
    // Checks the whole list, so an extra or reordered call fails too. Apple's options are recorded
    // as its argument, while Google takes none.
    expect(hub.calls).toEqual([
      { facility: 'google', method: 'signIn', args: [] },
      { facility: 'apple', method: 'authorize', args: [options] },
    ]);
  });

  // The two facilities differ on purpose in these rows: with no script or a cancel, Google answers
  // null but Apple rejects. Only a scripted error makes both reject.
  const endings: ['cancel' | 'error' | undefined, string, string][] = [
    [undefined, 'null', 'rejects'],
    ['cancel', 'null', 'rejects'],
    ['error', 'rejects', 'rejects'],
  ];
  for (const [answer, google, apple] of endings) {
    it(`${answer ?? 'no script'}: Google ${google}, Apple ${apple}`, async () => {
      // Set before either facility is asked, as the answer is taken from the hub.
      standInHub().signIn = answer ? { google: answer, apple: answer } : undefined;
      const g = new StandInGoogleSignIn().signIn();
      if (google === 'null') expect(await g).toBeNull();
      else await expect(g).rejects.toBeTruthy();
      await expect(new StandInAppleSignIn().authorize(options)).rejects.toBeTruthy();
    });
  }
});
