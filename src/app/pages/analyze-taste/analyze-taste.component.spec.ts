/*
 * Runs the first survey step against scripted HTTP answers and checks what the member would
 * notice: chosen tiles, the Next button, alerts and navigation. `setUp` builds the screen and has
 * it load the age ranges again with a prepared answer. The tests then tap tiles or call `skip`,
 * and compare the recorded events and the shared onboarding answers.
 */
import { debugLines } from '../../../testing/debug-lines';
import { TestBed } from '@angular/core/testing';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { flush, screenBed } from '../../../testing/screen-bed';
import { OnboardingService } from '../../core/services/onboarding.service';
import { SharedModule } from '../shared/shared.module';
import { AnalyzeTasteComponent } from './analyze-taste.component';

const ages = ok({
  list: [
    { key: 'teens', value: '10대' },
    { key: 'twenties', value: '20대' },
  ],
});

/**
 * Defaults to Korean and the two age ranges above. The returned `onboarding` is the same instance
 * the screen uses, so a test can read or replace the answers directly.
 */
async function setUp(options: { lang?: 'ko' | 'us'; ages?: unknown; confirm?: boolean } = {}) {
  const onboarding = new OnboardingService();
  const t = await screenBed(AnalyzeTasteComponent, [SharedModule], {
    lang: options.lang,
    confirm: options.confirm,
    providers: [{ provide: OnboardingService, useValue: onboarding }],
  });
  // The first request went out unscripted; a language report asks again.
  t.http.reply('GET', '/users/age-range', (options.ages as never) ?? ages);
  // Scripting the reply alone changes nothing on screen; this report triggers the request that
  // receives it.
  t.lang.next(options.lang ?? 'ko');
  await flush();
  t.render();
  return { ...t, onboarding: TestBed.inject(OnboardingService) };
}

describe('AnalyzeTasteComponent', () => {
  it('a gender alone keeps Next disabled; with an age range it pushes step 2', async () => {
    const t = await setUp();
    // A function rather than a stored element, so each check looks the button up after the latest
    // render.
    const next = () => t.$('.next-btn') as HTMLElement & { disabled: boolean };
    // Index 1 is `male` in the component's list, shown as 남성 below.
    t.$$('.gender .tile input')[1].click();
    t.render();
    await flush();
    t.render();
    expect(t.onboarding.onboarding.gender).toBe('male');
    expect(next().disabled).toBe(true);
    t.$$('.age .tile input')[0].click();
    await flush();
    t.render();
    expect(t.onboarding.onboarding.ageRangeKey).toBe('teens');
    expect(t.$$('.tile.chosen').map((e) => e.textContent!.trim())).toEqual(['남성', '10대']);
    next().click();
    expect(t.events).toEqual(['push /analyze-taste02']);
  });

  it('in us the gender labels are the lower-case English words', async () => {
    const t = await setUp({ lang: 'us' });
    expect(t.$$('.gender .tile').map((e) => e.textContent!.trim())).toEqual(['female', 'male', 'other']);
  });

  it('a failed age-range load shows the server message only when an answer came', async () => {
    const refused = await setUp({ ages: fail(500, 'INTERNAL_ERROR', '일시적인 오류') });
    expect(refused.events).toEqual(['alert 일시적인 오류']);
    // The second `setUp` in this test needs a fresh test bed, since the first one is already
    // instantiated.
    TestBed.resetTestingModule();
    // Capturing starts before the screen is built, which is why the first request's line is
    // counted too.
    const lines = debugLines();
    const silent = await setUp({ ages: noAnswer() });
    expect(silent.events).toEqual([]);
    // The unscripted first request and the scripted one.
    expect(lines).toEqual(['analyze-taste: age ranges failed no answer', 'analyze-taste: age ranges failed no answer']);
    expect(silent.$$('.age .tile')).toHaveLength(0);
  });

  it('skip, confirmed: the answers are cleared and the notice opens; nothing is sent', async () => {
    const t = await setUp();
    t.onboarding.onboarding = { gender: 'other', ageRangeKey: 'teens' };
    await t.screen.skip();
    expect(t.events).toEqual(['confirm 나에게 최적화된 추천을 받을 수 없어요.\n그래도 건너뛰겠습니까? [취소|건너뛸래요]', 'modal AccessAgreeComponent']);
    expect(t.onboarding.onboarding).toEqual({ gender: '', ageRangeKey: '' });
    // The two cleared answers must not reach the server either, so no call but a GET is allowed.
    expect(t.http.calls.every((c) => c.method === 'GET')).toBe(true);
  });

  it('skip in us uses the step-1 English message, a blank after the break', async () => {
    const t = await setUp({ lang: 'us', confirm: false });
    t.onboarding.onboarding = { gender: 'other', ageRangeKey: 'teens' };
    await t.screen.skip();
    expect(t.events).toEqual([
      "confirm You can't get personalized recommendations if you skip this step.\n Would you still like to skip? [No, I’ll choose|Yes, I'll skip it.]",
    ]);
    // Declining must leave the answers alone: they are cleared only after a yes.
    expect(t.onboarding.onboarding.gender).toBe('other');
  });

  it('earlier answers are shown chosen when the step opens again', async () => {
    const t = await setUp();
    // No tile is tapped here, so the chosen state can only come from the shared answers.
    t.onboarding.onboarding = { gender: 'female', ageRangeKey: 'twenties' };
    t.render();
    await flush();
    t.render();
    expect(t.$$('.tile.chosen').map((e) => e.textContent!.trim())).toEqual(['여성', '20대']);
  });
});
