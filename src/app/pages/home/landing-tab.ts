import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import type Swiper from 'swiper';
import type { SwiperOptions } from 'swiper/types';
import { InFlight } from '../../core/in-flight';
import { OutsideBrowser } from '../../core/platform/outside-browser';
import { AlertService } from '../../core/services/alert.service';
import { Banner, Genre, RankingEntry, RankingPreview, RecentReadPreview, RecommendationList } from '../../core/models/discovery';
import { DiscoveryDataService } from '../../core/services/discovery-data.service';
import { errorCode } from '../../core/api-answer';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService, UserRecord } from '../../core/services/member.service';
import { TermService } from '../../core/services/term.service';
import { WorksDataService } from '../../core/services/works-data.service';
import { WorkCard } from '../shared/common-card/common-card.component';
import {
  LandingSection,
  SECTION_ORDER,
  convertToShortForm,
  genreHeading,
  getCreatorName,
  isWebAddress,
  shortNickname,
} from './landing-format';

export type Category = 'webtoon' | 'novel';
export type RankingType = 'popular' | 'trending' | 'newRelease' | 'genrePopular';

// The records are the discovery service's; the tab's screens and specs still name them from here.
export type { Banner, Genre, RankingEntry, RankingPreview, RecentReadPreview, RecommendationList };

/** What differs between the webtoon and the novel tab. */
export interface LandingRules {
  type: Category;
  workCategoryId: 1 | 2;
  workPage: string;
  /** A stored sign-in that the server refused at creation is cleared. */
  clearRefusedSignIn: boolean;
  searchClass?: string;
  /** Loaders after the member part, in order. */
  loaders: ('banners' | 'popular' | 'trending' | 'newRelease' | 'genres' | 'editor')[];
  carousel: SwiperOptions;
  /** The banners turn by themselves. */
  autoplay: boolean;
  /** The onboarding picture by language; none shows no picture. */
  onboardingPicture?: Record<LanguageCode, string>;
}

export const CAROUSEL_DELAY = 800;
export const FAB_OFFSET = 600;

let carouselCode: Promise<typeof import('./carousel')> | undefined;

/** The carousel's code, asked for once; a failed fetch is asked again next time. */
function loadCarousel(): Promise<typeof import('./carousel')> {
  carouselCode ??= import('./carousel').catch((e) => {
    carouselCode = undefined;
    throw e;
  });
  return carouselCode;
}

/**
 * The landing tab of one category: banners, the member's sections, rankings, the editor's pick
 * and the genre sections, loaded each time the tab is shown.
 */
@Directive()
export abstract class LandingTab implements OnInit, AfterViewInit, OnDestroy {
  protected data = inject(DiscoveryDataService);
  protected works = inject(WorksDataService);
  protected storage = inject(LocalStorageService);
  protected member = inject(MemberService);
  protected alert = inject(AlertService);
  protected nav = inject(NavController);
  protected modals = inject(ModalController);
  protected terms = inject(TermService);
  protected browser = inject(OutsideBrowser);
  protected zone = inject(NgZone);
  private language = inject(LanguageService);

  abstract readonly rules: LandingRules;

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(IonContent, { read: ElementRef }) contentElement?: ElementRef<HTMLElement>;
  @ViewChild('carousel') carouselRef?: ElementRef<HTMLElement>;

  lang: LanguageCode = 'ko';
  user?: UserRecord;
  accessToken?: string;
  banners: Banner[] = [];
  recentWorks?: RecentReadPreview;
  onboardingStatus?: string;
  recommendWorks?: RecommendationList | WorkCard[];
  popularWorks?: RankingPreview;
  trendingWorks?: RankingPreview;
  newReleaseWorks?: RankingPreview;
  editorWorks?: WorkCard;
  genresWorks: Genre[] = [];
  fabVisible = false;
  lastScrollTop = 0;
  slideIndex = 0;
  /** The banner and member sections have answered: the deferred pictures may be judged in view. */
  layoutReady = false;

  readonly convertToShortForm = convertToShortForm;
  readonly getCreatorName = getCreatorName;
  readonly shortNickname = shortNickname;

  private carousel?: Swiper;
  private carouselTimer?: ReturnType<typeof setTimeout>;
  /** Counts carousels asked for, so a build that waited for the code knows it was called off. */
  private carouselBuilds = 0;
  private readonly subscriptions = new Subscription();
  protected readonly busy = new InFlight();
  private alive = true;
  private stopScrollEvents?: () => void;

