/*
 * Checks the conversion between the reader's settings and the server's form, then the service that
 * loads and saves through it. The conversion tests call the two mapping functions directly. The
 * service tests put a fake in place of `HttpService`, set its reply for a method and path, make
 * the call, and compare both the recorded request and the four fields afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { FakeHttp, fail, noAnswer, ok } from '../../../testing/fake-http';
import { HttpService } from './http.service';
import { NovelSettingService, NovelSettings, fromViewerConfig, toViewerConfig } from './novel-setting.service';

const PATH = '/users/my/novel-viewer-config';

/**
 * The fake is registered before the service is injected, because the service takes its
 * `HttpService` while being constructed.
 */
function setUp() {
  const http = new FakeHttp();
  TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: http }] });
  return { http, settings: TestBed.inject(NovelSettingService) };
}

describe('reader settings mapping', () => {
  // Sizes 1 to 3 index the size list from zero, so 2 gives `SIZES[1]`, which is `sm`. Anything
  // else falls to `bb`: 7 is out of range, and the text `'2'` fails the strict comparison with the
  // number.
  const read: [string, unknown, NovelSettings][] = [
    ['page mode at 20 px', { font: 'NotoSerifKR', fontSize: 2, theme: 'Dark', viewerType: 'Horizontal' }, { font: 'serif', fontSize: 'sm', theme: 'black', mode: 'width' }],
    ['sans, smallest, light', { font: 'NotoSansKR', fontSize: 1, theme: 'Light', viewerType: 'Vertical' }, { font: 'noto', fontSize: 'ss', theme: 'white', mode: 'length' }],
    ['size 3', { font: 'NotoSansKR', fontSize: 3, theme: 'Light', viewerType: 'Horizontal' }, { font: 'noto', fontSize: 'mb', theme: 'white', mode: 'width' }],
    ['unknown values', { font: 'Arial', fontSize: 7, theme: 'Sepia', viewerType: 'Diagonal' }, { font: 'serif', fontSize: 'bb', theme: 'black', mode: 'length' }],
    ['a size given as text', { fontSize: '2' }, { font: 'serif', fontSize: 'bb', theme: 'black', mode: 'length' }],
    ['no record', undefined, { font: 'serif', fontSize: 'bb', theme: 'black', mode: 'length' }],
  ];
  it.each(read)('reads %s', (_, config, settings) => {
    expect(fromViewerConfig(config as any)).toEqual(settings);
  });

  // The literal case pins the server's own words, which a round trip alone would miss if both
  // directions shared the same mistake.
  it('sends each value in the server form and reads it back unchanged', () => {
    expect(toViewerConfig({ font: 'noto', fontSize: 'bb', theme: 'white', mode: 'width' })).toEqual({
      font: 'NotoSansKR',
      fontSize: 4,
      theme: 'Light',
      viewerType: 'Horizontal',
    });
    // Two fonts, four sizes, two themes and two modes make 32 combinations, so no two settings can
    // collapse into one server value.
    for (const font of ['serif', 'noto'] as const)
      for (const fontSize of ['ss', 'sm', 'mb', 'bb'] as const)
        for (const theme of ['white', 'black'] as const)
          for (const mode of ['width', 'length'] as const) {
            const settings = { font, fontSize, theme, mode };
            expect(fromViewerConfig(toViewerConfig(settings))).toEqual(settings);
          }
  });
});

describe('NovelSettingService', () => {
  // The starting size is `ss`, whereas reading an absent record gives `bb`; the defaults do not
  // come from the mapping.
  it('starts at serif, smallest size, black, scroll mode', () => {
    expect(setUp().settings.snapshot()).toEqual({ font: 'serif', fontSize: 'ss', theme: 'black', mode: 'length' });
  });

  // The 204 row matters because its data is undefined: without the status check, the mapping would
  // turn that into fallback values and overwrite the reader's choices.
  const fetches = [
    { name: 'status 200 takes the server values', reply: ok({ font: 'NotoSansKR', fontSize: 2, theme: 'Light', viewerType: 'Horizontal' }), taken: true },
    { name: 'status 201 too', reply: ok({ font: 'NotoSansKR', fontSize: 2, theme: 'Light', viewerType: 'Horizontal' }, 201), taken: true },
    { name: 'another 2xx changes nothing', reply: ok(undefined, 204), taken: false },
    { name: 'a guest refused changes nothing', reply: fail(401, 'JWT_EMPTY_ERROR'), taken: false },
    { name: 'no answer changes nothing', reply: noAnswer(), taken: false },
  ];
  for (const c of fetches) {
    it(`getViewerConfig: ${c.name}`, async () => {
      const { http, settings } = setUp();
      // `mb` is neither the starting size nor the mapping's fallback, so a reset and a mapped
      // empty answer would both show up.
      settings.fontSize = 'mb'; // a choice made earlier in this run
      http.reply('GET', PATH, c.reply);
      await settings.getViewerConfig('A1');
      expect(http.calls).toEqual([{ method: 'GET', path: PATH, token: 'A1', params: undefined }]);
      expect(settings.snapshot()).toEqual(
        c.taken ? { font: 'noto', fontSize: 'sm', theme: 'white', mode: 'width' } : { font: 'serif', fontSize: 'mb', theme: 'black', mode: 'length' },
      );
    });
  }

  it('setViewerConfig sends the four fields with the token, and a failure is silent', async () => {
    const { http, settings } = setUp();
    // Each value differs from its default, so the request body proves that the current fields were
    // read.
    Object.assign(settings, { font: 'noto', fontSize: 'bb', theme: 'white', mode: 'width' });
    http.reply('PATCH', PATH, fail(500));
    // The service awaits the request inside its `try`, so a rejection ends there and the caller's
    // promise still resolves.
    await expect(settings.setViewerConfig(undefined)).resolves.toBeUndefined();
    expect(http.calls).toEqual([
      { method: 'PATCH', path: PATH, token: undefined, body: { font: 'NotoSansKR', fontSize: 4, theme: 'Light', viewerType: 'Horizontal' } },
    ]);
    // A failed save does not roll the choices back.
    expect(settings.snapshot()).toEqual({ font: 'noto', fontSize: 'bb', theme: 'white', mode: 'width' });
  });

  it('tells whether any field differs from a copy', () => {
    const { settings } = setUp();
    // The snapshot is a separate object, so the later write to `theme` leaves it alone; a shared
    // reference would always compare equal.
    const copy = settings.snapshot();
    expect(settings.differsFrom(copy)).toBe(false);
    settings.theme = 'white';
    expect(settings.differsFrom(copy)).toBe(true);
  });
});
