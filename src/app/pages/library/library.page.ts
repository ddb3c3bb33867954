import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, Subscription, from, switchMap } from 'rxjs';
import { PagedList } from '../../core/paged-list';
import { DeviceInfo } from '../../core/platform/device-info';
import { AlertService } from '../../core/services/alert.service';
import { CreatorCard, LibrarySegment } from '../../core/models/discovery';
import { DiscoveryDataService } from '../../core/services/discovery-data.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { MemberService } from '../../core/services/member.service';
import { WorkCard, workPageOf } from '../shared/common-card/common-card.component';
import {
  BOOKMARK_ORDER_LABELS,
  BookmarkOrder,
  BookmarkOrderResult,
  SelectOrderModalComponent,
} from '../select-order-modal/select-order-modal.component';

export type { LibrarySegment };

interface Segment {
  value: LibrarySegment;
  name: string;
}

const LABELS: Record<LibrarySegment, { ko: string; us: string }> = {
  book: { ko: '찜한 작품', us: 'Subscribed' },
  recent: { ko: '최근 감상', us: 'Recent' },
  buy: { ko: '구매 작품', us: 'My Book Shelf' },
  creator: { ko: '구독한 작가', us: 'Creators' },
};

const REMOVED_WORK = {
  ko: '원본 작품이 삭제되어\n 구매하신 에피소드 한정으로\n내 보관함에서 감상할 수 있습니다.',
  us: 'This series has been removed.\nYou can continue to view episodes\n you have already purchased in your Library.',
};

export const NEXT_PAGE_DELAY = 500;

/** The library tab: bookmarks, recent reads, purchased works and followed creators. */
@Component({
  selector: 'app-library',
  standalone: false,
  templateUrl: './library.page.html',
  styleUrl: './library.page.scss',
})
export class LibraryPage implements OnInit, OnDestroy {
  private data = inject(DiscoveryDataService);
  private member = inject(MemberService);
  private loading = inject(LoadingService);
  private alert = inject(AlertService);
  private modals = inject(ModalController);
  private nav = inject(NavController);
  private device = inject(DeviceInfo);
  private route = inject(ActivatedRoute);
  private router = inject(Router);
  private language = inject(LanguageService);

  lineSegment?: LibrarySegment;
  segment: Segment[] = (Object.keys(LABELS) as LibrarySegment[]).map((value) => ({ value, name: LABELS[value].ko }));
  radioName: BookmarkOrder = 'orderByUpdateDate';
  /** The selected paged segment's rows: one offset and one more-flag for the page. */
  readonly list = new PagedList<WorkCard>();
  subCreators: CreatorCard[] = [];
  accessToken = '';
  type?: string;
  load = true;
  lang: LanguageCode = 'ko';
  toolbarSwitch = false;