  get sections(): readonly LandingSection[] {
    return SECTION_ORDER[this.lang];
  }

  get type(): Category {
    return this.rules.type;
  }

  get recommendList(): WorkCard[] {
    const list = this.recommendWorks;
    return Array.isArray(list) ? list : (list?.works ?? []);
  }

  ngOnInit(): void {
    this.subscriptions.add(this.language.currentLang.subscribe((lang) => (this.lang = lang)));
    void this.creationStep();
  }

  ionViewWillEnter(): void {
    void this.showStep();
  }

  ngAfterViewInit(): void {
    // Scroll events come every frame: heard outside Angular's zone, they re-enter it only when
    // the top button shows or hides, not to check the whole app each frame.
    const element = this.contentElement?.nativeElement;
    if (!element) return;
    const listener = (event: Event) => this.scrollEvent(event);
    this.zone.runOutsideAngular(() => element.addEventListener('ionScroll', listener));
    this.stopScrollEvents = () => element.removeEventListener('ionScroll', listener);
  }

  ngOnDestroy(): void {
    this.stopScrollEvents?.();
    this.alive = false;
    this.subscriptions.unsubscribe();
    this.releaseCarousel();
  }

  /** Once: with a stored token, the user and the member's sections. */
  async creationStep(): Promise<void> {
    if (!this.storage.getToken().accessToken) return;
    const outcome = await this.member.lookUp();
    if (!outcome.lookup) {
      // Only a sign-in the server turned down ends it; a dropped network keeps it.
      if (this.rules.clearRefusedSignIn && outcome.refused) this.storage.clearToken();
      return;
    }
    this.user = outcome.lookup.users.data;
    this.accessToken = outcome.lookup.accessToken;
    await this.loadMemberSections();
  }

  /**
   * Each showing: the member part and the shared loaders. Requests that do not wait for one
   * another go out together, in the tab's order; each section shows when its own answer comes.
   */
  async showStep(): Promise<void> {
    const member = this.memberPart();
    const loaders = this.rules.loaders.map((loader) => this.runLoader(loader));
    const banners = loaders[this.rules.loaders.indexOf('banners')];
    // Pictures of a section come when it scrolls into view, judged once the sections above the
    // rankings have their height.
    void Promise.all([member, banners]).then(() => (this.layoutReady = true));
    await Promise.all([member, ...loaders]);
  }

  private async memberPart(): Promise<void> {
    const { accessToken } = this.storage.getToken();
    const lookup = accessToken ? await this.member.getUsers() : undefined;
    if (!lookup) {
      this.recentWorks = undefined;
      this.onboardingStatus = undefined;
      this.recommendWorks = undefined;
      return;
    }
    this.user = lookup.users.data;
    this.accessToken = lookup.accessToken;
    await this.loadMemberSections();
  }

  private runLoader(loader: LandingRules['loaders'][number]): Promise<void> {
    if (!this.alive) return Promise.resolve();
    switch (loader) {
      case 'banners':
        return this.getBanners();
      case 'editor':
        return this.editorPick();
      case 'genres':
        return this.getGenres();
      default:
        return this.getPopularWorks(loader);
    }
  }

  /** The member's sections, asked with the token the lookup just gave the sign-in state. */
  private async loadMemberSections(): Promise<void> {
    await Promise.all([this.getRecent(), this.getOnboardingStatus(), this.getRecommendWorks()]);
  }

