/*
 * Tests the support pop-up: showing the paid coins, refusing an amount above them, and what
 * confirming does. setUp draws the pop-up, waits for the scripted balance to arrive and draws
 * again, so each test starts with the reading finished. The toast and popover fakes write into one
 * events list, which shows both what happened and in which order. The balance fake also counts its
 * calls, so a test can tell that nothing was read a second time.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { scripted } from '../../../testing/fake-data';
import { fail, noAnswer } from '../../../testing/fake-http';
import { AlertService } from '../../core/services/alert.service';
import { CoinsDataService } from '../../core/services/coins-data.service';
import { LanguageService } from '../../core/services/language.service';
import { SponsorPopComponent } from './sponsor-pop.component';
import { SponsorPopModule } from './sponsor-pop.module';

type Lang = 'ko' | 'us';
/**
 * ngOnInit starts the balance read without returning its promise, so there is nothing to await
 * directly; these microtask turns give the read time to settle.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/** `balance` is what the balance read yields (a `fail()`/`noAnswer()` for a failed one). */
async function setUp(balance: unknown, lang: Lang = 'ko') {
  const coins = { readBalance: scripted(balance) };
  const events: string[] = [];
  TestBed.configureTestingModule({
    imports: [SponsorPopModule],
    providers: [
      provideTranslateService({ lang }),
      { provide: CoinsDataService, useValue: coins },
      { provide: LanguageService, useValue: { currentLang: new BehaviorSubject<Lang>(lang) } },
      { provide: AlertService, useValue: { presentToast: async (m: string) => void events.push(`toast ${m}`) } },
      { provide: PopoverController, useValue: { dismiss: async () => (events.push('closed'), true) } },
    ],
  });
  const fixture = TestBed.createComponent(SponsorPopComponent);
  // The first drawing runs ngOnInit, which subscribes to the language and starts the read. Only
  // the second one, after the flush, can show the balance.
  fixture.detectChanges();
  await flush();
  fixture.detectChanges();
  // Sets the price on the component itself, bypassing the input field, then redraws so that the
  // error line and the button follow the short getter.
  const enter = (price: number | null) => {
    fixture.componentInstance.price = price;
    fixture.detectChanges();
  };
  return { coins, events, pop: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, enter };
}

describe('SponsorPopComponent', () => {
  it('reads the balance once and shows the paid coins', async () => {
    const { coins, el } = await setUp({ amount: 12000, freeAmount: 30, totalAmount: 12030 });
    // One call with an empty argument list: the read happens once and is given nothing.
    expect(coins.readBalance.mock.calls).toEqual([[]]);
    // The purchased 12,000 is shown, not the total of 12,030 that includes the free coins.
    expect(el.querySelector('.amount')?.textContent).toBe('12,000');
    expect(el.querySelector('.paid')?.textContent).toBe('유료');
  });

  // The limit is strict: 100 > 100 is false, so the whole balance may be spent, and 101 > 100 is
  // short. A null price is not a number and so is never short.
  const cases: [string, number | null, boolean][] = [
    ['nothing entered', null, false],
    ['the balance itself', 100, false],
    ['one above the balance', 101, true],
  ];
  for (const [name, price, short] of cases) {
    it(`${name}: ${short ? 'a red field, the shortage line and a disabled confirm' : 'accepted'}`, async () => {
      // The 500 free coins would cover 101 if they counted; the shortage shows that only amount is
      // compared.
      const { el, enter } = await setUp({ amount: 100, freeAmount: 500, totalAmount: 600 });
      enter(price);
      expect(!!el.querySelector('.border-red')).toBe(short);
      expect(el.querySelector('.val.error')?.textContent ?? '').toBe(short ? '보유코인이 부족합니다.' : '');
      expect(el.querySelector<HTMLButtonElement>('.confirm-button')!.disabled).toBe(short);
    });
  }

  // A balance answered other than 200, or without a figure, the coins service yields as nothing.
  for (const [name, balance] of [
    ['failed', fail(401, 'JWT_EMPTY_ERROR')],
    ['unanswered', noAnswer()],
    ['unusable', undefined],
    ['paid-coin-less', { freeAmount: 5, totalAmount: 5 }],
  ] as const) {
    // A rejected read is caught, and one without a numeric amount is not stored, so points stays
    // undefined. short is then false for any price, even 99999, and confirm stays enabled.
    it(`a ${name} balance shows no amount and accepts any number`, async () => {
      const { el, enter } = await setUp(balance);
      enter(99999);
      expect([el.querySelector('.amount'), el.querySelector('.val.error')]).toEqual([null, null]);
      expect(el.querySelector<HTMLButtonElement>('.confirm-button')!.disabled).toBe(false);
    });
  }

  // confirm shows the toast only for a finite number other than zero, but closes the pop-up either
  // way. The expected lists are in order, toast before closing.
  const confirms: [string, number | null, Lang, string[]][] = [
    ['an amount: the toast, then closed', 50, 'ko', ['toast 후원이 완료되었습니다.', 'closed']],
    ['an amount in us', 50, 'us', ['toast Your support payment is complete.', 'closed']],
    ['nothing entered: closed without a toast', null, 'ko', ['closed']],
    ['zero: closed without a toast', 0, 'ko', ['closed']],
  ];
  for (const [name, price, lang, events] of confirms) {
    it(`confirm with ${name}`, async () => {
      const setup = await setUp({ amount: 100, freeAmount: 0, totalAmount: 100 }, lang);
      setup.enter(price);
      // Called on the component rather than through the button, so this covers the method's own
      // checks and not the template's disabled state.
      setup.pop.confirm();
      await flush();
      expect(setup.events).toEqual(events);
      // Nothing is sent: the support itself is not wired to the server yet.
      expect(setup.coins.readBalance).toHaveBeenCalledTimes(1);
    });
  }

  it('"유료" shows only in ko', async () => {
    const { el } = await setUp({ amount: 1, freeAmount: 0, totalAmount: 1 }, 'us');
    expect(el.querySelector('.paid')).toBeNull();
  });
});
