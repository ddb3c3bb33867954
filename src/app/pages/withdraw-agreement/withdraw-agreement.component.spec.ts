/*
 * Checks account deletion at the component class, without rendering its template. The setup
 * replaces the services with fakes that write into one event list, so a test can compare what
 * happened and in which order. Deletion answers are scripted on the accounts fake, and
 * confirmation answers wait in a queue that the dialog fake empties. The first group covers the
 * choice of reasons and the rule for the delete button, the second the deletion itself with its
 * cancelled, refused and unanswered variants.
 */
import { withSignIn } from '../../../testing/fake-sign-in';
import { scripted } from '../../../testing/fake-data';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { AccountsDataService } from '../../core/services/accounts-data.service';
import { AlertService } from '../../core/services/alert.service';
import { LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService } from '../../core/services/member.service';
import { TermService } from '../../core/services/term.service';
import { DeletionReason, WithdrawAgreementComponent, canDelete } from './withdraw-agreement.component';

/**
 * The checkbox handler reads nothing but target.checked, so this much of an event is enough.
 */
const box = (checked: boolean) => ({ target: { checked } }) as unknown as Event;

/**
 * Builds the component with fakes and hands back the lists the tests steer and read. Without
 * options it is a Korean member whose lookup yields a token.
 */
function setUp(options: { lang?: 'ko' | 'us'; token?: string | null } = {}) {
  const accounts = { deleteAccount: scripted() };
  const events: string[] = [];
  const confirms: boolean[] = [];
  // Null has to stay null, because it stands for a lookup that yields nothing; only a left-out
  // option becomes 'A1'. The ?? operator would turn both into 'A1'.
  const token = options.token === undefined ? 'A1' : options.token;
  TestBed.configureTestingModule({
    providers: [
      { provide: AccountsDataService, useValue: accounts },
      { provide: MemberService, useValue: withSignIn({ getUsers: async () => (events.push('lookup'), token ? { accessToken: token, users: ok({}) } : undefined) }) },
      {
        provide: AlertService,
        useValue: {
          // An empty queue answers false, so a test that pushes nothing has cancelled the dialog.
          cancelOkBtn: async (m: string) => (events.push(`confirm ${m}`), confirms.shift() ?? false),
          presentToast: async (m: string) => void events.push(`toast ${m}`),
        },
      },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject(options.lang ?? 'ko') } },
      { provide: LocalStorageService, useValue: { clearToken: () => events.push('clearToken') } },
      { provide: NavController, useValue: { navigateRoot: async (to: string) => void events.push(`root ${to}`) } },
      { provide: TermService, useValue: { getTermsLink: (kind: string, lang: string) => events.push(`terms ${kind} ${lang}`) } },
      { provide: ModalController, useValue: { dismiss: async () => (events.push('top dismissed'), true) } },
      { provide: IonModalToken, useValue: { dismiss: async () => (events.push('closed'), true) } },
    ],
  });
  // The injection context is needed because the class calls inject() in its fields and
  // constructor. No view is created, so ngAfterViewInit does not run and the carousel is attached
  // to no element.
  const page = TestBed.runInInjectionContext(() => new WithdrawAgreementComponent());
  return { page, accounts, events, confirms };
}

/**
 * Applies the checkbox changes one after the other, as the order of ticking decides the order of
 * the reasons.
 */
const tick = (page: WithdrawAgreementComponent, ...values: [DeletionReason, boolean][]) => {
  for (const [value, checked] of values) page.handleCheckboxChange(box(checked), value);
};

describe('deletion reasons', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Each row holds a name, the changes as pairs of reason and checked state, and the list expected
  // afterwards. In the second row the untick removes tooExpensive from the front and the new tick
  // appends it after infrequentUse.
  const orders: [string, [DeletionReason, boolean][], DeletionReason[]][] = [
    ['ticking order kept', [['tooExpensive', true], ['infrequentUse', true]], ['tooExpensive', 'infrequentUse']],
    ['unticked and ticked again moves to the end', [['tooExpensive', true], ['infrequentUse', true], ['tooExpensive', false], ['tooExpensive', true]], ['infrequentUse', 'tooExpensive']],
    ['a repeated tick is counted once', [['other', true], ['other', true]], ['other']],
    ['unticking one never ticked changes nothing', [['lackOfContent', false]], []],
  ];
  for (const [name, steps, expected] of orders) {
    it(name, () => {
      const { page } = setUp();
      tick(page, ...steps);
      expect(page.selectedReason).toEqual(expected);
    });
  }

  it('unticking "other" empties its text; unticking another keeps it', () => {
    const { page } = setUp();
    tick(page, ['other', true], ['usingAlternative', true]);
    page.reasonComment = '더 볼 게 없어요';
    // Unticking a different reason must leave the typed text alone; only the untick of "other"
    // below clears it.
    tick(page, ['usingAlternative', false]);
    expect(page.reasonComment).toBe('더 볼 게 없어요');
    tick(page, ['other', false]);
    expect([page.reasonComment, page.otherTicked]).toEqual(['', false]);
  });

  // Each row holds a name, the selected reasons, the text and whether deletion is allowed. Spaces
  // count as a text because the rule compares with the empty string without trimming, and a second
  // reason does not lift the need for a text once "other" is among them.
  const gates: [string, string[], string, boolean][] = [
    ['no reason', [], '', false],
    ['one reason', ['techDifficulties'], '', true],
    ['only "other", no text', ['other'], '', false],
    ['"other" with a text', ['other'], '그냥요', true],
    ['"other" with spaces only', ['other'], '   ', true],
    ['"other" and another, no text', ['tooExpensive', 'other'], '', false],
  ];
  for (const [name, selected, comment, allowed] of gates) {
    it(`${name}: delete ${allowed ? 'enabled' : 'disabled'}`, () => expect(canDelete(selected, comment)).toBe(allowed));
  }

  it('English titles when the modal opens in "us"; the same values', () => {
    const ko = setUp().page.reason;
    // TestBed refuses a new configuration once something was injected from it, so the second setup
    // needs a reset first.
    TestBed.resetTestingModule();
    const us = setUp({ lang: 'us' }).page.reason;
    // The values are what gets sent, so they and their order must not depend on the language.
    expect(us.map((r) => r.value)).toEqual(ko.map((r) => r.value));
    expect(us.map((r) => r.title)).toEqual([
      'I don’t use Pravel very much.',
      'I use another service.',
      'It feels expensive.',
      'There’s not enough content.',
      'It’s hard to use.',
      'Other',
    ]);
    expect(ko[0].title).toBe('서비스를 많이 사용하지 않아요');
  });
});

