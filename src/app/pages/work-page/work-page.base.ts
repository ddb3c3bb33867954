import { DestroyRef, Directive, ElementRef, OnDestroy, OnInit, QueryList, ViewChild, ViewChildren, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap, Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { environment } from '../../../environments/environment';
import {
  CreatorRef,
  Episode,
  EpisodeOrder,
  Work,
  isDecimalId,
  queryText,
  sameEpisodeId,
} from '../../core/models/work';
import { DeviceInfo } from '../../core/platform/device-info';
import { ShareSheet } from '../../core/platform/share-sheet';
import { AlertService } from '../../core/services/alert.service';
import { seg } from '../../core/api-answer';
import { LanguageCode, LanguageService, isLanguageCode } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService, UserLookup } from '../../core/services/member.service';
import { WorksDataService } from '../../core/services/works-data.service';
import { shareLink } from '../../core/share/share-link';
import { BuyEpisodePopComponent } from '../buy-episode-pop/buy-episode-pop.component';
import { LoginStep } from '../login/login-step';
import { SelectEpisodeOrderModalComponent } from '../select-episode-order-modal/select-episode-order-modal.component';
import { formatNumber, releaseDate } from './work-page.format';
import { InFlight } from '../../core/in-flight';

/** Where the webtoon and the novel work page differ; everything else is common. */
export interface WorkPageRules {
  /** The page's own route, and the buy sheet's `type`. */
  route: '/work-detail-webtoon-ko' | '/novel';
  type: 'webtoon' | 'novel';
  viewer: '/episode-webtoon' | '/episode-novel';
  sharePageUrl: 'work-detail-webtoon-ko' | 'novel';
  /** The bottom bar's marked button. */
  tab: 'webtoon' | 'novel';
  /** The entry asks for the work before the first page (webtoon) or after it (novel). */
  workFirst: boolean;
  /** An `episodeId` without `pageUrl` scrolls to that row (webtoon only). */
  scrollsToQueryEpisode: boolean;
  /** The statuses of POST ".../register/noti" that switch the notification on. */
  notificationOn: readonly number[];
  /** A failed bookmark call shows the server's message (webtoon) or nothing (novel). */
  bookmarkFailureShown: boolean;
}

export const WEBTOON_PAGE: WorkPageRules = {
  route: '/work-detail-webtoon-ko',
  type: 'webtoon',
  viewer: '/episode-webtoon',
  sharePageUrl: 'work-detail-webtoon-ko',
  tab: 'webtoon',
  workFirst: true,
  scrollsToQueryEpisode: true,
  notificationOn: [201],
  bookmarkFailureShown: true,
};

export const NOVEL_PAGE: WorkPageRules = {
  route: '/novel',
  type: 'novel',
  viewer: '/episode-novel',
  sharePageUrl: 'novel',
  tab: 'novel',
  workFirst: false,
  scrollsToQueryEpisode: false,
  notificationOn: [200, 201],
  bookmarkFailureShown: false,
};

/** The page size of every episode list request on the work pages. */
export const EPISODE_PAGE_SIZE = 15;
/** The wait before a row found by `inToView` is scrolled to, and between its pages. */
export const IN_TO_VIEW_DELAY = 200;
/** The wait between the infinite-scroll event and the next page. */
export const INFINITE_DELAY = 500;
export const FAB_OFFSET = 600;

const ADULT_GATE: Record<LanguageCode, { message: string; cancel: string; ok: string }> = {
  ko: { message: '성인 인증이 필요한 작품입니다.\n성인인증 페이지로 이동하시겠습니까?', cancel: '취소', ok: '이동' },
  us: {
    message: 'This webtoon is an adult content and is recommended for mature viewers. Are you an adult?',
    cancel: 'Cancel',
    ok: 'Yes, I’m 18+',
  },
};

/**
 * A work's page: its header and information, the paged episode list, bookmark and
 * new-episode notification, sharing, the adult gate and the hand-off of an episode to a
 * viewer, the buy sheet or the login modal. The webtoon and novel pages are this page
 * with their own rules.
 */
