import { AfterViewInit, Directive, ElementRef, OnDestroy, Type, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription } from 'rxjs';
import type Swiper from 'swiper';
import { environment } from '../../../environments/environment';
import { ShareSheet } from '../../core/platform/share-sheet';
import { AlertService } from '../../core/services/alert.service';
import { EpisodesDataService } from '../../core/services/episodes-data.service';
import { errorMessage, hasAnswer, seg } from '../../core/api-answer';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService } from '../../core/services/member.service';
import { ScrollService } from '../../core/services/scroll.service';
import { CancelCreation, SwiperService } from '../../core/services/swiper.service';
import { shareLink } from '../../core/share/share-link';
import { BuyEpisodePopComponent } from '../buy-episode-pop/buy-episode-pop.component';
import { CommentListModalComponent } from '../comment-list-modal/comment-list-modal.component';
import { LastPopComponent } from '../last-pop/last-pop.component';
import { LoginStep } from '../login/login-step';
import { WorkCard } from '../shared/common-card/common-card.component';
import { EpisodeListPopComponent } from './episode-list-pop/episode-list-pop.component';
import {
  Episode,
  EpisodeAccess,
  EpisodeComment,
  EpisodeContent,
  EpisodeSummary,
  MoveKind,
  ViewerRules,
  opensEpisode,
  sameId,
} from './viewer.types';
import { InFlight } from '../../core/in-flight';

/** The fixed prefix of a failed comment preview, in both languages. */
export const PREVIEW_FAILED = '댓글 미리보기 ';
export const PURCHASE_RETRY_DELAY = 500;
export const LIST_CENTRE_DELAY = 10;
export const RANGE_RETRY_DELAY = 100;

/**
 * What both episode viewers share: the loading steps of the frame, the bars and their hiding,
 * the episode list, the panel after the episode, sharing, going back, and the moves between
 * episodes. A viewer adds its own loading order and its content.
 */
@Directive()
export abstract class EpisodeViewerBase<C extends EpisodeContent = EpisodeContent> implements AfterViewInit, OnDestroy {
  protected readonly data = inject(EpisodesDataService);
  protected readonly storage = inject(LocalStorageService);
  protected readonly member = inject(MemberService);
  protected readonly alert = inject(AlertService);
  protected readonly loading = inject(LoadingService);
  protected readonly language = inject(LanguageService);
  protected readonly nav = inject(NavController);
  protected readonly modals = inject(ModalController);
  protected readonly loginStep = inject(LoginStep);
  protected readonly popovers = inject(PopoverController);
  protected readonly shareSheet = inject(ShareSheet);
  protected readonly swiper = inject(SwiperService);
  protected readonly scroll = inject(ScrollService);

  protected abstract get rules(): ViewerRules;

  workId = '';
  episodeId = '';
  accessToken = '';
  lang: LanguageCode = 'ko';
  episodeData?: C;
  /** The server's words when it refused the episode's content (locked, signed out). */
  refusal = '';
  episodes?: Episode[];
  prev?: EpisodeSummary;
  next?: EpisodeSummary;
  similarWorks: WorkCard[] = [];
  bookmarkSwitch = false;
  likeSwitch = false;
  commentPreviews: EpisodeComment[] = [];
  totalComment = 0;
  hideSwitch = false;
  list = false;
  outSwich = false;
  scrollPosition = 0;
  /** Swipe layouts: the slide shown, the slider's value and its counter bubble. */
  scenesCount = 0;
  slideIndex = 0;
  currentImageIndex = 0;
  rangeValue = 0;
  rangeSwitch = false;
  /** The screen's watches of the carousel's slide value and its past-the-end value. */
  subscription?: Subscription;
  lastSlideNextSubscription?: Subscription;

  @ViewChild(IonContent) content?: IonContent;
  @ViewChild(EpisodeListPopComponent) listPop?: EpisodeListPopComponent;
  @ViewChild('swiperBox') swiperBox?: ElementRef<HTMLElement>;

  protected destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly busy = new InFlight();
  private langWatch?: Subscription;
  private rangeRetry?: ReturnType<typeof setTimeout>;
  /** False between leaving the screen and coming back to it. */
  protected shown = true;
  /** Stops a carousel this screen asked for and that is not made yet. */
  protected cancelCreation?: CancelCreation;

