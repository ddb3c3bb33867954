/*
 * Renders the terms page of the sign-up and works it mostly through clicks on real elements. setUp
 * opens the page for one sign-up type and language and returns helpers to tap boxes and read the
 * result. HTTP answers are scripted per test, and navigation and alerts are read from t.events in
 * the order they happened. The groups cover the boxes, the e-mail path, which only moves on to the
 * next form, and the social path, which posts the record and stores the tokens.
 */
import { debugLines } from '../../../testing/debug-lines';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { flush, screenBed } from '../../../testing/screen-bed';
import { SocialService } from '../../core/services/social.service';
import { TermService } from '../../core/services/term.service';
import { TestBed } from '@angular/core/testing';
import { SharedModule } from '../shared/shared.module';
import { JoinMemberComponent } from './join-member.component';

/**
 * Shared by all tests, so setUp clears its calls; the exact call list in the us test depends on
 * that.
 */
const terms = { getTermsLink: vi.fn() };

async function setUp(type = 'email', lang: 'ko' | 'us' = 'ko') {
  terms.getTermsLink.mockClear();
  const t = await screenBed(JoinMemberComponent, [SharedModule], {
    lang,
    query: { type },
    providers: [{ provide: TermService, useValue: terms }],
  });
  // Seeded before the first render. The marketing flag starts as false, so a true in the posted
  // body can only come from the box.
  TestBed.inject(SocialService).socialMember = { email: 'new@example.com', sub: 'sub-1', name: 'New', isAcceptReceivedEmail: false };
  t.render();
  const box = (id: string) => t.$<HTMLInputElement>(`#agree-${id}`)!;
  // Renders before and after the flush, so that work the first pass leaves pending also reaches
  // the page before the next tap.
  const tap = async (id: string) => {
    box(id).click();
    t.render();
    await flush();
    t.render();
  };
  // Five switches as digits: 01011 means agree-all off, age on, service off, personal and
  // marketing on.
  const state = () => {
    const s = t.screen;
    return [s.agreeAllTerms, s.ageSwitch, s.serviceSwitch, s.personalSwitch, s.optionSwitch].map(Number).join('');
  };
  const nextEnabled = () => !(t.$('.next-btn') as any).disabled;
  return { ...t, box, tap, state, nextEnabled, social: TestBed.inject(SocialService) };
}

describe('JoinMemberComponent: the boxes', () => {
  // state: agree-all, age, service, personal, marketing
  const cases: [string, string[], string, boolean][] = [
    ['agree-all turns all four on', ['all'], '11111', true],
    ['the three required alone enable Next, agree-all stays off', ['age', 'service', 'person'], '01110', true],
    ['the marketing box joins them: agree-all turns on', ['age', 'service', 'person', 'option'], '11111', true],
    ['agree-all off with all on turns all four off', ['all', 'all'], '00000', false],
    ['one item off turns agree-all off and leaves the others', ['all', 'service'], '01011', false],
    ['and back on turns agree-all on again', ['all', 'service', 'service'], '11111', true],
    ['agree-all on with one item off turns all four on', ['age', 'service', 'option', 'all'], '11111', true],
    ['the marketing box alone leaves Next disabled', ['option'], '00001', false],
  ];
  // Each row gets a fresh page and its taps run in order. For "all" then "service", the first tap
  // gives 11111 and the second clears service and agree-all, leaving 01011 with Next disabled.
  for (const [name, taps, state, next] of cases) {
    it(name, async () => {
      const t = await setUp();
      for (const id of taps) await t.tap(id);
      expect(t.state()).toBe(state);
      expect(t.nextEnabled()).toBe(next);
    });
  }

  it("a tap on an item's text flips its box; a document link opens the document only", async () => {
    const t = await setUp();
    t.$<HTMLLabelElement>('label[for="agree-age"]')!.click();
    t.render();
    await flush();
    expect(t.screen.ageSwitch).toBe(true);
    // The link sits inside the label of the box, so the test also has to show that opening the
    // document does not tick it.
    t.$<HTMLButtonElement>('label[for="agree-service"] .doc-link')!.click();
    await flush();
    expect(t.screen.serviceSwitch).toBe(false);
    expect(terms.getTermsLink).toHaveBeenCalledWith('service', 'ko');
  });

  it('in us the personal-information label holds two links, both to "person"; the age note is gone', async () => {
    const t = await setUp('email', 'us');
    const links = t.$$('label[for="agree-person"] .doc-link');
    expect(links.map((l) => l.textContent!.trim())).toEqual(['Personal Information', 'Collection and Use Agreement']);
    links.forEach((l) => l.click());
    expect(terms.getTermsLink.mock.calls).toEqual([
      ['person', 'us'],
      ['person', 'us'],
    ]);
    expect(t.$('.age-info')).toBeNull();
    expect(t.screen.personalSwitch).toBe(false);
  });
});

