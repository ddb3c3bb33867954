/*
 * Renders the frame's components through the real EpisodeViewerModule and checks the DOM they
 * produce and the outputs they emit. All suites but the last go through render, which rebuilds the
 * test bed, sets the inputs and hands back the element with its component. The last suite
 * configures its own bed, because its host component extends EpisodeViewerBase and needs that
 * class's services. The translation files are the real ones, so the expected labels must follow
 * their wording.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import ko from '../../../../public/assets/i18n/ko.json';
import us from '../../../../public/assets/i18n/us.json';
import { EpisodeEndPanelComponent } from './episode-end-panel/episode-end-panel.component';
import { EpisodeListPopComponent } from './episode-list-pop/episode-list-pop.component';
import { Component } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { ShareSheet } from '../../core/platform/share-sheet';
import { AlertService } from '../../core/services/alert.service';
import { EpisodesDataService } from '../../core/services/episodes-data.service';
import { LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { MemberService } from '../../core/services/member.service';
import { SwiperService } from '../../core/services/swiper.service';
import { LoginStep } from '../login/login-step';
import { EpisodeViewerBase } from './episode-viewer.base';
import { EpisodeViewerModule } from './episode-viewer.module';
import { NOVEL_VIEWER, ViewerRules } from './viewer.types';
import { ViewerFooterComponent } from './viewer-footer/viewer-footer.component';

/**
 * T is inferred from the class passed in, which gives callers typed outputs on component. The
 * inputs are a plain record, so the compiler does not check their names against the component.
 */
function render<T>(component: new (...args: never[]) => T, inputs: Record<string, unknown>, lang: 'ko' | 'us' = 'ko') {
  // The test bed refuses new configuration once something has been injected from it, so each
  // render starts from an empty one.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    imports: [EpisodeViewerModule],
    providers: [
      provideTranslateService(),
      { provide: NavController, useValue: {} },
      { provide: ModalController, useValue: {} },
    ],
  });
  // Words are loaded and the language is chosen before the first detectChanges, so the first
  // render already shows labels instead of translation keys.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ko', ko);
  translate.setTranslation('us', us);
  translate.use(lang);
  // The cast gets the loose constructor type past createComponent; the return statement puts T
  // back.
  const fixture = TestBed.createComponent(component as never);
  // setInput works like a parent's binding and marks the component for checking. All inputs are in
  // place before the first detectChanges, so the initialisation hooks already see them.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, component: fixture.componentInstance as T };
}

describe('ViewerFooterComponent', () => {
  // Each row pairs inputs with the expected look. Previous is off exactly when hasPrev is false.
  // Next is dimmed only when there is no next episode and dimming is asked for: the first row has
  // both, the second lacks the dimming, the third has a next episode.
  const looks: { hasPrev: boolean; hasNext: boolean; dim: boolean; prevOff: boolean; nextDim: boolean }[] = [
    { hasPrev: false, hasNext: false, dim: true, prevOff: true, nextDim: true },
    { hasPrev: true, hasNext: false, dim: false, prevOff: false, nextDim: false },
    { hasPrev: true, hasNext: true, dim: true, prevOff: false, nextDim: false },
  ];
  for (const { hasPrev, hasNext, dim, prevOff, nextDim } of looks) {
    it(`prev ${hasPrev}, next ${hasNext}, dimming ${dim}: previous ${prevOff ? 'off' : 'on'}, next ${nextDim ? 'dimmed' : 'plain'} and tappable`, () => {
      const { el, component } = render(ViewerFooterComponent, { hasPrev, hasNext, dimNextWhenLast: dim });
      const taps: string[] = [];
      component.next.subscribe(() => taps.push('next'));
      component.prev.subscribe(() => taps.push('prev'));
      const prev = el.querySelector<HTMLButtonElement>('.prev-btn')!;
      const next = el.querySelector<HTMLButtonElement>('.next-btn')!;
      expect(prev.disabled).toBe(prevOff);
      expect(next.classList.contains('dim')).toBe(nextDim);
      next.click();
      prev.click();
      // A disabled button fires no click, so 'prev' drops out when it is off. 'next' is expected
      // in either list, because dimming must not disable the button.
      expect(taps).toEqual(prevOff ? ['next'] : ['next', 'prev']);
    });
  }
});

