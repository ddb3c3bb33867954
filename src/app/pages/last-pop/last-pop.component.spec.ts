/*
 * Runs the same timer and language checks on two pop widgets, with one table of components,
 * modules and expected texts driving the loop. `open` renders a widget inside a fake popover and
 * puts a second overlay after it in the document, so a test can tell whether the widget dismissed
 * its own panel or the wrong one. The last block checks the accent word of the touch widget alone.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { LanguageService } from '../../core/services/language.service';
import { TouchPopComponent } from '../touch-pop/touch-pop.component';
import { TouchPopModule } from '../touch-pop/touch-pop.module';
import { LastPopComponent } from './last-pop.component';
import { LastPopModule } from './last-pop.module';

type Pop = LastPopComponent | TouchPopComponent;

/** The widget inside its own popover, with another overlay opened on top of it later. */
function open<T extends Pop>(component: Type<T>, module: Type<unknown>, lang: 'ko' | 'us' = 'ko') {
  const currentLang = new BehaviorSubject<'ko' | 'us'>(lang);
  // Needed because the accent test calls `open` twice within one test, and a testing module that
  // has already created a component cannot be configured again.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({ imports: [module], providers: [{ provide: LanguageService, useValue: { currentLang } }] });
  const panel = () => Object.assign(document.createElement('div'), { dismiss: vi.fn(async () => true) });
  // A stand-in for the popover element: the widget finds its own panel by its tag.
  const own = Object.assign(document.createElement('ion-popover' as 'div'), { dismiss: vi.fn(async () => true) });
  const onTop = panel();
  const fixture = TestBed.createComponent(component);
  // The widget moves into its popover before the first `detectChanges`, which runs its init hook,
  // so it already sits inside the panel by then.
  own.appendChild(fixture.nativeElement);
  document.body.append(own, onTop);
  fixture.detectChanges();
  // One entry per line of text the widget shows.
  const text = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('p'))
      .map((p) => p.textContent?.trim())
      .join(' | ');
  return { fixture, own, onTop, currentLang, text };
}

/**
 * Columns: name, component, module, Korean text, English text. A " | " marks the border between
 * two paragraphs, so the Korean touch text has three of them and the English one a single
 * paragraph.
 */
const widgets: [string, Type<Pop>, Type<unknown>, string, string][] = [
  ['LastPopComponent', LastPopComponent, LastPopModule, '마지막 에피소드입니다.', 'This is the last episode.'],
  [
    'TouchPopComponent',
    TouchPopComponent,
    TouchPopModule,
    'dedud은 가로로 화면을 넘기며 | 감상하는 웹툰이에요. | 좌우로 화면을 넘겨보세요!',
    'DevozOzizo are webtoons you view horizontally, frame by frame. Try swiping your screen right and left!',
  ],
];

for (const [name, component, module, ko, us] of widgets) {
  describe(name, () => {
    // Installed before `open`, so the widget's timer starts on the fake clock. Just these two
    // functions are replaced; promises keep running normally.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => {
      vi.useRealTimers();
      // `open` appends its panels to the real document, where they would otherwise pile up from
      // test to test.
      document.body.innerHTML = '';
    });

    it('closes its own panel 2000 ms after it appears, not before, and no other overlay', () => {
      const { own, onTop } = open(component, module);
      // 1999 ms must leave the panel open and 1 ms more must close it, which pins the delay at
      // exactly 2000 ms.
      vi.advanceTimersByTime(1999);
      expect(own.dismiss).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(own.dismiss).toHaveBeenCalledTimes(1);
      expect(onTop.dismiss).not.toHaveBeenCalled();
    });

    it('closed earlier by the reader, its timer closes nothing', () => {
      const { fixture, own, onTop } = open(component, module);
      fixture.destroy();
      vi.advanceTimersByTime(5000);
      expect(own.dismiss).not.toHaveBeenCalled();
      expect(onTop.dismiss).not.toHaveBeenCalled();
    });

    it('shows the text of the current language and follows a change at once', () => {
      const { fixture, currentLang, text } = open(component, module, 'us');
      expect(text()).toBe(us);
      currentLang.next('ko');
      fixture.detectChanges();
      expect(text()).toBe(ko);
    });
  });
}

describe('TouchPopComponent accent', () => {
  it('sets the layout name apart in both languages', () => {
    for (const [lang, word] of [
      ['ko', 'dedud'],
      ['us', 'DevozOzizo'],
    ] as const) {
      const { fixture } = open(TouchPopComponent, TouchPopModule, lang);
      expect((fixture.nativeElement as HTMLElement).querySelector('.accent')?.textContent).toBe(word);
      // This block runs on the real clock, so the widget is destroyed at once to keep its timer
      // from firing after the check.
      fixture.destroy();
    }
  });
});
