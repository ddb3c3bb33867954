/*
 * Checks the look-alike tab bar with the app's real Korean and English texts and a fake
 * NavController that logs root changes. Each test renders the bar once, then reads the pictures,
 * the log or the labels from its buttons.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import ko from '../../../../../public/assets/i18n/ko.json';
import us from '../../../../../public/assets/i18n/us.json';
import { SharedModule } from '../shared.module';
import { FakeTabComponent } from './fake-tab.component';

/**
 * Without a type the input is left unset rather than set to undefined. The texts are loaded and
 * Korean chosen before the component is created, so the first drawing already has its labels.
 */
function render(type?: string) {
  const roots: string[] = [];
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [
      provideTranslateService(),
      { provide: NavController, useValue: { navigateRoot: async (path: string) => (roots.push(path), true) } },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ko', ko);
  translate.setTranslation('us', us);
  translate.use('ko');
  const fixture = TestBed.createComponent(FakeTabComponent);
  if (type !== undefined) fixture.componentRef.setInput('type', type);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Queries the DOM anew on each call, so labels read after a redraw are current.
  const buttons = () => Array.from(el.querySelectorAll<HTMLElement>('.fake-tab-button'));
  return { fixture, el, roots, translate, buttons };
}

describe('FakeTabComponent', () => {
  // The number is the marked button's index, and -1 matches none. "novel" gives 1: tab02.png is
  // plain, while the other three end in -off.png.
  const marks: [string | undefined, number][] = [
    ['webtoon', 0],
    ['novel', 1],
    ['library', 2],
    ['mypage', 3],
    ['home', -1],
    [undefined, -1],
  ];
  for (const [type, marked] of marks) {
    it(`type ${type} marks ${marked < 0 ? 'no button' : `button ${marked + 1}`}`, () => {
      const { buttons } = render(type);
      const pictures = buttons().map((b) => b.querySelector('img')!.getAttribute('src'));
      expect(pictures).toEqual(
        ['tab01', 'tab02', 'tab03', 'tab04'].map((p, i) => `assets/imgs/${p}${i === marked ? '' : '-off'}.png`),
      );
      expect(buttons().map((b) => b.classList.contains('selected-tab'))).toEqual([0, 1, 2, 3].map((i) => i === marked));
    });
  }

  // The marked button is no exception, so tapping the current tab also resets to its root.
  it('each button makes its tab root the new root, the marked one too', () => {
    const { buttons, roots } = render('webtoon');
    for (const button of buttons()) button.click();
    expect(roots).toEqual(['/tabs/home', '/tabs/novel-home', '/tabs/library', '/tabs/mypage']);
  });

  it('the labels follow the language', () => {
    const { fixture, buttons, translate } = render('mypage');
    const labels = () => buttons().map((b) => b.textContent!.trim());
    expect(labels()).toEqual(['웹툰', '소설', '보관함', '마이페이지']);
    translate.use('us');
    // The new labels reach the DOM when the view is checked again.
    fixture.detectChanges();
    expect(labels()).toEqual(['Webtoon', 'Novel', 'My Library', 'My page']);
  });
});
