/*
 * Mounts one screen in Angular's TestBed among fake services and hands the test what it needs to
 * drive and check it. `screenBed` builds the fakes, registers them, loads the app's real texts,
 * then creates the component and lets it settle before returning. The navigation, dialog and modal
 * fakes write to one shared `events` list, so a test can check their order across services.
 * `typeInto` then plays the reader's typing.
 */
import { vi } from 'vitest';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonModalToken, IonRouterOutlet, ModalController, NavController, ToastController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import ko from '../../public/assets/i18n/ko.json';
import us from '../../public/assets/i18n/us.json';
import { AccountsDataService } from '../app/core/services/accounts-data.service';
import { AlertService } from '../app/core/services/alert.service';
import { HttpService } from '../app/core/services/http.service';
import { LanguageService } from '../app/core/services/language.service';
import { LoadingService } from '../app/core/services/loading.service';
import { MemberService } from '../app/core/services/member.service';
import { FakeHttp } from './fake-http';
import { FakeLoading } from './fake-loading';
import { scripted } from './fake-data';
import { withRefusal } from './fake-sign-in';

export type Lang = 'ko' | 'us';

/**
 * Twenty turns of the microtask queue let chains of awaited fake replies run on. Timers don't fire
 * in between, so work behind a timeout stays pending.
 */
export const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

export interface ScreenOptions {
  lang?: Lang;
  query?: Record<string, string>;
  /** The answer to confirmations; true unless given. */
  confirm?: boolean;
  /** What the user lookup yields. */
  lookup?: unknown;
  /** Whether there is a screen to go back to. */
  canGoBack?: boolean;
  /**
   * Registered after the bed's own fakes, so an entry for the same token wins; the returned handle
   * still points at the fake it replaced.
   */
  providers?: unknown[];
}

/**
 * `satisfies` rejects a name the service lacks, but not a service method left out here: a new one
 * must be added by hand, or calling it on the fake throws.
 */
const ACCOUNT_CALLS = [
  'signInEmail',
  'verifySocial',
  'signUpSocial',
  'signUpEmail',
  'emailExists',
  'sendSignUpCode',
  'verifySignUpCode',
  'sendPasswordReset',
  'nicknameTaken',
  'changeNickname',
  'checkPassword',
  'changePassword',
  'ageRanges',
  'genres',
  'sendOnboarding',
  'recommendedWorks',
  'logout',
  'certifyAdult',
  'deleteAccount',
] as const satisfies readonly (keyof AccountsDataService)[];

/** Every method of the accounts data service, scripted (see `scripted`). */
export function accountsFake() {
  // Each method has its own reply queue, and an unscripted call rejects. For a screen that calls
  // the service as it starts, build one of these, script it first and pass it through `providers`.
  return Object.fromEntries(ACCOUNT_CALLS.map((name) => [name, scripted()])) as Record<(typeof ACCOUNT_CALLS)[number], ReturnType<typeof scripted>>;
}

/**
 * A sign-up or onboarding screen with fakes around it; `events` records what it did
 * outside itself (navigations, dialogs, modals, toasts) in order.
 */