describe('EpisodeEndPanelComponent', () => {
  // The tags make the two ways of rendering tell apart: shown as text they come back letter for
  // letter in textContent, while parsed as HTML they would become elements and disappear from the
  // text.
  const comment = { isBest: true, userNickname: '<b>nick</b>', comment: '<img src=x onerror=alert(1)>line' };

  it('shows server text as plain text, the BEST badge and the count after the comment label', () => {
    // Only the first preview has isBest, hence one badge. The header shows totalComment, 12, and
    // not the number of previews passed, 2.
    const { el } = render(EpisodeEndPanelComponent, { commentPreviews: [comment, { userNickname: 'b', comment: 'c' }], totalComment: 12 }, 'us');
    expect(el.querySelector('.comment-header')?.textContent?.trim()).toBe('Comments (12)');
    expect(el.querySelector('.comment-header')?.classList.contains('comment-none')).toBe(false);
    expect(el.querySelectorAll('.best-badge').length).toBe(1);
    expect(el.querySelector('.nickname')?.textContent).toBe('<b>nick</b>');
    expect(el.querySelector('.comment-text')?.textContent).toBe('<img src=x onerror=alert(1)>line');
    expect(el.querySelector('.comment-preview img, .comment-preview b')).toBeNull();
  });

  it('without previews the header keeps its label and 0, without its divider; no next card without a next episode', () => {
    // No inputs at all, so the component's own defaults are rendered, in Korean as render's
    // default language.
    const { el } = render(EpisodeEndPanelComponent, {});
    expect(el.querySelector('.comment-header')?.textContent?.trim()).toBe('댓글 (0)');
    expect(el.querySelector('.comment-header')?.classList.contains('comment-none')).toBe(true);
    expect(el.querySelector('.next-card')).toBeNull();
  });

  it('the next card, like, bookmark and share look by their state; a tap on the like counts as a tap on its row', () => {
    const { el, component } = render(EpisodeEndPanelComponent, {
      next: { id: 6, title: '<i>6화</i>', thumbnail: 'pic' },
      likeSwitch: true,
      likeCount: 41,
      bookmarkSwitch: false,
    });
    expect(el.querySelector('.next-title')?.textContent).toBe('<i>6화</i>');
    expect(el.querySelector('.next-label')?.textContent).toBe('다음 에피소드');
    // Like is on and bookmark is off, so one picture of each state is checked.
    expect(el.querySelector('.like-btn img')?.getAttribute('src')).toBe('assets/imgs/thumb-on.png');
    expect(el.querySelector('.like-count')?.textContent).toBe('41');
    expect(el.querySelector('.bookmark-btn img')?.getAttribute('src')).toBe('assets/imgs/book.png');
    const taps: string[] = [];
    component.like.subscribe(() => taps.push('like'));
    component.likeRow.subscribe(() => taps.push('row'));
    component.share.subscribe(() => taps.push('share'));
    el.querySelector<HTMLElement>('.like-btn')!.click();
    el.querySelector<HTMLElement>('.share-btn')!.click();
    // One tap on the like button emits like first and likeRow after it; the tap on share adds no
    // 'row' entry.
    expect(taps).toEqual(['like', 'row', 'share']);
    expect(el.querySelector('.similar-list')?.classList.contains('scroll-wrap')).toBe(true);
  });
});