describe('JoinMemberComponent: e-mail and back', () => {
  it('Next records the marketing choice and pushes the e-mail form', async () => {
    const t = await setUp('email');
    for (const id of ['age', 'service', 'person']) await t.tap(id);
    (t.$('.next-btn') as HTMLElement).click();
    await flush();
    // The marketing box was not among the taps, so false is the choice recorded. The empty call
    // list below shows that this step posts nothing.
    expect(t.member.member.isAcceptReceivedEmail).toBe(false);
    expect(t.events).toEqual(['push /certify-email']);
    expect(t.http.calls).toEqual([]);
  });

  it('back goes back, then blanks the e-mail record; the social record stays', async () => {
    const t = await setUp('email');
    // Set to a visible value first, otherwise the blank expected at the end would prove nothing.
    t.member.member.email = 'kept@example.com';
    t.$<HTMLButtonElement>('app-back-button button')!.click();
    await flush();
    expect(t.events).toEqual(['pop', 'member cleared']);
    expect(t.member.member.email).toBe('');
    expect(t.social.socialMember.email).toBe('new@example.com');
  });
});

describe('JoinMemberComponent: social sign-up', () => {
  for (const type of ['google', 'apple']) {
    it(`${type}: shows the account, posts the record and makes the nickname step the root`, async () => {
      const t = await setUp(type);
      expect(t.$('.provider-line')!.textContent).toContain(type === 'google' ? 'Google' : 'Apple');
      expect(t.$('.social-email')!.textContent).toContain('new@example.com');
      t.http.reply('POST', `/users/signup/${type}`, ok({ access: 'A9', refresh: 'R9' }, 201));
      await t.tap('all');
      (t.$('.next-btn') as HTMLElement).click();
      await flush();
      // The whole body is compared, with the marketing flag now true through agree-all. toEqual
      // treats an undefined property like a missing one, so a call without a token passes and one
      // with a token fails.
      expect(t.http.calls).toEqual([
        {
          method: 'POST',
          path: `/users/signup/${type}`,
          body: { email: 'new@example.com', sub: 'sub-1', name: 'New', isAcceptReceivedEmail: true },
          token: undefined,
        },
      ]);
      expect([localStorage.getItem('access'), localStorage.getItem('refresh')]).toEqual(['A9', 'R9']);
      expect(t.events).toEqual(['root /nickname forward']);
    });
  }

  it('the us line names the provider in English', async () => {
    const t = await setUp('google', 'us');
    // Runs of white space are collapsed first, so line breaks in the template do not matter.
    expect(t.$('.provider-line')!.textContent!.replace(/\s+/g, ' ').trim()).toBe('Sign up with a Google account');
  });

  it('a refusal shows the server message and keeps the boxes; no answer shows nothing', async () => {
    const t = await setUp('google');
    // Two answers in order: the first goSocial meets the refusal, the second gets no answer.
    t.http.reply('POST', '/users/signup/google', fail(400, 'SOCIAL_SIGNUP_NOT_VERIFIED', '소셜 로그인을 다시 진행해 주세요.'), noAnswer());
    await t.tap('all');
    await t.screen.goSocial();
    expect(t.events).toEqual(['alert 소셜 로그인을 다시 진행해 주세요.']);
    expect(t.loading.hides).toBe(1);
    // Capture starts after the refusal, so only the line of the second attempt is expected.
    const lines = debugLines();
    await t.screen.goSocial();
    expect(t.events).toHaveLength(1);
    expect(lines).toEqual(['join-member: google sign-up failed no answer']);
    expect(t.state()).toBe('11111');
    expect(localStorage.getItem('access')).toBeNull();
  });

  it('a type other than google or apple sends nothing', async () => {
    // Begins with "google" but is not equal to it, so a check of the prefix would let it through.
    // With all boxes ticked, the type alone is left to stop the request.
    const t = await setUp('google/../../users');
    await t.tap('all');
    await t.screen.goSocial();
    expect(t.http.calls).toEqual([]);
  });

  it('a second tap while the sign-up is out sends nothing more', async () => {
    const t = await setUp('apple');
    let answer!: (v: unknown) => void;
    // The request stays open until answer is called, so the second click surely falls while the
    // first sign-up is still out. answer is only assigned once the request has been made, so it
    // must not be called before the flush.
    t.http.reply('POST', '/users/signup/apple', () => new Promise((r) => (answer = r as never)));
    await t.tap('all');
    (t.$('.next-btn') as HTMLElement).click();
    (t.$('.next-btn') as HTMLElement).click();
    await flush();
    expect(t.http.calls).toHaveLength(1);
    answer(ok({ access: 'A', refresh: 'R' }));
    await flush();
    expect(t.events).toEqual(['root /nickname forward']);
  });
});
