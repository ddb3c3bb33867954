/*
 * Exercises AlertService against fake Ionic controllers that keep the options of each dialog and
 * toast in arrays instead of drawing them. A test calls the service, lets the pending promises
 * run, then reads the recorded options or presses a button by calling its handler. The language is
 * a subject the tests can switch. The last block runs a table of errors through showRefusal and
 * checks which message, if any, reaches a dialog.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ToastController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { AlertService } from './alert.service';
import { LanguageService } from './language.service';

/**
 * The returned arrays are the very ones the fakes push into, so they fill up as the service opens
 * things. The language subject holds 'ko' from the start, which the service receives on
 * subscribing in its constructor.
 */
function setUp() {
  const alerts: any[] = [];
  const toasts: any[] = [];
  const lang = new BehaviorSubject('ko');
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AlertController,
        useValue: { create: async (o: any) => (alerts.push(o), { present: async () => {} }) },
      },
      { provide: ToastController, useValue: { create: async (o: any) => (toasts.push(o), { present: async () => {} }) } },
      { provide: LanguageService, useValue: { currentLang: lang } },
    ],
  });
  return { alert: TestBed.inject(AlertService), alerts, toasts, lang };
}

/**
 * One timer turn: promise steps already queued run first, so `create` has recorded its options
 * before the assertions read them.
 */
const tick = () => new Promise((r) => setTimeout(r));
const texts = (o: any) => o.buttons.map((b: any) => b.text);

describe('AlertService', () => {
  it('default button texts follow the language at opening time', async () => {
    const { alert, alerts, lang } = setUp();
    // The calls are not awaited: their promises settle on a button press, and the fake `present`
    // presses nothing.
    const open = () => {
      void alert.okBtn('m');
      void alert.okheaderBtn('m', 'h');
      void alert.cancelOkBtn('m');
      void alert.detailBtn('m');
    };
    lang.next('us');
    open();
    await tick();
    expect(alerts.map(texts)).toEqual([['Yes'], ['Ok'], ['Cancel', 'Yes'], ['Cancel', 'Yes']]);
    lang.next('ko');
    // Emptied in place, because the fake keeps pushing into this same array.
    alerts.length = 0;
    open();
    await tick();
    expect(alerts.map(texts)).toEqual([['확인'], ['확인'], ['취소', '확인'], ['취소', '확인']]);
  });

  it("a caller's own texts replace the defaults", async () => {
    const { alert, alerts } = setUp();
    // The cancel text comes before the confirm text, in the order of the buttons.
    void alert.cancelOkBtn('m', '', '취소', '이동');
    void alert.okBtn('m', '', 'Go');
    await tick();
    expect(alerts.map(texts)).toEqual([['취소', '이동'], ['Go']]);
  });

  it('dialogs cannot be dismissed from outside and carry their style classes', async () => {
    const { alert, alerts } = setUp();
    void alert.okBtn('m');
    void alert.okheaderBtn('m', 'h');
    void alert.cancelOkBtn('m');
    void alert.detailBtn('m');
    await tick();
    expect(alerts.every((o) => o.backdropDismiss === false)).toBe(true);
    expect(alerts.map((o) => o.cssClass)).toEqual([['ok-alert'], ['header-alert'], ['cancel-ok-alert'], ['cancel-ok-alert', 'dark']]);
  });

  it('an empty header shows no title; the message stays plain text', async () => {
    const { alert, alerts } = setUp();
    // The empty header becomes undefined on its way to `create`, while the message must arrive
    // character for character, line break included.
    void alert.okBtn('<img src=x onerror=alert(1)>\nline', '');
    await tick();
    expect(alerts[0].header).toBeUndefined();
    expect(alerts[0].message).toBe('<img src=x onerror=alert(1)>\nline');
    expect(typeof alerts[0].message).toBe('string');
  });

  it('yields the pressed button value', async () => {
    const { alert, alerts } = setUp();
    const confirm = alert.cancelOkBtn('m');
    const cancel = alert.cancelOkBtn('m');
    await tick();
    // Index 1 is the confirm button and index 0 the cancel button; the handler itself settles the
    // promise.
    alerts[0].buttons[1].handler();
    alerts[1].buttons[0].handler();
    await expect(confirm).resolves.toBe(true);
    await expect(cancel).resolves.toBe(false);
  });

  it('a dialog that cannot be made answers no instead of never answering', async () => {
    // `create` rejects here, and the catch in `open` turns that into false, so no tick or button
    // press is needed.
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: { create: async () => Promise.reject(new Error('no overlay')) } },
        { provide: LanguageService, useValue: { currentLang: new BehaviorSubject('ko') } },
      ],
    });
    await expect(TestBed.inject(AlertService).cancelOkBtn('m')).resolves.toBe(false);
  });

  it('toasts sit at the top for 3000 ms unless told otherwise', async () => {
    const { alert, toasts } = setUp();
    await alert.presentToast('a');
    await alert.presentToast('b', 1000);
    expect(toasts.map((t) => [t.position, t.duration, t.cssClass])).toEqual([
      ['top', 3000, 'toast-custom'],
      ['top', 1000, 'toast-custom'],
    ]);
  });
});

describe('AlertService.showRefusal', () => {
  // Without an argument the answer has no data at all; with '' it has data whose message is empty.
  const answered = (message?: string) => ({ status: 400, data: message === undefined ? undefined : { code: 'X', message } });
  // Columns: test name, error, prefix, expected message. Null means no dialog is created, which
  // differs from one with an empty text.
  const table: [string, unknown, string, string | null][] = [
    ['the message alone', answered('Nickname taken'), '', 'Nickname taken'],
    ['after the prefix', answered('closed'), '댓글 작성 ', '댓글 작성 closed'],
    ['the prefix when the answer has no message', answered(), '댓글 작성 ', '댓글 작성 '],
    ['nothing for an answer with nothing to say', answered(''), '', null],
    ['nothing without an answer', {}, '댓글 작성 ', null],
    ['nothing for a thrown Error', new Error('boom'), '', null],
  ];
  it.each(table)('%s', async (_name, error, prefix, shown) => {
    const { alert, alerts } = setUp();
    void alert.showRefusal(error, prefix);
    await tick();
    expect(alerts.map((a) => a.message)).toEqual(shown === null ? [] : [shown]);
  });
});