  /** One loader's request: its result, the server's message on an error answer. */
  private async load<T>(request: Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await request;
    } catch (e) {
      this.alertFailure(e);
      return undefined;
    }
  }

  private alertFailure(e: unknown): void {
    // Not awaited: the next loader goes on while the alert stands.
    void this.alert.showRefusal(e);
  }

  async getRecent(): Promise<void> {
    const data = await this.load(this.data.recentPreviews(this.type));
    if (data) this.recentWorks = data;
  }

  async getOnboardingStatus(): Promise<void> {
    const data = await this.load(this.data.onboardingStatus());
    if (data) this.onboardingStatus = data.status;
  }

  async getRecommendWorks(): Promise<void> {
    // Other failures leave the row as it was, without an alert.
    const list = await this.data.recommendations(this.type).catch(() => undefined);
    if (list) this.recommendWorks = list;
  }

  async getBanners(): Promise<void> {
    const banners = await this.load(this.data.banners(this.type));
    if (!banners) return;
    // The old carousel goes first: it has moved the slides it looped over.
    this.releaseCarousel();
    this.banners = banners;
    this.slideIndex = 0;
    if (this.banners.length > 0) void loadCarousel().catch(() => undefined);
    this.carouselTimer = setTimeout(() => void this.buildCarousel(), CAROUSEL_DELAY);
  }

  async getPopularWorks(rankingType: Exclude<RankingType, 'genrePopular'>): Promise<void> {
    const data = await this.load(this.data.rankingPreview(this.type, rankingType));
    if (!data) return;
    if (rankingType === 'popular') this.popularWorks = data;
    else if (rankingType === 'trending') this.trendingWorks = data;
    else this.newReleaseWorks = data;
  }

  async getGenres(): Promise<void> {
    const genres = await this.load(this.data.landingGenres(this.rules.workCategoryId));
    if (!genres) return;
    this.genresWorks = genres;
    const lang = this.lang;
    // Every preview at once; the cards show together when the slowest has come.
    const details = await Promise.all(
      genres.map((genre) => {
        genre.title = genreHeading(genre.title, lang);
        return this.getGenreDetail(genre.id);
      }),
    );
    this.genresWorks = genres.map((genre, i) => ({ ...genre, genreDetail: details[i] }));
  }

  async getGenreDetail(genreId: number): Promise<RankingPreview | undefined> {
    return this.data.rankingPreview(this.type, 'genrePopular', genreId).catch(() => undefined);
  }

  async editorPick(): Promise<void> {
    const data = await this.load(this.data.editorPick(this.type));
    if (data) this.editorWorks = data;
  }

  // Carousel ------------------------------------------------------------------------------

  private async buildCarousel(): Promise<void> {
    this.carouselTimer = undefined;
    const build = this.carouselBuilds;
    if (!this.alive || this.banners.length === 0) return;
    let code: Awaited<ReturnType<typeof loadCarousel>>;
    try {
      code = await loadCarousel();
    } catch {
      // Without the code the first banner stays, as before the carousel is made.
      return;
    }
    const element = this.carouselRef?.nativeElement;
    if (build !== this.carouselBuilds || !this.alive || !element) return;
    this.zone.runOutsideAngular(() => {
      this.carousel = new code.Swiper(element, {
        ...this.rules.carousel,
        modules: this.rules.autoplay ? [code.Autoplay] : [],
        on: {
          slideChange: (swiper) => this.zone.run(() => (this.slideIndex = swiper.realIndex)),
        },
      });
      if (this.rules.carousel.cssMode) this.seatStrip(this.carousel);
    });
  }

  /** Stops the pending build and the running carousel, its autoplay timer with it. */
  private releaseCarousel(): void {
    this.carouselBuilds++;
    if (this.carouselTimer !== undefined) clearTimeout(this.carouselTimer);
    this.carouselTimer = undefined;
    this.carousel?.destroy(true, true);
    this.carousel = undefined;
  }

  /**
   * Puts the strip where the carousel says it is. The browser gives a strip that turns back into
   * a scroller the offset it had under the carousel taken apart, and a new carousel on its first
   * slide finds nothing to move: it would count and open the first slide over another one, and
   * its autoplay would wait for a scroll that never comes.
   */
  private seatStrip(carousel: Swiper): void {
    const strip = carousel.wrapperEl;
    const offset = -carousel.translate;
    if (strip && strip.scrollLeft !== offset) strip.scrollLeft = offset;
  }

  // Taps ----------------------------------------------------------------------------------

  /** Opens a work from a banner or a tile; a member's view is recorded first. */
  async goPiescsDetail(record: WorkCard | RankingEntry | Banner['banner'] | undefined, kind?: 'banner', whole?: Banner): Promise<void> {
    if (!record) return;
    let workId: number | undefined;
    if (kind === 'banner') {
      if (!whole?.workData) {
        const banner = whole?.banner;
        if (banner?.isExternalLink && isWebAddress(banner.targetUrl)) {
          this.browser.open(banner.targetUrl).catch(() => undefined);
        }
        return;
      }
      workId = whole.workData.id;
      void this.updateHitBanner(whole.banner.id);
    } else {
      const entry = record as RankingEntry;
      workId = entry.workId ?? entry.id;
    }
    if (workId === undefined || workId === null) return;
    const id = workId;
    if (!this.signedInToken()) {
      this.goDetail(id);
      return;
    }
    await this.busy.run(`open:${id}`, async () => {
      try {
        // The works service records with the stored token, the one tested here.
        if (await this.works.recordView(id)) this.goDetail(id);
      } catch (e) {
        this.alertFailure(e);
      }
    });
  }

  /**
   * The member test of the taps: the sign-in stored now, not the one the last showing looked up,
   * so a sign-out or a new sign-in on another screen counts at once.
   */
  private signedInToken(): string | undefined {
    return this.storage.getToken().accessToken || undefined;
  }

  async updateHitBanner(bannerId: number): Promise<void> {
    try {
      await this.data.hitBanner(bannerId);
    } catch (e) {
      this.alertFailure(e);
    }
  }

  goDetail(id: number): void {
    void this.nav.navigateForward(this.rules.workPage, { queryParams: { id } });
  }

  async bookmark(record: WorkCard, event?: Event): Promise<void> {
    event?.stopPropagation();
    if (record.isBookmarked || record.id === undefined || !this.signedInToken()) return;
    const id = record.id;
    await this.busy.run(`bookmark:${id}`, async () => {
      try {
        if (await this.data.bookmarkTile(id)) record.isBookmarked = true;
      } catch (e) {
        if (errorCode(e) === 'WORK_BOOKMARK_ALREADY_EXIST') {
          void this.alert.presentToast(this.lang === 'ko' ? '이미 찜한 작품입니다.' : "It's already a dour piece.", 1000);
        }
      }
    });
  }

  async openSerach(): Promise<void> {
    // Loaded on the first tap: the start screen does not carry the search.
    const { SearchComponent } = await import('../search/search.module');
    const modal = await this.modals.create({ component: SearchComponent, cssClass: this.rules.searchClass });
    await modal.present();
  }

  /** A section heading's more arrow; the trending and new-release arrows go nowhere. */
  goMore(section: LandingSection, genre?: Genre): void {
    if (section === 'recent') this.goLibrary();
    else if (section === 'popular') this.goPopularList();
    else if (section === 'genres' && genre) this.goPiecesList(genre);
  }

  goLibrary(): void {
    void this.nav.navigateForward('/tabs/library', { queryParams: { type: 'recent' } });
  }

  goPopularList(): void {
    void this.nav.navigateForward('/popular-work-list', { queryParams: { categoryType: this.type } });
  }

  goPiecesList(genre: Genre): void {
    void this.nav.navigateForward('/work-list', { queryParams: { genreId: genre.id, categoryType: this.type } });
  }

  goTasteAnalyze(): void {
    void this.nav.navigateForward('/analyze-taste');
  }

  goTerms(kind: 'person' | 'service'): void {
    this.terms.getTermsLink(kind, this.lang);
  }

  goCompanyInfo(): void {
    void this.nav.navigateForward('/business-info');
  }

  scrollEvent(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop ?? 0;
    const visible = top > this.lastScrollTop && top > FAB_OFFSET;
    this.lastScrollTop = top;
    if (visible !== this.fabVisible) this.zone.run(() => (this.fabVisible = visible));
  }

  scrollToTop(): void {
    void this.content?.scrollToTop(500);
  }

  recommendHeading(): string {
    return this.lang === 'ko' ? `${shortNickname(this.user?.nickname)}님을 위한 추천💘여기 있어요!` : 'Recommended for you!';
  }

  /** Ranking rows of the popular block, three to a column. */
  columns(entries: RankingEntry[] | undefined): RankingEntry[][] {
    const rows = entries ?? [];
    const out: RankingEntry[][] = [];
    for (let i = 0; i < rows.length; i += 3) out.push(rows.slice(i, i + 3));
    return out;
  }
}

export const WEBTOON_CAROUSEL: SwiperOptions = {
  slidesPerView: 1,
  cssMode: true,
  loop: true,
  autoplay: { delay: 5000, disableOnInteraction: false },
};

export const NOVEL_CAROUSEL: SwiperOptions = { slidesPerView: 1 };
