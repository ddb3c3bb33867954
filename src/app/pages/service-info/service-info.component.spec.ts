/*
 * Runs the service-info screen inside its real module, with fakes for its data, language, version,
 * term and navigation services. setUp scripts the answers, sends the language, creates the
 * component and renders it once, which starts the version lookups. A test then awaits flush before
 * it looks at their results. The checks cover both version lines, the layout in each language and
 * where each row leads.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { scripted } from '../../../testing/fake-data';
import { fail, noAnswer } from '../../../testing/fake-http';
import { AppVersion } from '../../core/platform/app-version';
import { LanguageService } from '../../core/services/language.service';
import { SupportDataService } from '../../core/services/support-data.service';
import { TermService } from '../../core/services/term.service';
import { ServiceInfoComponent } from './service-info.component';
import { ServiceInfoPageModule } from './service-info.module';

const flush = async () => {
  // Each turn lets one more link of a promise chain run; twenty cover the awaits of both lookups
  // without a timer.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setUp(options: { version?: unknown; desktop?: boolean; installed?: string; lang?: 'ko' | 'us' } = {}) {
  // The key is tested, not the value: { version: undefined } scripts undefined as the answer,
  // while a call without the key scripts none. The unusable-answer case depends on that
  // difference.
  const data = { latestVersion: 'version' in options ? scripted(options.version) : scripted() };
  const language = { currentLang: new BehaviorSubject<'ko' | 'us'>('ko') };
  const appVersion = { isDesktop: () => options.desktop ?? false, getVersion: vi.fn(async () => options.installed ?? '2.0.1') };
  const term = { getTermsLink: vi.fn() };
  const nav = { navigateForward: vi.fn(async (_path: string) => true) };
  TestBed.configureTestingModule({
    imports: [ServiceInfoPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService({ lang: 'ko' }),
      { provide: SupportDataService, useValue: data },
      { provide: LanguageService, useValue: language },
      { provide: AppVersion, useValue: appVersion },
      { provide: TermService, useValue: term },
      { provide: NavController, useValue: nav },
    ],
  });
  // Sent before the component exists. A BehaviorSubject replays its latest value, so the screen
  // starts in 'us' and never sees 'ko'.
  if (options.lang) language.currentLang.next(options.lang);
  const fixture = TestBed.createComponent(ServiceInfoComponent);
  // The first change detection runs ngOnInit, so both lookups are already under way when setUp
  // returns.
  fixture.detectChanges();
  return { fixture, component: fixture.componentInstance, data, appVersion, term, nav, el: fixture.nativeElement as HTMLElement };
}

describe('ServiceInfoComponent', () => {
  it('asks the server for its version once and shows the installed one', async () => {
    const t = setUp({ version: '1.4.0' });
    await flush();
    expect(t.data.latestVersion).toHaveBeenCalledTimes(1);
    expect([t.component.recentVersion, t.component.usingVersion]).toEqual(['1.4.0', '2.0.1']);
  });

  it.each([
    ['an unusable answer', undefined],
    ['an error answer', fail(500)],
    ['no answer', noAnswer()],
  ])('%s leaves the server line without a version', async (_name, reply) => {
    const t = setUp({ version: reply });
    await flush();
    expect(t.component.recentVersion).toBe('');
  });

  it('in a browser the installed line keeps 0.0.1 and the app is not asked', async () => {
    const t = setUp({ desktop: true, version: '1.4.0' });
    await flush();
    // The fake would answer 2.0.1, so 0.0.1 here proves that the starting value was left alone.
    expect(t.component.usingVersion).toBe('0.0.1');
    expect(t.appVersion.getVersion).not.toHaveBeenCalled();
  });

  it.each([
    ['ko', false],
    ['us', true],
  ] as const)('in %s the version lines stack: %s', async (lang, stacked) => {
    const t = setUp({ lang });
    await flush();
    t.fixture.detectChanges();
    expect(t.el.querySelector('.versions')?.classList.contains('flex-info')).toBe(stacked);
  });

  it('the rows open the documents in the current language and push the two screens', async () => {
    const t = setUp({ lang: 'us' });
    for (const row of ['.terms-item', '.copyright-item', '.company-item', '.license-item']) {
      t.el.querySelector<HTMLElement>(row)!.click();
    }
    // The whole call list is compared, so the company and licence rows must not reach the term
    // service, and 'us' must come from the current language.
    expect(t.term.getTermsLink.mock.calls).toEqual([
      ['service', 'us'],
      ['copyright', 'us'],
    ]);
    expect(t.nav.navigateForward.mock.calls.map((c) => c[0])).toEqual(['/business-info', '/openlicense']);
    // Two entries, both true, mean that exactly two rows carry the arrow class and that they are
    // the ones that push a screen.
    expect([...t.el.querySelectorAll('.arrow-item')].map((e) => e.classList.contains('company-item') || e.classList.contains('license-item'))).toEqual([true, true]);
  });
});