@Directive()
export abstract class WorkPageBase implements OnInit, OnDestroy {
  protected readonly storage = inject(LocalStorageService);
  protected readonly member = inject(MemberService);
  protected readonly data = inject(WorksDataService);
  protected readonly alert = inject(AlertService);
  protected readonly loading = inject(LoadingService);
  protected readonly language = inject(LanguageService);
  protected readonly nav = inject(NavController);
  protected readonly router = inject(Router);
  protected readonly modals = inject(ModalController);
  protected readonly route = inject(ActivatedRoute);
  protected readonly shareSheet = inject(ShareSheet);
  protected readonly device = inject(DeviceInfo);
  protected readonly loginStep = inject(LoginStep);

  abstract readonly rules: WorkPageRules;

  detailId?: string;
  pageUrl = '';
  episodeId = '';
  /** A member's page: the entry's lookup (or a sign-in since) found someone. */
  signedIn = false;
  userData?: UserLookup;
  work?: Work;
  episodes: Episode[] = [];
  radioName: EpisodeOrder = 'RECENT';
  readonly topLimit = EPISODE_PAGE_SIZE;
  /** The `skip` of the next page; it moves on only when a page has arrived. */
  skipCount = 0;
  showInfiniteScroll = false;
  recentEpisodeId?: number | string | null;
  alarm?: boolean;
  bookmarkSwitch = false;
  showSwitch = false;
  load = true;
  lang: LanguageCode = 'ko';
  isClicked = false;
  fabVisible = false;
  lastScrollTop = 0;
  pageType = '';

  readonly formatNumber = formatNumber;

  @ViewChild(IonContent) content?: IonContent;
  @ViewChildren('episodeRow') rows?: QueryList<ElementRef<HTMLElement>>;

