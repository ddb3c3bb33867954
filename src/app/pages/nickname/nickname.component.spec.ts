/*
 * Checks the nickname rules as plain functions, then drives the sign-up step and the edit screen
 * against scripted HTTP replies. A spec opens its screen through step() or edit(), scripts the
 * replies it needs, types into the field and triggers the send. It then reads the requests made,
 * the recorded navigation and dialog events, and the marks on the field. Rendering is manual, so a
 * DOM check after typing or sending needs t.render() first. Both screens look a changed name up
 * before saving it, but they differ in the character rule and in what disables their button.
 */
import { debugLines } from '../../../testing/debug-lines';
import { fail, noAnswer, ok } from '../../../testing/fake-http';
import { flush, screenBed, typeInto } from '../../../testing/screen-bed';
import { NicknameEditComponent } from '../nickname-edit/nickname-edit.component';
import { SharedModule } from '../shared/shared.module';
import { NicknameComponent } from './nickname.component';
import { breaksCharacters, breaksLength } from './nickname-base';

/**
 * The name both screens hold on entry. The step may send it as it is, without a lookup, while the
 * edit screen treats it as nothing to save.
 */
const OFFERED = '독자123456';

describe('the nickname rules', () => {
  // text, breaks the character rule (step only), breaks the length rule (UTF-16 code units)
  const cases: [string, string, boolean, boolean][] = [
    ['Hangul syllables', '새내기', false, false],
    ['ASCII letters, digits and signs', 'Abc_9!~', false, false],
    ['a blank between two words', 'ab cd', true, false],
    ['a lone Hangul letter', 'ㄱ나다', true, false],
    ['an accented letter', 'café', true, false],
    ['an emoji', 'hi😀', true, false],
    ['a tab', 'ab\tc', true, false],
    ['one character', 'a', false, true],
    ['20 characters', 'a'.repeat(20), false, false],
    ['21 characters', 'a'.repeat(21), false, true],
    ['10 emoji are 20 units', '😀'.repeat(10), true, false],
    ['11 emoji are 22 units', '😀'.repeat(11), true, true],
    ['a combining mark counts as a unit', 'e\u0301'.repeat(11), true, true],
    ['empty breaks neither', '', false, false],
  ];
  // Both rules are asserted for each row, so a text that breaks one also proves its result for the
  // other: 10 emoji make 20 units and break the character rule alone, 11 make 22 and break both.
  for (const [name, text, characters, length] of cases) {
    it(name, () => {
      expect(breaksCharacters(text)).toBe(characters);
      expect(breaksLength(text)).toBe(length);
    });
  }
});

/**
 * Calls ionViewWillEnter by hand, because the Ionic outlet that would fire it is not part of the
 * bed, and renders before looking for the field. Leaving `lookup` out gives the offered name;
 * passing it as undefined stands for having no user.
 */
async function step(options: { lookup?: unknown; lang?: 'ko' | 'us' } = {}) {
  const t = await screenBed(NicknameComponent, [SharedModule], options);
  await t.screen.ionViewWillEnter();
  t.render();
  const field = t.$<HTMLInputElement>('#nickname-field')!;
  // `next` is a function so that the button is looked up at the moment of use and reflects the
  // latest render.
  return { ...t, field, next: () => t.$('.next-btn') as HTMLElement & { disabled: boolean } };
}