  private queryType?: string;
  /** Each segment load as it ends, in the order they were started. */
  private readonly loads = new Subject<Promise<void>>();
  private creatorsAsked = 0;
  private readonly subscriptions = new Subscription();
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    // Only the latest load clears the mark when it ends; an earlier one ending later leaves it on.
    this.loads.pipe(switchMap((loaded) => from(loaded)), takeUntilDestroyed()).subscribe(() => (this.load = false));
  }

  get bookmarkWorks(): WorkCard[] {
    return this.lineSegment === 'book' ? this.list.rows : [];
  }

  get recentReadWorks(): WorkCard[] {
    return this.lineSegment === 'recent' ? this.list.rows : [];
  }

  get paidWorks(): WorkCard[] {
    return this.lineSegment === 'buy' ? this.list.rows : [];
  }

  get showInfiniteScroll(): boolean {
    return this.lineSegment !== 'creator' && this.list.more;
  }

  get orderLabel(): string {
    return BOOKMARK_ORDER_LABELS[this.radioName][this.lang];
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.language.currentLang.subscribe((lang) => {
        this.lang = lang;
        // English once "us" is reported; a later "ko" keeps them.
        if (lang === 'us') this.segment = this.segment.map((s) => ({ ...s, name: LABELS[s.value].us }));
      }),
    );
    this.subscriptions.add(this.route.queryParamMap.subscribe((query) => (this.queryType = query.get('type') ?? undefined)));
    void this.device
      .getInfo()
      .then((info) => (this.toolbarSwitch = info.platform === 'ios'))
      .catch(() => undefined);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.list.reset();
  }

  ionViewWillEnter(): void {
    void this.showStep();
  }

  async showStep(): Promise<void> {
    this.select(undefined);
    this.load = true;
    await this.loading.load();
    this.type = this.queryType;
    this.forgetType();
    const lookup = await this.member.getUsers();
    if (!lookup) {
      this.accessToken = '';
      this.load = false;
      this.select('book');
      this.reset();
      return;
    }
    this.accessToken = lookup.accessToken;
    this.reset();
    this.select(this.type ? 'recent' : 'book');
    await this.getSubscribe();
    this.loading.hide();
    this.load = false;
  }

  /**
   * The `type` asks for the recent list once. The tab bar comes back to a tab with the query it
   * was left with, so a query left in place would open the recent list on every later tab-bar
   * visit instead of the bookmarks.
   */
  private forgetType(): void {
    if (this.queryType === undefined) return;
    void this.router.navigate([], { relativeTo: this.route, queryParams: {}, replaceUrl: true }).catch(() => undefined);
  }

  /** The page's own change of the switch runs as a tap would. */
  private select(value: LibrarySegment | undefined): void {
    if (value === this.lineSegment) return;
    this.lineSegment = value;
    void this.segmentChanged();
  }

  /** A tap on the switch; the segment already selected is no change. */
  onSegmentChange(value: LibrarySegment): void {
    this.select(value);
  }

  async segmentChanged(): Promise<void> {
    if (!this.accessToken) return;
    this.reset();
    await this.matchSegmentData();
  }

  reset(): void {
    this.list.reset();
    this.subCreators = [];
    this.creatorsAsked++;
  }

  async matchSegmentData(): Promise<void> {
    const segment = this.lineSegment;
    if (!segment) return;
    this.load = true;
    const loaded = segment === 'creator' ? this.getSubscribe() : this.getPage(segment);
    this.loads.next(loaded);
    await loaded;
  }

  /** A re-sort ("sort") keeps the rows shown until the new order's first page replaces them. */
  getBookmark(kind?: 'sort'): Promise<void> {
    return this.getPage('book', kind === 'sort');
  }

  private async getPage(segment: Exclude<LibrarySegment, 'creator'>, replace = false): Promise<void> {
    const order = this.radioName;
    const fetch = (skip: number, take: number) => this.data.libraryPage(segment, { skip, take, order });
    await (replace ? this.list.replace(fetch) : this.list.next(fetch));
  }

  async getSubscribe(): Promise<void> {
    const asked = this.creatorsAsked;
    let creators: CreatorCard[] = [];
    try {
      creators = (await this.data.followedCreators()) ?? [];
    } catch {
      // The empty-list texts show.
    }
    // An answer that a later reset overtook is dropped.
    if (asked === this.creatorsAsked) this.subCreators = creators;
  }

  onIonInfinite(event: Event): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
      void this.matchSegmentData();
    }, NEXT_PAGE_DELAY);
    this.timers.add(timer);
  }

  async openSelectModal(): Promise<void> {
    const modal = await this.modals.create({
      component: SelectOrderModalComponent,
      componentProps: { radioName: this.radioName },
      cssClass: 'filter-modal',
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.5,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<BookmarkOrderResult>();
    if (!data?.radioName) return;
    this.radioName = data.radioName;
    await this.getBookmark('sort');
  }

  goWorkDetail(item: WorkCard): void {
    if (item.isDeleted) {
      void this.alert.okBtn(REMOVED_WORK[this.lang]);
      return;
    }
    void this.nav.navigateForward(workPageOf(item.workCategoryType), { queryParams: { id: item.id, pageType: 'library' } });
  }
}
