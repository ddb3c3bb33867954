import { withRefusal, withSignIn } from '../../../testing/fake-sign-in';
import { scripted } from '../../../testing/fake-data';
import { debugLines } from '../../../testing/debug-lines';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { AccountsDataService } from '../../core/services/accounts-data.service';
import { AlertService } from '../../core/services/alert.service';
import { IdentityVerificationService } from '../../core/services/identity-verification.service';
import { MemberService } from '../../core/services/member.service';
import { AdultGuidelineComponent } from './adult-guideline.component';

function setUp(options: { verifications?: boolean[]; token?: string | null; verificationId?: string } = {}) {
  const accounts = { certifyAdult: scripted() };
  const events: string[] = [];
  const verifications = options.verifications ?? [true];
  const token = options.token === undefined ? 'A1' : options.token;
  TestBed.configureTestingModule({
    providers: [
      { provide: AccountsDataService, useValue: accounts },
      { provide: MemberService, useValue: withSignIn({ getUsers: async () => (token ? { accessToken: token, users: ok({}) } : undefined) }) },
      { provide: AlertService, useValue: withRefusal({ okBtn: async (m: string) => (events.push(`alert ${m}`), true) }) },
      {
        provide: IdentityVerificationService,
        useValue: { certification: async () => (events.push('verify'), verifications.shift() ?? false), verificationId: options.verificationId },
      },
      { provide: ModalController, useValue: { dismiss: async () => (events.push('top dismissed'), true) } },
      { provide: IonModalToken, useValue: { dismiss: async (data: unknown) => (events.push(`closed ${data}`), true) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AdultGuidelineComponent());
  const moves: string[] = [];
  page.carousel = { setForward: (open: boolean) => moves.push(`forward ${open}`), next: () => moves.push('next'), index: 0, destroy: () => {} } as never;
  return { page, accounts, events, moves };
}

describe('AdultGuidelineComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  const buttons: [number, boolean, boolean, boolean][] = [
    [0, false, true, true],
    [0, true, false, false],
    [1, true, false, true],
    [1, false, true, false],
    [2, true, true, true],
  ];
  for (const [slide, agree, phone, disabled] of buttons) {
    it(`slide ${slide}, agreement ${agree}, phone ${phone}: button ${disabled ? 'disabled' : 'enabled'}`, () => {
      const { page } = setUp();
      page.agreeSwitch = agree;
      page.phone = phone;
      page.onSlideChange(slide);
      expect(page.isButtonDisabled()).toBe(disabled);
    });
  }

  it('the agreement opens and shuts the way forward; the button on slide 0 moves on', async () => {
    const { page, moves, events } = setUp();
    page.agreeSwitch = true;
    await page.onNextButtonClick();
    page.agreeSwitch = false;
    expect([moves, events]).toEqual([['forward true', 'next', 'forward false'], []]);
  });

  it('a failed verification sends nothing and stays; the next try runs it all again and saves', async () => {
    const { page, accounts, events } = setUp({ verifications: [false, true] });
    await page.ngOnInit();
    page.onSlideChange(1);
    await page.onNextButtonClick();
    expect([events, accounts.certifyAdult.mock.calls]).toEqual([['verify'], []]);
    accounts.certifyAdult.reply(true);
    await page.onNextButtonClick();
    expect(accounts.certifyAdult.mock.calls).toEqual([[undefined]]);
    expect(events).toEqual(['verify', 'verify', 'closed true']);
  });

  for (const [name, reply, shown, logged] of [
    ['an answer without "ok"', false, [], []],
    ['a refusal with a message', fail(401, 'JWT_EMPTY_ERROR', '로그인이 필요합니다.'), ['alert 로그인이 필요합니다.'], []],
    ['a refusal without a body', fail(502), [], ['adult-guideline: certification failed 502']],
    ['no answer', noAnswer(), [], ['adult-guideline: certification failed no answer']],
  ] as const) {
    it(`${name} after a successful check leaves the modal open`, async () => {
      const { page, accounts, events } = setUp();
      await page.ngOnInit();
      page.onSlideChange(1);
      accounts.certifyAdult.reply(reply);
      const lines = debugLines();
      await page.onNextButtonClick();
      expect(events).toEqual(['verify', ...shown]);
      expect(lines).toEqual(logged);
    });
  }

  it.each([
    ['the gateway\u2019s identifier', 'imp_42'],
    ['nothing when the gateway gave none, for the server to refuse', undefined],
  ])('the save carries %s', async (_name, verificationId) => {
    const { page, accounts } = setUp({ verificationId });
    await page.ngOnInit();
    page.onSlideChange(1);
    accounts.certifyAdult.reply(true);
    await page.onNextButtonClick();
    expect(accounts.certifyAdult.mock.calls).toEqual([[verificationId]]);
  });

  it('without a member the save still goes out, for the server to refuse', async () => {
    const { page, accounts } = setUp({ token: null });
    await page.ngOnInit();
    page.onSlideChange(1);
    await page.onNextButtonClick();
    expect(accounts.certifyAdult).toHaveBeenCalledTimes(1);
  });

  it('the close button closes this modal without a result', async () => {
    const { page, events } = setUp();
    await page.closeModal();
    expect(events).toEqual(['closed undefined']);
  });
});