  protected destroyed = false;
  private shown = false;
  /** Each entry and each list reset has its own number; answers of older ones are dropped. */
  private entrySeq = 0;
  private entryRunning = false;
  private listSeq = 0;
  private pageInFlight?: { listSeq: number; promise: Promise<boolean> };
  private readonly busy = new InFlight();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.language.currentLang.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lang) => (this.lang = lang));
    // Ionic keeps one instance per route: a navigation to this route while it is shown
    // (a push tap, an app link) changes only the query, and no entry event follows.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      if (!this.shown) return;
      const id = queryText(query, 'id');
      const sharedEpisode = !!queryText(query, 'episodeId') && !!queryText(query, 'pageUrl');
      if (id !== null && (id !== this.detailId || sharedEpisode)) void this.enter(query);
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.entryRunning) this.loading.hide();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  ionViewWillEnter(): void {
    this.shown = true;
    void this.enter(this.route.snapshot.queryParamMap);
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  // ---- entry

  /** The entry sequence, each time the page is about to be shown. */
  async enter(query: ParamMap): Promise<void> {
    const seq = ++this.entrySeq;
    const live = () => seq === this.entrySeq && !this.destroyed;
    this.entryRunning = true;
    this.load = true;
    await this.loading.load();
    if (!live()) return;

    const id = queryText(query, 'id');
    this.pageUrl = queryText(query, 'pageUrl') ?? '';
    this.episodeId = queryText(query, 'episodeId') ?? '';
    const language = queryText(query, 'language');
    if (isLanguageCode(language)) this.language.setLanguage(language);
    // Without `id` (after the page cleared its own query) the page keeps its work.
    if (id !== null && id !== this.detailId) this.forgetWork();
    if (id !== null) this.detailId = id;
    const workId = this.detailId;

    if (this.storage.getToken().accessToken) {
      const lookup = await this.member.getUsers();
      if (!live()) return;
      this.userData = lookup;
      this.signedIn = !!lookup?.accessToken;
    } else {
      // Signed out since the last entry: a guest now.
      this.userData = undefined;
      this.signedIn = false;
    }
    this.resetEpisodes();

    if (!isDecimalId(workId)) {
      // Nothing to ask for: no request carries it, and nothing of another work shows.
      this.finishEntry();
      return;
    }

    if (this.signedIn) {
      await this.getRegister();
      if (!live()) return;
      await this.getRecentEpi();
      if (!live()) return;
    } else {
      this.alarm = undefined;
      const last = this.storage.getLastEpisode(workId);
      if (last) this.recentEpisodeId = last;
    }

    if (this.rules.workFirst) {
      await this.getWork();
      if (!live()) return;
      await this.getDetailData();
    } else {
      await this.getDetailData();
      if (!live()) return;
      await this.getWork();
    }
    if (!live()) return;

    if (this.episodeId && this.pageUrl) void this.openSharedEpisode(this.episodeId);
    else if (this.episodeId && this.rules.scrollsToQueryEpisode) void this.inToView(this.episodeId);
    if (this.recentEpisodeId !== undefined && this.recentEpisodeId !== null && this.recentEpisodeId !== '') {
      void this.inToView(this.recentEpisodeId);
    }
    this.showSwitch = true;
    this.finishEntry();
  }

  private finishEntry(): void {
    this.entryRunning = false;
    this.loading.hide();
    this.load = false;
  }

  /** Another work: its record, flags, gate and last-read episode do not carry over. */
  private forgetWork(): void {
    this.work = undefined;
    this.recentEpisodeId = undefined;
    this.alarm = undefined;
    this.bookmarkSwitch = false;
    this.isClicked = false;
    this.showSwitch = false;
    this.fabVisible = false;
    this.lastScrollTop = 0;
    void this.content?.scrollToTop(0);
  }

  /** Empties the list; a page still on its way for the old list is dropped when it arrives. */
  resetEpisodes(): void {
    this.listSeq++;
    this.pageInFlight = undefined;
    this.episodes = [];
    this.skipCount = 0;
    this.showInfiniteScroll = false;
  }

  /**
   * Loads the page at `skipCount` and appends it. One page is asked for at a time: a
   * trigger while a page is on its way shares it, so pages arrive and append in order.
   * Resolves true when a page was appended.
   */
  getDetailData(): Promise<boolean> {
    if (this.pageInFlight?.listSeq === this.listSeq) return this.pageInFlight.promise;
    const workId = this.detailId;
    if (!isDecimalId(workId)) return Promise.resolve(false);
    const listSeq = this.listSeq;
    const skip = this.skipCount;
    const promise = this.loadPage(workId, listSeq, skip).finally(() => {
      if (this.pageInFlight?.promise === promise) this.pageInFlight = undefined;
    });
    this.pageInFlight = { listSeq, promise };
    return promise;
  }

  private async loadPage(workId: string, listSeq: number, skip: number): Promise<boolean> {
    const guest = !this.signedIn;
    try {
      const page = await this.data.episodePage(workId, { skip, take: this.topLimit, sort: this.radioName });
      if (listSeq !== this.listSeq || this.destroyed || !page) return false;
      const rows = [...this.episodes, ...page.episodes];
      // A guest's reading marks are the device's.
      if (guest) for (const row of rows) row.isRead = this.storage.getEpisodeView(workId, row.id);
      this.episodes = rows;
      this.skipCount = skip + this.topLimit;
      const total = page.totalCount;
      this.showInfiniteScroll = typeof total === 'number' && rows.length < total;
      return true;
    } catch (e) {
      if (listSeq === this.listSeq && !this.destroyed) this.showServerMessage(e);
      return false;
    }
  }

  async getRegister(): Promise<void> {
    const { seq, workId } = this.snapshot();
    try {
      const notified = await this.data.isNotified(workId!);
      if (!this.still(seq, workId)) return;
      if (notified !== undefined) this.alarm = notified;
    } catch (e) {
      if (this.still(seq, workId)) this.showServerMessage(e);
    }
  }

  async getRecentEpi(): Promise<void> {
    const { seq, workId } = this.snapshot();
    try {
      const last = await this.data.lastReadEpisode(workId!);
      if (this.still(seq, workId) && last) this.recentEpisodeId = last.episodeId;
    } catch {
      // The last-read episode stays as it was.
    }
  }

  async getWork(): Promise<void> {
    const { seq, workId } = this.snapshot();
    try {
      const answer = await this.data.getWork(workId!);
      if (!this.still(seq, workId)) return;
      this.work = answer?.data;
      if (this.work) this.bookmarkSwitch = this.work.isBookmarked === true;
    } catch (message) {
      if (this.still(seq, workId) && typeof message === 'string' && message) void this.alert.okBtn(message);
    }
  }

  /** A shared episode: found among the rows (paging on as far as needed), then opened as a tap. */
  openSharedEpisode(episodeId: string): Promise<void> {
    return this.once('open', async () => {
      const listSeq = this.listSeq;
      // The page's own route without the query: a later entry does not open it again.
      void this.router.navigate([this.rules.route], { replaceUrl: true });
      const row = await this.findRow(episodeId, listSeq);
      if (!row || this.destroyed) return;
      if (row.isAccessible === true || row.accessMode === 'FREE') return this.openEpisode(row);
      if (this.signedIn) {
        void this.inToView(row.id);
        return this.openOnePayPop(row);
      }
      return this.goLogin();
    });
  }

  private async findRow(episodeId: number | string, listSeq: number): Promise<Episode | undefined> {
    for (;;) {
      if (this.destroyed || listSeq !== this.listSeq) return undefined;
      const row = this.episodes.find((e) => sameEpisodeId(e.id, episodeId));
      if (row) return row;
      if (!this.showInfiniteScroll || !(await this.getDetailData())) return undefined;
    }
  }

  /** Scrolls a row into view, paging on until it is loaded; stops at the first failed page. */
  async inToView(episodeId: number | string): Promise<void> {
    const listSeq = this.listSeq;
    const current = () => !this.destroyed && listSeq === this.listSeq;
    for (;;) {
      if (!current()) return;
      const index = this.episodes.findIndex((e) => sameEpisodeId(e.id, episodeId));
      if (index >= 0) {
        await this.wait(IN_TO_VIEW_DELAY);
        if (!current()) return;
        const row = this.rows?.get(index)?.nativeElement;
        row?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
        return;
      }
      if (!this.showInfiniteScroll) return;
      if (!(await this.getDetailData())) return;
      await this.wait(IN_TO_VIEW_DELAY);
    }
  }

  /** The infinite-scroll element: released at once, the next page 500 ms later. */
  onIonInfinite(event: Event): void {
    this.later(INFINITE_DELAY, () => {
      void (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
      void this.getDetailData();
    });
  }

  // ---- opening episodes

  /** A tap on a row. */
  goEpisodeDetail(item: Episode): Promise<void> {
    return this.once('open', () => this.openEpisode(item));
  }

  /** The adult gate, then the viewer, the buy sheet or the login modal. */
  protected async openEpisode(item: Episode): Promise<void> {
    const workId = this.detailId;
    // Without the work's record the gate has nothing to read: nothing opens.
    if (!this.work || !isDecimalId(workId)) return;
    if (this.work.isAdult === true && this.userData?.users?.data?.isAdultCertification !== true) {
      const texts = ADULT_GATE[this.lang] ?? ADULT_GATE.us;
      const go = await this.alert.cancelOkBtn(texts.message, undefined, texts.cancel, texts.ok);
      if (!go || this.destroyed) return;
      if (this.userData) void this.nav.navigateForward('/account-setting');
      else await this.goLogin();
      return;
    }
    if (item.isAccessible === true) {
      this.storage.setLastEpisode(workId, item.id);
      await this.nav.navigateForward(`${this.rules.viewer}/${seg(workId)}/${seg(item.id)}`);
      return;
    }
    if (this.signedIn) await this.openOnePayPop(item);
    else await this.goLogin();
  }

  /** The buy sheet; a purchase marks the row owned and opens it. */
  async openOnePayPop(item: Episode): Promise<void> {
    const workId = this.detailId;
    const sheet = await this.modals.create({
      component: BuyEpisodePopComponent,
      componentProps: { workId, item, type: this.rules.type },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'filter-modal',
    });
    const closed = sheet.onDidDismiss();
    await sheet.present();
    const { data, role } = await closed;
    if (data !== 'purchase' && role !== 'purchase') return;
    if (this.destroyed || workId !== this.detailId) return;
    item.accessMode = 'POSSESSION';
    item.isAccessible = true;
    await this.openEpisode(item);
  }

  /** The login modal; afterwards a stored token makes the page a member's. Nothing is repeated. */
  goLogin(): Promise<void> {
    return this.once('login', async () => {
      const details = await this.device.getInfo().catch(() => undefined);
      const cssClass = details?.platform === 'android' ? 'statusbar-modal' : undefined;
      const outcome = await this.loginStep.signIn(() => this.destroyed, cssClass);
      if (outcome.signedIn && outcome.lookup && !this.destroyed) {
        this.userData = outcome.lookup;
        this.signedIn = !!outcome.lookup.accessToken;
      }
    });
  }

  // ---- header and information

  bookmarkClick(): Promise<void> {
    return this.once('bookmark', async () => {
      if (!this.signedIn) return this.goLogin();
      const workId = this.detailId;
      if (!isDecimalId(workId)) return;
      try {
        const done = await this.data.setBookmark(workId, !this.bookmarkSwitch);
        if (workId !== this.detailId) return;
        if (done === true) this.bookmarkSwitch = !this.bookmarkSwitch;
      } catch (e) {
        if (workId === this.detailId && this.rules.bookmarkFailureShown) this.showServerMessage(e);
        return;
      }
      // A bookmarked work counts as notified until the reader switches it off.
      if (this.bookmarkSwitch) this.alarm = true;
    });
  }

  changeAlarmSmall(): Promise<void> {
    return this.once('alarm', async () => {
      if (!this.signedIn) return this.goLogin();
      if (this.alarm) await this.deleteRegister();
      else await this.setRegister();
    });
  }

  async setRegister(): Promise<void> {
    const workId = this.detailId;
    if (!isDecimalId(workId)) return;
    try {
      const status = await this.data.registerNotification(workId);
      if (workId === this.detailId && this.rules.notificationOn.includes(status)) this.alarm = true;
    } catch (e) {
      if (workId === this.detailId) this.showServerMessage(e);
    }
  }

  async deleteRegister(): Promise<void> {
    const workId = this.detailId;
    if (!isDecimalId(workId)) return;
    try {
      const off = await this.data.unregisterNotification(workId);
      if (workId === this.detailId && off) this.alarm = false;
    } catch (e) {
      if (workId === this.detailId) this.showServerMessage(e);
    }
  }

  share(): void {
    if (!isDecimalId(this.detailId)) return;
    const url = shareLink(environment.shareLinkHost, '/home', [
      ['id', this.detailId],
      ['pageType', this.pageType],
      ['pageUrl', this.rules.sharePageUrl],
      ['language', this.lang],
    ]);
    this.shareSheet.share({ text: 'Pravel', url }).catch(() => undefined);
  }

  /** The own workspace for the creator who is the signed-in user, another's otherwise. */
  goWorkSpace(item: CreatorRef): void {
    const own = !!this.userData && item.nickname === this.userData.users?.data?.nickname;
    void this.nav.navigateForward('/my-workspace', { queryParams: { type: own ? 'my' : 'other', creatorId: item.id } });
  }

  openSelectModal(): Promise<void> {
    return this.once('order', async () => {
      const sheet = await this.modals.create({
        component: SelectEpisodeOrderModalComponent,
        componentProps: { radioName: this.radioName },
        breakpoints: [0, 0.5],
        initialBreakpoint: 0.5,
        cssClass: 'filter-modal',
      });
      const closed = sheet.onDidDismiss();
      await sheet.present();
      const order = (await closed).data?.radioName;
      if ((order !== 'RECENT' && order !== 'OLDEST') || order === this.radioName || this.destroyed) return;
      this.radioName = order;
      this.resetEpisodes();
      void this.getDetailData();
    });
  }

  toggleClass(): void {
    this.isClicked = !this.isClicked;
  }

  scrollEvent(event: Event): void {
    const top = (event as CustomEvent<{ scrollTop?: number }>).detail?.scrollTop;
    if (typeof top !== 'number') return;
    this.fabVisible = top > this.lastScrollTop && top > FAB_OFFSET;
    this.lastScrollTop = top;
  }

  scrollToTop(): void {
    void this.content?.scrollToTop(500);
  }

  // ---- view helpers

  isRecent(item: Episode): boolean {
    return sameEpisodeId(item.id, this.recentEpisodeId);
  }

  releaseDate(item: Episode): string {
    return releaseDate(item.releaseAt, this.lang);
  }

  // ---- plumbing

  /** Runs one action of a kind at a time: taps while it is under way are ignored. */
  protected once(key: string, action: () => Promise<void>): Promise<void> {
    return this.busy.run(key, action);
  }

  private snapshot(): { seq: number; workId: string | undefined } {
    return { seq: this.entrySeq, workId: this.detailId };
  }

  /** Whether an answer asked for by an entry still belongs to the page's current entry. */
  private still(seq: number, workId: string | undefined): boolean {
    return !this.destroyed && seq === this.entrySeq && workId === this.detailId;
  }

  protected showServerMessage(error: unknown): void {
    void this.alert.showRefusal(error);
  }

  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.destroyed) run();
    }, ms);
    this.timers.add(timer);
  }

  protected wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }
}
