import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular';
import { FakeHttp, fail, noAnswer, ok } from '../testing/fake-http';
import { AppComponent } from './app.component';
import { DeviceInfo } from './core/platform/device-info';
import { NetworkStatus } from './core/platform/network-status';
import { HttpService } from './core/services/http.service';
import { LanguageService } from './core/services/language.service';

function setUp(stored?: string, native = false) {
  localStorage.clear();
  if (stored !== undefined) localStorage.setItem('lang', stored);
  const http = new FakeHttp();
  const chosen: string[] = [];
  const held: Promise<unknown>[] = [];
  http.holdUntil = (p) => void held.push(p);
  let networkListener: (s: { connected: boolean }) => void = () => {};
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: LanguageService, useValue: { setLanguage: (l: string) => chosen.push(l) } },
      { provide: Platform, useValue: { ready: () => new Promise(() => {}) } },
      { provide: DeviceInfo, useValue: { isNative: () => native, getInfo: async () => ({ platform: native ? 'android' : 'web', osVersion: '14' }) } },
      { provide: NetworkStatus, useValue: { onChange: (l: any) => ((networkListener = l), () => {}), getStatus: async () => ({ connected: true }) } },
    ],
  });
  const app = TestBed.runInInjectionContext(() => new AppComponent());
  return { app, http, chosen, held, network: (connected: boolean) => networkListener({ connected }) };
}

describe('AppComponent start-up language', () => {
  const cases: [string, string | undefined, (h: FakeHttp) => void, string[], string][] = [
    ['stored us: no lookup', 'us', () => {}, [], 'us'],
    ['stored ko: no lookup', 'ko', () => {}, [], 'ko'],
    ['region kr', undefined, (h) => h.reply('GET', '/geoip', ok({ region: 'kr' })), ['GET /geoip'], 'ko'],
    ['another region', undefined, (h) => h.reply('GET', '/geoip', ok({ region: 'jp' })), ['GET /geoip'], 'us'],
    ['answer without region', undefined, (h) => h.reply('GET', '/geoip', ok({})), ['GET /geoip'], 'us'],
    ['answer without body', undefined, (h) => h.reply('GET', '/geoip', ok(undefined)), ['GET /geoip'], 'us'],
    ['lookup refused', undefined, (h) => h.reply('GET', '/geoip', fail(500)), ['GET /geoip'], 'us'],
    ['no network', undefined, (h) => h.reply('GET', '/geoip', noAnswer()), ['GET /geoip'], 'us'],
    ['stored value that is no language is ignored', 'en', (h) => h.reply('GET', '/geoip', ok({ region: 'kr' })), ['GET /geoip'], 'ko'],
  ];
  for (const [name, stored, script, sequence, language] of cases) {
    it(name, async () => {
      const { app, http, chosen } = setUp(stored);
      script(http);
      await app.setLanguage();
      expect(http.sequence()).toEqual(sequence);
      expect(chosen).toEqual([language]);
    });
  }

  it('holds the start screen requests from creation until the language is chosen', async () => {
    const { app, held, http } = setUp();
    expect(held).toHaveLength(1);
    let released = false;
    void held[0].then(() => (released = true));
    http.reply('GET', '/geoip', ok({ region: 'us' }));
    await new Promise((r) => setTimeout(r));
    expect(released).toBe(false);
    await app.initializeApp();
    await Promise.resolve();
    expect(released).toBe(true);
  });

  it('releases the hold even when the lookup fails', async () => {
    const { app, held } = setUp();
    await app.initializeApp();
    await expect(held[0]).resolves.toBeUndefined();
  });

  it('network changes set the gate whether or not they change it', async () => {
    const { app, network } = setUp('ko');
    await app.initializeApp();
    network(false);
    expect(app.status).toBe(false);
    network(false);
    expect(app.status).toBe(false);
    network(true);
    expect(app.status).toBe(true);
  });
});