describe('NicknameComponent', () => {
  it('offers the server-given nickname; Next without a change saves it unchecked and opens the survey', async () => {
    const t = await step();
    expect(t.field.value).toBe(OFFERED);
    expect(t.next().disabled).toBe(false);
    // The PATCH reply is enough here: the text equals currentNickname, so next() skips isTaken and
    // goes straight to patchNickname, where status 200 leads to goPages.
    t.http.reply('PATCH', '/users/nickname', ok({ result: 'ok' }, 200));
    t.next().click();
    // A click gives no promise to await, so the pending save and navigation must be flushed before
    // the calls are read.
    await flush();
    expect(t.http.calls).toEqual([{ method: 'PATCH', path: '/users/nickname', body: { nickname: OFFERED }, token: 'A1' }]);
    expect(t.events).toEqual(['root /analyze-taste forward']);
  });

  it('a taken name marks the field and shows the message; the next keystroke clears both', async () => {
    const t = await step();
    t.http.reply('GET', `/users/exists/nickname/${encodeURIComponent('달빛작가')}`, ok({ isExists: true }));
    typeInto(t.field, '달빛작가');
    // Awaiting next() itself covers the whole send. With isExists true it sets exitValidation and
    // returns before the PATCH, which is why the sequence holds the GET alone.
    await t.screen.next();
    t.render();
    expect(t.$('.input-item-wrap')!.classList).toContain('border-red');
    expect(t.$('.duplicate')!.textContent).toContain('중복된 닉네임입니다.');
    expect(t.http.sequence()).toEqual([`GET /users/exists/nickname/${encodeURIComponent('달빛작가')}`]);
    // The verdict belonged to the former text, so it must go as soon as the text changes;
    // otherwise an unchecked name would be shown as taken.
    typeInto(t.field, '달빛작가2');
    t.render();
    expect(t.$('.input-item-wrap')!.classList).not.toContain('border-red');
    expect(t.$('.duplicate')).toBeNull();
  });

  it('a name with a slash, a question mark and a number sign goes out as one encoded segment', async () => {
    const t = await step();
    const name = 'a/b?c#d%';
    // Unencoded, the slash would add a path segment, the question mark would start a query and the
    // number sign a fragment. Encoded they become %2F, %3F and %23, and the percent sign itself
    // %25.
    t.http.reply('GET', '/users/exists/nickname/a%2Fb%3Fc%23d%25', ok({ isExists: false }));
    t.http.reply('PATCH', '/users/nickname', ok({ result: 'ok' }, 201));
    typeInto(t.field, name);
    await t.screen.next();
    expect(t.http.calls.map((c) => c.path)).toEqual(['/users/exists/nickname/a%2Fb%3Fc%23d%25', '/users/nickname']);
    expect(t.events).toEqual(['root /analyze-taste forward']);
  });

  it('".." is refused before any request', async () => {
    const t = await step();
    // Two dots are two code units, so they pass the length guard in next(). encodeURIComponent
    // leaves dots as they are, and a URL ending in "/.." resolves to its parent path, so the name
    // has to be stopped before a request is built.
    typeInto(t.field, '..');
    await t.screen.next();
    t.render();
    expect(t.http.calls).toEqual([]);
    expect(t.$('.duplicate')).not.toBeNull();
  });

  it('a blank inside marks the field with the character message, yet Next sends it', async () => {
    const t = await step();
    // Five code units are enough for Next: primaryDisabled looks at tooShort alone, while the
    // blank affects only the mark and the message.
    typeInto(t.field, 'ab cd');
    t.render();
    expect(t.$('.characters')!.textContent).toContain('특수문자는 포함될 수 없습니다.');
    expect(t.$('.input-item-wrap')!.classList).toContain('border-red');
    expect(t.next().disabled).toBe(false);
    t.http.reply('GET', '/users/exists/nickname/ab%20cd', ok({ isExists: false }));
    // With a 400, saveNickname returns neither 200 nor 201, so patchNickname does not navigate and
    // the event list stays empty.
    t.http.reply('PATCH', '/users/nickname', fail(400, 'VALIDATION_ERROR'));
    const lines = debugLines();
    await t.screen.next();
    expect(t.http.sequence()).toEqual(['GET /users/exists/nickname/ab%20cd', 'PATCH /users/nickname']);
    expect(t.events).toEqual([]);
    expect(lines).toEqual(['nickname: save failed 400 VALIDATION_ERROR']);
  });

  it('one character disables Next; a failed check shows nothing and leaves the screen', async () => {
    const t = await step();
    typeInto(t.field, 'a');
    t.render();
    expect(t.next().disabled).toBe(true);
    typeInto(t.field, 'abc');
    // Without an answer isTaken yields undefined, and next() returns before the PATCH. That is a
    // third outcome beside taken and free, and it must not be read as either.
    t.http.reply('GET', '/users/exists/nickname/abc', noAnswer());
    const lines = debugLines();
    await t.screen.next();
    expect(t.events).toEqual([]);
    expect(lines).toEqual(['nickname: check failed no answer']);
    expect(t.screen.exitValidation).toBe(false);
  });

  it('a 21st character is cut when the key is released; the counter stays at 20', async () => {
    const t = await step();
    // Setting the value from code fires no input event, so the keyup below is what makes the
    // screen take in the 21 characters and cut them to 20.
    t.field.value = '가'.repeat(21);
    t.field.dispatchEvent(new KeyboardEvent('keyup'));
    // Waits one timer turn, so that work the keyup put off has run before the text is read.
    await new Promise((r) => setTimeout(r));
    t.render();
    expect(t.screen.text).toBe('가'.repeat(20));
    expect(t.$('.counter')!.textContent).toBe('20/20');
  });

  it('the counter counts what a reader sees: a family emoji is one', async () => {
    const t = await step();
    // The family is three emoji joined by two zero-width joiners, 8 code units in all. With "ab"
    // the text is 10 units long, yet the counter shows 3.
    typeInto(t.field, 'ab👨‍👩‍👧');
    t.render();
    expect(t.$('.counter')!.textContent).toBe('3/20');
  });

  // A refusal of the save shows on the field: taken as taken, any other in the server's words.
  const refusals: [string, ReturnType<typeof fail>, string, string][] = [
    ['a code the app does not know', fail(400, 'USER_INVALID_NICKNAME', '사용할 수 없는 닉네임입니다.'), '.refusal', '사용할 수 없는 닉네임입니다.'],
    ['a name taken since the check', fail(409, 'USER_DUPLICATE_NICKNAME', '중복된 닉네임입니다.'), '.duplicate', '중복된 닉네임입니다.'],
  ];
  // In both rows the lookup says the name is free and the PATCH is refused, so the message can
  // come only from the save.
  for (const [name, answer, selector, text] of refusals) {
    it(`a refused save shows it: ${name}; the next keystroke clears it`, async () => {
      const t = await step();
      // The trailing zero-width space is invisible but counts as a code unit and is encoded into
      // the lookup path, so the name sent differs from the three syllables a reader sees.
      const nickname = '책벌레\u200b';
      t.http.reply('GET', `/users/exists/nickname/${encodeURIComponent(nickname)}`, ok({ isExists: false }));
      t.http.reply('PATCH', '/users/nickname', answer);
      typeInto(t.field, nickname);
      await t.screen.next();
      t.render();
      expect(t.events).toEqual([]);
      expect(t.$(selector)!.textContent!.trim()).toBe(text);
      expect(t.$('.input-item-wrap')!.classList).toContain('border-red');
      typeInto(t.field, '책벌레2');
      t.render();
      expect(t.$(selector)).toBeNull();
      expect(t.$('.input-item-wrap')!.classList).not.toContain('border-red');
    });
  }

  it('a save with no answer shows no refusal', async () => {
    const t = await step();
    t.http.reply('GET', '/users/exists/nickname/abc', ok({ isExists: false }));
    // The lookup succeeds and the save gets no reply at all, so there are no server words to show
    // and no status that would open the survey.
    t.http.reply('PATCH', '/users/nickname', noAnswer());
    typeInto(t.field, 'abc');
    await t.screen.next();
    t.render();
    expect(t.$('.refusal')).toBeNull();
    expect(t.events).toEqual([]);
  });

  it('without a user the field stays empty and Next disabled', async () => {
    // The empty text breaks neither rule in the table above, but its length of 0 is below two, and
    // that alone disables Next.
    const t = await step({ lookup: undefined });
    expect(t.field.value).toBe('');
    expect(t.next().disabled).toBe(true);
  });
});