  /** The slide index of the panel after the last page. */
  abstract get endIndex(): number;

  /** Called by the viewer when it is created: the language is watched from then on. */
  protected startFrame(): void {
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
  }

  ngAfterViewInit(): void {
    // Scroll memory: looked up before the content arrives, so an episode opens at the top
    // unless its screen stored an offset.
    const position = this.scroll.getScrollPosition(this.episodeId);
    if (position !== undefined) void this.content?.scrollToPoint(0, position, 0);
  }

  ionViewWillEnter(): void {
    if (this.shown) return;
    this.shown = true;
    this.resumeSwipes();
  }

  ionViewWillLeave(): void {
    this.unSubscribe();
    this.cancelLater(this.rangeRetry);
    this.shown = false;
    this.cancelCreation?.();
    this.cancelCreation = undefined;
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.cancelCreation?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.langWatch?.unsubscribe();
    this.unSubscribe();
  }

  /** The footer leaves with the header on the way back only where the viewer's rule says so. */
  get footerOut(): boolean {
    return this.outSwich && this.rules.backHidesFooter;
  }

  get headerTitle(): string {
    return this.episodeData?.episode?.title ?? '';
  }

  get likeCount(): number | undefined {
    return this.episodeData?.episode?.likeCount;
  }

  // ---- loading steps

  /** The user lookup, only when a token is stored; a lookup that yields nothing leaves a guest. */
  protected async lookUpUser(): Promise<void> {
    if (!this.storage.getToken().accessToken) return;
    const lookup = await this.member.getUsers();
    this.accessToken = lookup?.accessToken ?? '';
  }

  async getDetailData(): Promise<void> {
    try {
      const episodes = await this.data.otherEpisodes(this.episodeId);
      if (episodes) this.episodes = [...episodes].reverse();
    } catch (e) {
      this.showServerMessage(e);
    }
  }

  async getEpisodeSide(): Promise<void> {
    try {
      const sides = await this.data.neighbours(this.episodeId, this.rules.neighborsWithToken);
      if (!sides) return;
      this.prev = sides.prev ?? undefined;
      this.next = sides.next ?? undefined;
    } catch {
      // No neighbours: the previous button stays off and next opens the last-episode notice.
    }
  }

  async getSimilarWorks(): Promise<void> {
    try {
      const works = await this.data.similarWorks(this.workId);
      if (works) this.similarWorks = works;
    } catch {
      // The row stays empty.
    }
  }

  async getWork(): Promise<void> {
    try {
      const answer = await this.data.getWork(this.workId);
      if (answer?.data) this.bookmarkSwitch = answer.data.isBookmarked === true;
    } catch {
      // The bookmark shows off.
    }
  }

  async getComments(): Promise<void> {
    try {
      const preview = await this.data.commentPreview(this.episodeId);
      if (preview?.list) this.commentPreviews = preview.list;
      if (preview?.totalCount !== undefined) this.totalComment = preview.totalCount;
    } catch (e) {
      this.showServerMessage(e, PREVIEW_FAILED);
    }
  }

  // ---- bars and the episode list

  onScroll(event?: Event): void {
    if (!this.reactsToScroll()) return;
    this.hideSwitch = true;
    this.list = false;
    const top = (event as CustomEvent<{ scrollTop?: number }> | undefined)?.detail?.scrollTop;
    if (typeof top === 'number') this.scrollPosition = top;
  }

  /** The novel viewer reacts to scrolling in its scroll mode only. */
  protected reactsToScroll(): boolean {
    return true;
  }

  onContentClick(): void {
    this.hideSwitch = !this.hideSwitch;
    this.list = false;
  }

  openList(): void {
    this.list = !this.list;
    if (this.list) this.centreListSoon();
  }

  /** Brings the current episode's row to the middle of the list, without animation. */
  scrollCenterItem(): void {
    this.listPop?.scrollCenterItem();
  }

  protected centreListSoon(): void {
    this.later(LIST_CENTRE_DELAY, () => this.scrollCenterItem());
  }

