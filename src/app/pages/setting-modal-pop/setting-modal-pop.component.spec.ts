/*
 * Renders the reader settings sheet with the real translation files and a plain object in place of
 * the settings service. setUp returns helpers that work on the rendered radios: tap clicks one and
 * renders again, chosen reads back what is checked. The tests compare those radios with the
 * object's four fields, so both directions are covered: settings to screen and screen to settings.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import ko from '../../../../public/assets/i18n/ko.json';
import us from '../../../../public/assets/i18n/us.json';
import { NovelSettingService, NovelSettings } from '../../core/services/novel-setting.service';
import { SettingModalPopComponent } from './setting-modal-pop.component';
import { SettingModalPopModule } from './setting-modal-pop.module';

/** Where the reader settings start in a fresh run (the service's spec holds it). */
const START: NovelSettings = { font: 'serif', fontSize: 'ss', theme: 'black', mode: 'length' };

/**
 * The start settings are spread into a new object for each call, so choices tapped in one test do
 * not leak into START or into the next test.
 */
async function setUp(lang: 'ko' | 'us' = 'ko', start: NovelSettings = START) {
  // The sheet only reads and writes the four fields; the viewer sends them when it closes.
  const setting = {
    ...start,
    // Builds a fresh object from the current fields, so an earlier result does not change with a
    // later tap, and the two mock functions stay out of the comparison.
    snapshot(): NovelSettings {
      return { font: this.font, fontSize: this.fontSize, theme: this.theme, mode: this.mode };
    },
    getViewerConfig: vi.fn(),
    setViewerConfig: vi.fn(),
  };
  TestBed.configureTestingModule({
    imports: [SettingModalPopModule],
    providers: [provideTranslateService({ lang }), { provide: NovelSettingService, useValue: setting }],
  });
  const translate = TestBed.inject(TranslateService);
  // Both languages are registered before the first render, so the headings are real texts and not
  // translation keys.
  translate.setTranslation('ko', ko);
  translate.setTranslation('us', us);
  translate.use(lang);
  const fixture = TestBed.createComponent(SettingModalPopComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  /** The chosen value of each group, read from the radios. */
  const chosen = () =>
    Object.fromEntries(
      ['font', 'fontSize', 'theme', 'mode'].map((name) => {
        // All checked radios are collected, not just the first. One choice gives 'serif', none
        // gives '' and two would give 'serif,noto', so equality with the settings also proves that
        // each group has exactly one choice.
        const checked = Array.from(el.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`)).filter((r) => r.checked);
        return [name, checked.map((r) => r.value).join(',')];
      }),
    );
  const tap = (name: string, value: string) => {
    // The non-null assertion makes a missing radio fail the test here. The click goes through the
    // browser's own radio handling, so the template's event binding is tested along with the
    // setter.
    el.querySelector<HTMLInputElement>(`input[name="${name}"][value="${value}"]`)!.click();
    fixture.detectChanges();
  };
  return { fixture, el, setting, chosen, tap };
}

describe('SettingModalPopComponent', () => {
  it.each([
    ['ko', ['폰트', '글자크기', '테마', '읽기 모드']],
    ['us', ['Font', 'Size', 'Theme', 'Reading mode']],
  ] as const)('shows the four groups in order (%s)', async (lang, headings) => {
    const { el } = await setUp(lang);
    expect(Array.from(el.querySelectorAll('h3'), (h) => h.textContent!.trim())).toEqual(headings);
    const values = (name: string) => Array.from(el.querySelectorAll<HTMLInputElement>(`input[name="${name}"]`), (r) => r.value);
    // Arrays are compared in document order, so moving or adding an option fails this check as
    // well as removing one.
    expect([values('font'), values('fontSize'), values('theme'), values('mode')]).toEqual([
      ['serif', 'noto'],
      ['ss', 'sm', 'mb', 'bb'],
      ['white', 'black'],
      ['width', 'length'],
    ]);
  });

  it.each([
    ['a fresh run', START],
    ['choices made earlier', { font: 'noto', fontSize: 'mb', theme: 'white', mode: 'width' } as NovelSettings],
  ])('shows the current settings, one choice in each group: %s', async (_name, start) => {
    const { chosen } = await setUp('ko', start);
    expect(chosen()).toEqual(start);
  });

  it('writes each choice to the settings the moment it is tapped', async () => {
    const { setting, chosen, tap } = await setUp();
    // Each expected object keeps the earlier choices: noto from the first step is still there in
    // the last. That step returns to the size group, so bb must replace mb without touching font,
    // theme or mode.
    const steps: [string, string, object][] = [
      ['font', 'noto', { font: 'noto', fontSize: 'ss', theme: 'black', mode: 'length' }],
      ['fontSize', 'mb', { font: 'noto', fontSize: 'mb', theme: 'black', mode: 'length' }],
      ['theme', 'white', { font: 'noto', fontSize: 'mb', theme: 'white', mode: 'length' }],
      ['mode', 'width', { font: 'noto', fontSize: 'mb', theme: 'white', mode: 'width' }],
      ['fontSize', 'bb', { font: 'noto', fontSize: 'bb', theme: 'white', mode: 'width' }],
    ];
    for (const [name, value, after] of steps) {
      tap(name, value);
      expect(setting.snapshot()).toEqual(after);
      expect(chosen()).toEqual(after);
    }
    // Five taps must cause no read or write of the stored viewer configuration; only the fields
    // change while the sheet is open.
    expect([setting.getViewerConfig, setting.setViewerConfig].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
  });

  it('follows the theme with its own panel and the mode pictures with the choice', async () => {
    const { el, tap } = await setUp();
    const sheet = el.querySelector('.sheet')!;
    // Queried anew on each call, so the second comparison sees the sources after the taps.
    const pictures = () => Array.from(el.querySelectorAll<HTMLImageElement>('.mode img'), (img) => img.getAttribute('src'));
    expect(sheet.classList.contains('white')).toBe(false);
    // START has mode 'length', so the width picture is the one with the -off ending. Tapping
    // 'width' swaps the two.
    expect(pictures()).toEqual(['assets/imgs/novel-mode-width-off.png', 'assets/imgs/novel-mode-length.png']);
    tap('theme', 'white');
    tap('mode', 'width');
    expect(sheet.classList.contains('white')).toBe(true);
    expect(pictures()).toEqual(['assets/imgs/novel-mode-width.png', 'assets/imgs/novel-mode-length-off.png']);
  });
});