/**
 * Opens the edit screen as step() opens the other one. `confirm` is the answer given to the
 * confirmation dialog, which is recorded as an event whether it is accepted or cancelled.
 */
async function edit(confirm = true) {
  const t = await screenBed(NicknameEditComponent, [SharedModule], { confirm });
  await t.screen.ionViewWillEnter();
  t.render();
  const field = t.$<HTMLInputElement>('#nickname-field')!;
  return { ...t, field, save: () => t.$('.save-btn') as HTMLElement & { disabled: boolean } };
}

describe('NicknameEditComponent', () => {
  it('the unchanged name disables Save; a change and back disables it again', async () => {
    const t = await edit();
    expect(t.save().disabled).toBe(true);
    // The button depends on comparing the text with the current name, not on whether the field was
    // ever touched, so typing the old name again has to disable it.
    typeInto(t.field, OFFERED + 'x');
    t.render();
    expect(t.save().disabled).toBe(false);
    typeInto(t.field, OFFERED);
    t.render();
    expect(t.save().disabled).toBe(true);
  });

  it('no character rule; 11 emoji count 11 but break the length rule, and Save stays enabled', async () => {
    const t = await edit();
    // The counter and the length rule measure differently: 11 visible characters stay within 20,
    // but their 22 code units exceed it.
    typeInto(t.field, '😀'.repeat(11));
    t.render();
    expect(t.$('.counter')!.textContent).toBe('11/20');
    expect(t.$('.input-item-wrap')!.classList).toContain('border-red');
    expect(t.$('.length')!.textContent).toContain('2~20자 이내로 설정해주세요.');
    expect(t.$('.characters')).toBeNull();
    expect(t.save().disabled).toBe(false);
  });

  it('cancelling the confirmation sends nothing', async () => {
    const t = await edit(false);
    typeInto(t.field, '새이름');
    // The question comes before any request, so a cancelled save leaves not even a lookup behind.
    await t.screen.save();
    expect(t.events).toEqual(['confirm 닉네임을 변경하시겠습니까?']);
    expect(t.http.calls).toEqual([]);
  });

  const successes: [number, string[]][] = [
    [200, ['confirm 닉네임을 변경하시겠습니까?', 'pop']],
    [201, ['confirm 닉네임을 변경하시겠습니까?', 'pop']],
  ];
  // Both success codes must lead back; the pop is recorded after the confirmation.
  for (const [status, events] of successes) {
    it(`confirmed: checks, saves and goes back on ${status}`, async () => {
      const t = await edit();
      typeInto(t.field, '새이름');
      t.http.reply('GET', `/users/exists/nickname/${encodeURIComponent('새이름')}`, ok({ isExists: false }));
      t.http.reply('PATCH', '/users/nickname', ok({ result: 'ok' }, status));
      await t.screen.save();
      expect(t.http.calls.at(-1)).toEqual({ method: 'PATCH', path: '/users/nickname', body: { nickname: '새이름' }, token: 'A1' });
      expect(t.events).toEqual(events);
    });
  }

  it('a refused save stays on the screen and shows the server’s words', async () => {
    const t = await edit();
    // The blank is no obstacle here, since this screen has no character rule; the lookup path
    // carries it as %20.
    typeInto(t.field, 'Former user');
    t.http.reply('GET', `/users/exists/nickname/${encodeURIComponent('Former user')}`, ok({ isExists: false }));
    t.http.reply('PATCH', '/users/nickname', fail(400, 'USER_INVALID_NICKNAME', 'This nickname cannot be used.'));
    await t.screen.save();
    t.render();
    // The confirmation stands alone in the list: a pop after it would mean that the screen closed
    // despite the refusal.
    expect(t.events).toEqual(['confirm 닉네임을 변경하시겠습니까?']);
    expect(t.$('.refusal')!.textContent!.trim()).toBe('This nickname cannot be used.');
  });

  it('a taken name marks the field and saves nothing', async () => {
    const t = await edit();
    typeInto(t.field, 'taken');
    // The dialog is accepted by default, so it is the lookup's answer that stops the save before
    // the PATCH.
    t.http.reply('GET', '/users/exists/nickname/taken', ok({ isExists: true }));
    await t.screen.save();
    t.render();
    expect(t.http.sequence()).toEqual(['GET /users/exists/nickname/taken']);
    expect(t.$('.duplicate')).not.toBeNull();
  });
});