describe('EpisodeListPopComponent', () => {
  const entries = [
    { id: 1, title: '1화' },
    { id: 2, title: '2화' },
    { id: 3, title: '3화' },
  ];

  it('marks the open episode, whether the route gives its id as text or the list as a number', () => {
    // The id is the text '2' while the entries hold numbers, so a strict comparison would mark no
    // row.
    const { el } = render(EpisodeListPopComponent, { episodes: entries, currentId: '2' });
    const rows = Array.from(el.querySelectorAll('.episode-row'));
    expect(rows.map((r) => r.classList.contains('current'))).toEqual([false, true, false]);
  });

  it('centres the marked row in the panel, and scrolls nothing when the episode is not listed', () => {
    const { el, component, fixture } = render(EpisodeListPopComponent, { episodes: entries, currentId: '3' });
    const panel = el.querySelector<HTMLElement>('.episode-list-pop')!;
    const row = el.querySelector<HTMLElement>('.episode-row.current')!;
    // These layout properties are read-only getters, so they are defined on the elements
    // themselves to give the calculation fixed sizes.
    Object.defineProperty(panel, 'clientHeight', { value: 300 });
    Object.defineProperty(row, 'offsetTop', { value: 900 });
    Object.defineProperty(row, 'offsetHeight', { value: 48 });
    component.scrollCenterItem();
    // 900 - (300 - 48) / 2 = 774. At that position the row begins 126 pixels below the panel's top
    // edge and leaves 126 pixels under it.
    expect(panel.scrollTop).toBe(900 - (300 - 48) / 2);
    // No entry has the id 9, so no row is marked, and the 10 set by hand below must survive the
    // call.
    fixture.componentRef.setInput('currentId', '9');
    fixture.detectChanges();
    panel.scrollTop = 10;
    component.scrollCenterItem();
    expect(panel.scrollTop).toBe(10);
  });
});


/** A paged viewer of five pages in the bare frame: its bottom bar holds the real page slider. */
@Component({
  selector: 'app-paged-viewer',
  imports: [EpisodeViewerModule],
  template: '<app-viewer-bottom [viewer]="this" [slider]="true"></app-viewer-bottom>',
})
class PagedViewerComponent extends EpisodeViewerBase {
  protected get rules(): ViewerRules {
    return NOVEL_VIEWER;
  }
  /**
   * One past the last page: the pages are 0 to 4, which agrees with the scenesCount of 4 set in
   * the test.
   */
  get endIndex(): number {
    return 5;
  }
  protected get swipes(): boolean {
    return true;
  }
  /**
   * Nothing builds a carousel here; the test reports the slide change itself through onSlide.
   */
  protected async remakeCarousel(): Promise<void> {}
}

describe('ViewerBottomComponent', () => {
  it('a page turned by a swipe moves the slider and its bubble without changing a checked binding', async () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      imports: [PagedViewerComponent],
      providers: [
        provideTranslateService(),
        { provide: NavController, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: PopoverController, useValue: {} },
        { provide: EpisodesDataService, useValue: {} },
        { provide: MemberService, useValue: {} },
        { provide: AlertService, useValue: {} },
        { provide: LoadingService, useValue: {} },
        { provide: LanguageService, useValue: {} },
        { provide: LoginStep, useValue: {} },
        { provide: ShareSheet, useValue: {} },
        { provide: SwiperService, useValue: { carouselOn: () => undefined } },
      ],
    });
    const fixture = TestBed.createComponent(PagedViewerComponent);
    const viewer = fixture.componentInstance;
    // Set before the first render, so the slider has its maximum before the page changes.
    viewer.scenesCount = 4;
    fixture.detectChanges();
    // Waits out pending asynchronous work, so that the slide change meets a settled view.
    await fixture.whenStable();
    // The slide change of a swipe, as the carousel publishes it.
    viewer.onSlide(2);
    // The slider echoes the bound value as an input event while the view is checked: in a
    // development build a place changed by that echo fails the check that follows.
    expect(() => fixture.detectChanges()).not.toThrow();
    const bubble = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.page-num-custom')!;
    // Page 2 out of a maximum of 4 is half way, hence 50%, less the fixed 34 pixels.
    expect(bubble.style.left).toBe('calc(50% - 34px)');
    // The zero-based 2 and 4 are each shown one higher. Line breaks from the template are
    // collapsed before comparing.
    expect(bubble.textContent?.replace(/\s+/g, ' ').trim()).toBe('3 / 5');
  });
});