export async function screenBed<T>(component: Type<T>, imports: unknown[], options: ScreenOptions = {}) {
  // Cleared before the component exists, so nothing an earlier test stored can steer its start.
  localStorage.clear();
  const http = new FakeHttp();
  const events: string[] = [];
  const lang = new BehaviorSubject<Lang>(options.lang ?? 'ko');
  const nav = {
    navigateForward: vi.fn(async (url: string) => (events.push(`push ${url}`), true)),
    navigateRoot: vi.fn(async (url: string, extras?: { animationDirection?: string }) => {
      // With a direction the entry reads, for example, `root /tabs/home back`; without one, `root
      // /tabs/home`.
      events.push(`root ${url}${extras?.animationDirection ? ' ' + extras.animationDirection : ''}`);
      return true;
    }),
    navigateBack: vi.fn(async (url: string) => (events.push(`back to ${url}`), true)),
    pop: vi.fn(async () => (events.push('pop'), true)),
  };
  const presented: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  // Holds the resolver of the latest `onDidDismiss` wait. It does nothing until a screen waits on
  // a modal, and a second wait replaces the first.
  let loginCloses: () => void = () => undefined;
  const modals = {
    create: vi.fn(async (opts: { component: Type<unknown>; componentProps?: Record<string, unknown> }) => {
      presented.push(opts);
      // A leading underscore of the class name is dropped, so `_LoginPage` and `LoginPage` are
      // logged alike.
      events.push(`modal ${opts.component.name.replace(/^_/, "")}${opts.componentProps ? ' ' + JSON.stringify(opts.componentProps) : ''}`);
      return {
        present: async () => undefined,
        onDidDismiss: () => new Promise<void>((resolve) => (loginCloses = resolve)),
      };
    }),
    dismiss: vi.fn(async () => (events.push('dismiss top'), true)),
  };
  const ownModal = { dismiss: vi.fn(async () => (events.push('dismiss own'), true)) };
  const alert = withRefusal({
    okBtn: vi.fn(async (message: string) => (events.push(`alert ${message}`), true)),
    cancelOkBtn: vi.fn(async (message: string, header?: string, cancel?: string, ok?: string) => {
      // Button labels are logged only when a cancel label is given, as in `confirm Leave?
      // [No|Yes]`; the header is not logged.
      events.push(`confirm ${message}${cancel ? ` [${cancel}|${ok}]` : ''}`);
      return options.confirm ?? true;
    }),
    presentToast: vi.fn(async (message: string, duration?: number) => void events.push(`toast ${message} ${duration}`)),
  });
  const loading = new FakeLoading();
  const accounts = accountsFake();
  let signedIn: string | undefined;
  const member = {
    member: { email: '', password: '', name: '', code: '', isAcceptReceivedEmail: false },
    clearMember: vi.fn(function (this: { member: object }) {
      // Puts a new object in place rather than emptying the old one, so a reference taken earlier
      // keeps its values.
      this.member = { email: '', password: '', name: '', code: '', isAcceptReceivedEmail: false };
      events.push('member cleared');
    }),
    getUsers: vi.fn(async () => {
      // Tests for the key, not its value: `{ lookup: undefined }` means a lookup that yields
      // nothing, while leaving the option out gives a signed-in reader.
      const lookup = 'lookup' in options ? options.lookup : { accessToken: 'A1', users: { status: 200, data: { nickname: '독자123456' } } };
      signedIn = (lookup as { accessToken?: string } | undefined)?.accessToken || undefined;
      return lookup;
    }),
    /** As the real one: the token of the latest lookup. */
    signedInToken: () => signedIn,
  };
  TestBed.configureTestingModule({
    imports: imports as Type<unknown>[],
    declarations: [],
    providers: [
      provideTranslateService({ lang: options.lang ?? 'ko' }),
      { provide: HttpService, useValue: http },
      { provide: LanguageService, useValue: { currentLang: lang } },
      { provide: AlertService, useValue: alert },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: IonModalToken, useValue: ownModal },
      { provide: ToastController, useValue: {} },
      { provide: LoadingService, useValue: loading },
      { provide: MemberService, useValue: member },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => options.canGoBack ?? true } },
      { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(options.query ?? {}) } } },
      { provide: AccountsDataService, useValue: accounts },
      ...((options.providers ?? []) as never[]),
    ],
  });
  // The first `inject` fixes the providers, so it must follow `configureTestingModule`. Texts are
  // loaded before the component is created, so that its first render already finds them.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ko', ko);
  translate.setTranslation('us', us);
  translate.use(options.lang ?? 'ko');
  const fixture = TestBed.createComponent(component);
  // The first pass runs `ngOnInit` and starts the screen's requests; after the waits, the second
  // pass draws what they brought.
  fixture.detectChanges();
  await fixture.whenStable();
  await flush();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    screen: fixture.componentInstance,
    el,
    $: <E extends Element = HTMLElement>(selector: string) => el.querySelector(selector) as E | null,
    $$: (selector: string) => Array.from(el.querySelectorAll<HTMLElement>(selector)),
    render: () => fixture.detectChanges(),
    http,
    accounts,
    events,
    lang,
    nav,
    modals,
    presented,
    ownModal,
    alert,
    loading,
    member,
    // Reads the variable when called, so it ends a modal opened after this bed was returned;
    // handing out `loginCloses` itself would freeze its value at this moment.
    closeLogin: () => loginCloses(),
  };
}

/** Types into a native field as a reader would, then leaves it. */
export function typeInto(field: HTMLInputElement, value: string, leave = true): void {
  // Setting `value` from code fires no event, so `input` is dispatched for the form to notice.
  // `blur` marks an Angular control as touched; pass `leave` as false to check the field while
  // it's still being edited.
  field.value = value;
  field.dispatchEvent(new Event('input'));
  if (leave) field.dispatchEvent(new Event('blur'));
}