describe('WithdrawAgreementComponent deletion', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('the agreement opens and shuts the way to the reasons', () => {
    const { page } = setUp();
    const forward: boolean[] = [];
    page.carousel = { setForward: (open: boolean) => forward.push(open), next: () => undefined } as never;
    page.agreeSwitch = true;
    page.agreeSwitch = false;
    expect(forward).toEqual([true, false]);
  });

  it('cancelling the confirmation sends nothing', async () => {
    const { page, accounts, events } = setUp();
    tick(page, ['tooExpensive', true]);
    // Nothing was pushed to confirms, so the dialog answers false and the flow ends before the
    // lookup.
    await page.goWithdraw();
    expect([events, accounts.deleteAccount.mock.calls]).toEqual([['confirm 정말 탈퇴하시겠습니까?'], []]);
  });

  {
    it('deleted: signed out, closed, the start screen as root and the toast', async () => {
      const { page, accounts, events, confirms } = setUp({ lang: 'us' });
      tick(page, ['tooExpensive', true], ['infrequentUse', true]);
      confirms.push(true);
      accounts.deleteAccount.reply(true);
      await page.goWithdraw();
      // No "other" is ticked, so the comment goes out empty, and the reasons keep the order in
      // which they were ticked.
      expect(accounts.deleteAccount.mock.calls).toEqual([[{ reasonComment: '', reasonType: ['tooExpensive', 'infrequentUse'] }]]);
      // The order matters here: the token goes first, then the modal closes, then the root
      // changes, and the toast comes last. 'closed' comes from the injected modal token; 'top
      // dismissed' would mean that the controller was used instead.
      expect(events).toEqual([
        'confirm Are you sure you want to delete your account?',
        'lookup',
        'clearToken',
        'closed',
        'root /',
        'toast Your account has been deleted.',
      ]);
    });
  }

  it('sends the free text with "other"', async () => {
    const { page, accounts, confirms } = setUp();
    tick(page, ['other', true]);
    page.reasonComment = '알림이 너무 많아요';
    confirms.push(true);
    accounts.deleteAccount.reply(true);
    await page.goWithdraw();
    expect(accounts.deleteAccount.mock.calls[0][0]).toEqual({ reasonComment: '알림이 너무 많아요', reasonType: ['other'] });
  });

  // The three ways a deletion can fail: a false result, a rejected request with an answer, and one
  // without any answer.
  for (const [name, reply] of [
    ['an answer that is no success', false],
    ['a refusal', fail(400, 'VALIDATION_ERROR')],
    ['no answer', noAnswer()],
  ] as const) {
    it(`${name}: nothing shown, still open, still signed in`, async () => {
      const { page, accounts, events, confirms } = setUp();
      tick(page, ['tooExpensive', true]);
      confirms.push(true);
      accounts.deleteAccount.reply(reply);
      await page.goWithdraw();
      // The list ends at the lookup: no clearToken, no closing, no navigation and no toast may
      // follow.
      expect(events).toEqual(['confirm 정말 탈퇴하시겠습니까?', 'lookup']);
    });
  }

  it('a lookup that yields nothing sends nothing', async () => {
    // Null makes the lookup resolve to undefined, which has no access token, so the flow stops
    // although the dialog was confirmed.
    const { page, accounts, confirms } = setUp({ token: null });
    tick(page, ['tooExpensive', true]);
    confirms.push(true);
    await page.goWithdraw();
    expect(accounts.deleteAccount).not.toHaveBeenCalled();
  });

  it('the close button and the terms links', async () => {
    const { page, events } = setUp({ lang: 'us' });
    page.goTerms('service');
    page.goTerms('withdrawal');
    await page.closeModal();
    expect(events).toEqual(['terms service us', 'terms withdrawal us', 'closed']);
  });
});