  /** The footer's next button: the move, or the notice that there is no next episode. */
  footerNext(): Promise<void> {
    return this.next ? this.nextNav() : this.OpenLastDialog();
  }

  async OpenLastDialog(): Promise<void> {
    const pop = await this.popovers.create({ component: LastPopComponent, cssClass: 'sponsor-pop' });
    await pop.present();
  }

  // ---- the panel after the episode

  likeClick(): Promise<void> {
    return this.once('like', async () => {
      if (!this.accessToken) return this.goLogin();
      try {
        const result = await this.data.likeEpisode(this.episodeId, !this.likeSwitch);
        if (result?.switch !== true) return;
        this.likeSwitch = !this.likeSwitch;
        const episode = this.episodeData?.episode;
        if (episode) episode.likeCount = result.likeCount;
      } catch {
        // Nothing changes and nothing is shown.
      }
    });
  }

  bookmarkClick(): Promise<void> {
    return this.once('bookmark', async () => {
      if (!this.accessToken) return this.goLogin();
      try {
        const done = await this.data.bookmarkWork(this.workId, !this.bookmarkSwitch);
        if (done === true) this.bookmarkSwitch = !this.bookmarkSwitch;
      } catch {
        // as above
      }
    });
  }

  /** The login modal; after it closes a stored token makes this screen a member. Nothing is repeated. */
  goLogin(): Promise<void> {
    return this.once('login', async () => {
      const outcome = await this.loginStep.signIn(() => this.destroyed);
      if (outcome.signedIn && outcome.lookup) this.accessToken = outcome.lookup.accessToken;
    });
  }

  openCommentListModal(): Promise<void> {
    return this.once('comments', async () => {
      await this.openSheet({
        component: CommentListModalComponent,
        componentProps: { episodeId: this.episodeId },
        cssClass: 'comment-modal',
      });
      if (!this.destroyed) await this.getComments();
    });
  }

  /** A sheet from the bottom of the screen; resolves when it has closed. */
  protected async openSheet(options: { component: Type<unknown>; cssClass: string; componentProps?: Record<string, unknown> }): Promise<void> {
    const sheet = await this.modals.create({ ...options, breakpoints: [0, 1], initialBreakpoint: 1 });
    const closed = sheet.onDidDismiss();
    await sheet.present();
    await closed;
  }

  share(): void {
    const keys: [string, string][] = [
      ['id', this.workId],
      ['episodeId', this.episodeId],
    ];
    if (this.rules.shareWithPageType) keys.push(['pageType', '']);
    keys.push(['pageUrl', this.rules.sharePageUrl], ['language', this.lang]);
    const url = shareLink(environment.shareLinkHost, '', keys);
    this.shareSheet.share({ text: 'Pravel', url }).catch(() => undefined);
  }

  /** The header's back button: always the work page of this work, whatever the stack holds. */
  back(): void {
    this.outSwich = true;
    this.unSubscribe();
    this.later(0, () => void this.nav.navigateBack(this.rules.workPage, { queryParams: { id: this.workId } }));
  }

  unSubscribe(): void {
    this.subscription?.unsubscribe();
    this.lastSlideNextSubscription?.unsubscribe();
    this.subscription = undefined;
    this.lastSlideNextSubscription = undefined;
  }

  // ---- moves between episodes: one at a time, from the tap to its navigation, sheet or login

  async getCanAccess(id: string | number): Promise<EpisodeAccess | undefined> {
    try {
      return await this.data.canAccess(id);
    } catch {
      return undefined;
    }
  }

  prevNav(): Promise<void> {
    return this.once('move', () => this.movePrev());
  }

  nextNav(): Promise<void> {
    return this.once('move', () => this.moveNext());
  }

  goOtherEpisode(item: Episode): Promise<void> {
    return this.once('move', () => this.moveList(item));
  }

