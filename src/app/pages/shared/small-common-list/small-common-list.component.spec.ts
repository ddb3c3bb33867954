/*
 * Tests the compact work row: which names, title and purchase line it shows for a purchased work
 * and for a search result, in both languages. render sets the inputs, draws the row once and
 * returns the language subject, so a test can switch language afterwards. Much rests on timing:
 * the creators text is computed once in ngOnInit, while the purchase line is worked out again at
 * each drawing.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { LanguageService } from '../../../core/services/language.service';
import { WorkCard } from '../common-card/common-card.component';
import { SharedModule } from '../shared.module';
import { SmallCommonListComponent } from './small-common-list.component';

function render(item: WorkCard, type?: string, lang: 'ko' | 'us' = 'ko') {
  // A BehaviorSubject hands its current value to a new subscriber at once, so the row already has
  // the right language on its first drawing.
  const currentLang = new BehaviorSubject<'ko' | 'us'>(lang);
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [{ provide: LanguageService, useValue: { currentLang } }],
  });
  const fixture = TestBed.createComponent(SmallCommonListComponent);
  // Both inputs have to be in place before detectChanges, because ngOnInit builds the creators
  // text from them and does not run again.
  fixture.componentRef.setInput('item', item);
  if (type) fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives null when the element is absent and an empty string when it is there without text; the
  // cases below tell the two apart.
  const text = (selector: string) => el.querySelector(selector)?.textContent ?? null;
  return { fixture, el, text, currentLang };
}

/**
 * Holds competing values on purpose of comparison: creators A and B against creatorNicknames X,
 * and title against workTitle. The wrong choice gives a different text.
 */
const purchased: WorkCard = {
  id: 9,
  title: '구매한 작품',
  workTitle: '랭킹 제목',
  thumbnailVertical: 'https://cdn/p.png',
  creators: [
    { id: 1, nickname: 'A' },
    { id: 2, nickname: 'B' },
  ],
  creatorNicknames: ['X'],
  purchaseCount: 3,
};

describe('SmallCommonListComponent', () => {
  // Each case gives a name, the work, the row type, the language, the expected creators text and
  // the expected purchase text, where null means no purchase element.
  const cases: [string, WorkCard, string | undefined, 'ko' | 'us', string, string | null][] = [
    ['purchased, Korean', purchased, 'pay', 'ko', 'A, B', '3개 에피소드 구매'],
    ['purchased, English', purchased, 'pay', 'us', 'A, B', '3 Purchased episodes'],
    ['search result: its creatorNicknames, no purchase text', purchased, undefined, 'ko', 'X', null],
    ['search result with one name', { id: 1, title: 't', creatorNicknames: ['혼자'] }, undefined, 'us', '혼자', null],
    ['search result without names', { id: 1, title: 't' }, undefined, 'ko', '', null],
    ['purchased without creators', { id: 1, title: 't', purchaseCount: 1 }, 'pay', 'ko', '', '1개 에피소드 구매'],
  ];
  for (const [name, item, type, lang, creators, purchase] of cases) {
    it(name, () => {
      const { text } = render(item, type, lang);
      expect(text('.creators')).toBe(creators);
      expect(text('.purchase')).toBe(purchase);
    });
  }

  it('shows title, never workTitle', () => {
    expect(render(purchased, 'pay').text('.title')).toBe('구매한 작품');
  });

  it('the purchase text follows the language; the creators text stays as it was set', () => {
    const { fixture, text, currentLang } = render(purchased, 'pay');
    // The new item names creator C but keeps the count of 3. The creators text stays 'A, B' since
    // ngOnInit has already run, while the purchase line still has its count to show.
    fixture.componentRef.setInput('item', { ...purchased, creators: [{ id: 3, nickname: 'C' }] });
    currentLang.next('us');
    fixture.detectChanges();
    expect(text('.purchase')).toBe('3 Purchased episodes');
    expect(text('.creators')).toBe('A, B');
  });

  it('draws the adult badge only on adult works', () => {
    expect(render({ id: 1, title: 't' }).el.querySelector('.adult-badge')).toBeNull();
    // render configures TestBed anew, which is refused after a component has been created unless
    // it is reset first.
    TestBed.resetTestingModule();
    const badge = render({ id: 1, title: 't', isAdult: true }).el.querySelector('.adult-badge');
    expect(badge?.getAttribute('src')).toBe('assets/imgs/adult-badge.png');
  });
});
