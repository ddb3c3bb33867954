/*
 * Tests the adult certification modal without its template, from the slide buttons to the saved
 * result. Fakes for the identity check, the alerts and both ways of closing write to one `events`
 * list, while the fake HTTP service records the saves. A full run has a fixed order: `ngOnInit`
 * loads the member, slide 1 starts the check, a passed check sends the save, and a confirmed save
 * closes the modal with `true`.
 */
import { debugLines } from '../../../testing/debug-lines';
import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { FakeHttp, fail, noAnswer, ok } from '../../../testing/fake-http';
import { AlertService } from '../../core/services/alert.service';
import { HttpService } from '../../core/services/http.service';
import { IdentityVerificationService } from '../../core/services/identity-verification.service';
import { MemberService } from '../../core/services/member.service';
import { AdultGuidelineComponent } from './adult-guideline.component';

/**
 * `verifications` holds the outcome of each check in turn; once used up, further checks fail. By
 * default one check passes.
 */
function setUp(options: { verifications?: boolean[]; token?: string | null; verificationId?: string } = {}) {
  const http = new FakeHttp();
  const events: string[] = [];
  const verifications = options.verifications ?? [true];
  // Leaving the option out means a signed-in member with `A1`, while null means no member. `??`
  // would treat the two alike, so `undefined` is compared explicitly.
  const token = options.token === undefined ? 'A1' : options.token;
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpService, useValue: http },
      { provide: MemberService, useValue: { getUsers: async () => (token ? { accessToken: token, users: ok({}) } : undefined) } },
      { provide: AlertService, useValue: { okBtn: async (m: string) => (events.push(`alert ${m}`), true) } },
      {
        provide: IdentityVerificationService,
        useValue: { certification: async () => (events.push('verify'), verifications.shift() ?? false), verificationId: options.verificationId },
      },
      { provide: ModalController, useValue: { dismiss: async () => (events.push('top dismissed'), true) } },
      { provide: IonModalToken, useValue: { dismiss: async (data: unknown) => (events.push(`closed ${data}`), true) } },
    ],
  });
  // The component injects its services on construction, so it needs an injection context.
  const page = TestBed.runInInjectionContext(() => new AdultGuidelineComponent());
  const moves: string[] = [];
  // Replaces the carousel that isn't there without a template. It records moves but doesn't change
  // slides, so tests set the slide through `onSlideChange`.
  page.carousel = { setForward: (open: boolean) => moves.push(`forward ${open}`), next: () => moves.push('next'), index: 0, destroy: () => {} } as never;
  return { page, http, events, moves };
}

describe('AdultGuidelineComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Slide, agreement, phone, expected disabled state. Slide 0 depends on the agreement alone and
  // slide 1 on the phone alone; the other flag is set the opposite way, so a mix-up of the two
  // would fail. Slide 2 stays disabled even with both on.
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

  // Setting `agreeSwitch` is itself what tells the carousel to open or shut. The empty `events`
  // list shows that the button on slide 0 starts no identity check.
  it('the agreement opens and shuts the way forward; the button on slide 0 moves on', async () => {
    const { page, moves, events } = setUp();
    page.agreeSwitch = true;
    await page.onNextButtonClick();
    page.agreeSwitch = false;
    expect([moves, events]).toEqual([['forward true', 'next', 'forward false'], []]);
  });

  it('a failed verification sends nothing and stays; the next try runs it all again and saves', async () => {
    const { page, http, events } = setUp({ verifications: [false, true] });
    await page.ngOnInit();
    page.onSlideChange(1);
    await page.onNextButtonClick();
    // The first try stops at the failed check, before any request is made.
    expect([events, http.calls]).toEqual([['verify'], []]);
    http.reply('PATCH', '/users/certification/adult', ok({ result: 'ok' }));
    await page.onNextButtonClick();
    expect(http.calls).toEqual([{ method: 'PATCH', path: '/users/certification/adult', token: 'A1', body: {} }]);
    // The second try verifies again instead of reusing the earlier outcome. `closed true` is the
    // result the account page reads to mark the status done.
    expect(events).toEqual(['verify', 'verify', 'closed true']);
  });

  // The check passes in each row, only the save goes wrong. No `closed` event may follow, so the
  // member can try again from the same slide.
  for (const [name, reply, shown, logged] of [
    ['an answer without "ok"', ok({}), [], []],
    ['a refusal with a message', fail(401, 'JWT_EMPTY_ERROR', '로그인이 필요합니다.'), ['alert 로그인이 필요합니다.'], []],
    ['a refusal without a body', fail(502), [], ['adult-guideline: certification failed 502']],
    ['no answer', noAnswer(), [], ['adult-guideline: certification failed no answer']],
  ] as const) {
    it(`${name} after a successful check leaves the modal open`, async () => {
      const { page, http, events } = setUp();
      await page.ngOnInit();
      page.onSlideChange(1);
      http.reply('PATCH', '/users/certification/adult', reply);
      const lines = debugLines();
      await page.onNextButtonClick();
      expect(events).toEqual(['verify', ...shown]);
      expect(lines).toEqual(logged);
    });
  }

  // The identifier is sent only when the check left one; otherwise the key is absent from the
  // body, not null or empty.
  it.each([
    ['the gateway\u2019s identifier beside the empty body', 'imp_42', { verificationId: 'imp_42' }],
    ['the empty body when the gateway gave none, for the server to refuse', undefined, {}],
  ])('the save carries %s', async (_name, verificationId, body) => {
    const { page, http } = setUp({ verificationId });
    await page.ngOnInit();
    page.onSlideChange(1);
    http.reply('PATCH', '/users/certification/adult', ok({ result: 'ok' }));
    await page.onNextButtonClick();
    expect(http.calls.map((c) => c.body)).toEqual([body]);
  });

  // The missing member isn't caught on the device: the request still goes out, and its token is an
  // empty string rather than `undefined`.
  it('without a member the save goes out with an empty token, for the server to refuse', async () => {
    const { page, http } = setUp({ token: null });
    await page.ngOnInit();
    page.onSlideChange(1);
    await page.onNextButtonClick();
    expect(http.calls[0].token).toBe('');
  });

  // `closed` comes from this modal's own token and not from the controller, whose fake would log
  // `top dismissed`. The `undefined` result leaves the account page's status as it was.
  it('the close button closes this modal without a result', async () => {
    const { page, events } = setUp();
    await page.closeModal();
    expect(events).toEqual(['closed undefined']);
  });
});