  /** The buy sheet for a locked episode; a purchase runs the same move again 500 ms later. */
  async openOnePayPop(kind: MoveKind, entry: Episode, thumbnailUrl?: string): Promise<void> {
    const sheet = await this.modals.create({
      component: BuyEpisodePopComponent,
      componentProps: { workId: this.workId, item: { ...entry, thumbnailUrl }, type: this.rules.type },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'filter-modal',
    });
    const closed = sheet.onDidDismiss();
    await sheet.present();
    const { data, role } = await closed;
    if (data !== 'purchase' && role !== 'purchase') return;
    await this.wait(PURCHASE_RETRY_DELAY);
    if (kind === 'list') await this.moveList(entry);
    else if (kind === 'next') await this.moveNext();
    else await this.movePrev();
  }

  private async movePrev(): Promise<void> {
    const target = this.prev;
    if (!target) return;
    const access = await this.getCanAccess(target.id);
    if (!access || this.destroyed) return;
    if (opensEpisode('prev', access)) return this.go('prev', target.id);
    await this.locked('prev', this.entryOf(target.id), target);
  }

  private async moveNext(): Promise<void> {
    const target = this.next;
    if (!target) return;
    const access = await this.getCanAccess(target.id);
    if (!access || this.destroyed) return;
    if (opensEpisode('next', access)) return this.go('next', target.id);
    await this.locked('next', this.entryOf(target.id), target);
  }

  private async moveList(item: Episode): Promise<void> {
    const access = await this.getCanAccess(item.id);
    if (!access || this.destroyed) return;
    if (opensEpisode('list', access)) return this.go('list', item.id);
    await this.locked('list', item);
  }

  private async go(kind: MoveKind, id: string | number): Promise<void> {
    if (this.rules.endWatchesOn.includes(kind)) this.unSubscribe();
    const url = `${this.rules.route}/${seg(this.workId)}/${seg(id)}`;
    if (kind === 'prev') await this.nav.navigateBack(url);
    // Forward moves make the new episode the only screen of the stack.
    else await this.nav.navigateRoot(url, { animated: true, animationDirection: 'forward' });
  }

  private async locked(kind: MoveKind, entry: Episode | undefined, neighbour?: EpisodeSummary): Promise<void> {
    if (!this.accessToken) return this.goLogin();
    if (!entry) return;
    const thumbnail = kind !== 'list' && this.rules.neighbourThumbnail ? neighbour?.thumbnail : entry.thumbnail;
    await this.openOnePayPop(kind, entry, thumbnail);
  }

  private entryOf(id: string | number): Episode | undefined {
    return this.episodes?.find((entry) => sameId(entry.id, id));
  }

  // ---- helpers

  protected token(): string | undefined {
    return this.accessToken || undefined;
  }

  /**
   * A refused content request: the reader is told why in the server's words, with the bars
   * shown so that the way back is in view. Without an answer nothing is said.
   */
  protected noteRefusal(error: unknown): void {
    const message = errorMessage(error);
    if (!hasAnswer(error) || message === undefined) return;
    this.refusal = message;
    this.hideSwitch = false;
  }

  /** A one-button alert with the server's message, when an answer came with one. */
  protected showServerMessage(error: unknown, prefix = ''): void {
    // Unlike the shared helper, an answer without a message shows nothing, not the prefix alone.
    if (errorMessage(error) !== undefined) void this.alert.showRefusal(error, prefix);
  }

  // ---- swipe layouts: tap zones and page slider

  /** This screen's carousel, if it has one and it is alive; another screen's is never turned. */
  protected ownCarousel(): Swiper | undefined {
    return this.swiper.carouselOn(this.rules.type, this.swiperBox?.nativeElement);
  }

  private turnCarousel(direction: 'prev' | 'next'): void {
    if (this.rules.type === 'novel') this.swiper.slideNovelSwiper(direction);
    else this.swiper.slideSwiper(direction);
  }

  /** Whether the episode shows as swipe pages; only then is there a carousel to come back to. */
  protected abstract get swipes(): boolean;
  /** Makes this screen's carousel anew, opening on `index`. */
  protected abstract remakeCarousel(index: number): Promise<void>;

  private get slideSignals() {
    return this.rules.type === 'novel'
      ? { slide: this.swiper.slideChangeNovel$, last: this.swiper.lastNovelSlideNext$ }
      : { slide: this.swiper.slideChange$, last: this.swiper.lastSlideNext$ };
  }

  /** Fresh watches of the carousel's slide value and its past-the-end value. */
  protected watchSlides(): void {
    this.unSubscribe();
    const signals = this.slideSignals;
    this.subscription = signals.slide.subscribe((index) => this.onSlide(index));
    this.lastSlideNextSubscription = signals.last.subscribe((value) => this.onLastSlideNext(value));
  }

  /** Back on this screen: its carousel may still be there, or another viewer's set-up took it. */
  private resumeSwipes(): void {
    if (!this.swipes) return;
    const own = this.ownCarousel();
    if (!own) {
      void this.remakeCarousel(this.slideIndex);
      return;
    }
    // The watched values may hold another screen's last ones.
    this.slideSignals.slide.next(own.activeIndex);
    this.slideSignals.last.next(false);
    this.watchSlides();
  }

  /** A swipe past the end panel goes on to the next episode. */
  onLastSlideNext(value: boolean): void {
    if (value === true) void this.footerNext();
  }

  /** A slide change of this screen's carousel: slider and counter follow; the end panel shows the bars. */
  onSlide(value: unknown): void {
    const index = typeof value === 'number' && Number.isFinite(value) ? value : 0;
    this.list = false;
    this.slideIndex = index;
    this.rangeValue = index;
    this.currentImageIndex = index;
    if (index === this.endIndex) this.hideSwitch = false;
  }

  onPrevImage(): void {
    this.list = false;
    const own = this.ownCarousel();
    if (!own || own.activeIndex <= 0) return;
    this.turnCarousel('prev');
    this.hideSwitch = true;
  }

  onNextImage(): void {
    this.list = false;
    const own = this.ownCarousel();
    if (!own) return;
    this.turnCarousel('next');
    // Reaching the end panel shows the bars; the slide change has already run.
    this.hideSwitch = own.activeIndex !== this.endIndex;
  }

  onIonKnobMoveStart(): void {
    this.rangeSwitch = true;
  }

  onIonChange(event: Event): void {
    const value = Number((event as CustomEvent<{ value?: unknown }>).detail?.value);
    if (Number.isFinite(value)) this.rangeChange(value);
  }

  onIonKnobMoveEnd(): void {
    this.rangeSwitch = false;
    this.ownCarousel()?.slideTo(this.currentImageIndex);
  }

  /** The counter follows the slider at once; the carousel too, unless the end panel shows. */
  rangeChange(value: number, attempt = 0): void {
    const before = this.currentImageIndex;
    const end = this.endIndex;
    this.rangeValue = value;
    // On the end panel the slider only settled on its maximum: stay there.
    if (before === end && value === end - 1) return;
    this.currentImageIndex = value;
    const own = this.ownCarousel();
    // Pages picked from the end panel, and in the novel the first page, are reached on release.
    if (!own || before === end || (value === 0 && !this.rules.sliderTurnsToFirst)) return;
    const moved = own.slideTo(value, 0);
    if (!moved && own.activeIndex !== value && attempt < this.rules.sliderRetries) {
      this.cancelLater(this.rangeRetry);
      this.rangeRetry = this.later(RANGE_RETRY_DELAY, () => this.rangeChange(value, attempt + 1));
    }
  }

  /**
   * The counter bubble's left edge, from the page the slider aims at. The slider echoes every
   * value bound to it while the view is being checked; a derived place stays the same then.
   */
  get counterLeft(): string {
    return `calc(${this.counterPercent(this.currentImageIndex)}% - 34px)`;
  }

  /** Where the counter bubble stands along the slider. */
  protected counterPercent(value: number): number {
    return value === 0 || this.scenesCount <= 0 ? 0 : (value * 100) / this.scenesCount;
  }

  /** Runs `run` unless the same action is still under way: one like, one move, one modal at a time. */
  protected once(action: string, run: () => Promise<void>): Promise<void> {
    return this.busy.run(action, run);
  }

  /** A timer that dies with the screen. */
  protected later(delay: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, delay);
    this.timers.add(timer);
    return timer;
  }

  protected cancelLater(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  /** Resolves after `delay`; never, once the screen is destroyed. */
  protected wait(delay: number): Promise<void> {
    return new Promise((resolve) => this.later(delay, resolve));
  }
}
