/*
 * Runs the search modal: a word comes from the box, a recent badge or a popular chip, and its rows
 * are loaded page by page. Each new search resets the paged list, records its word and segment in
 * `shown`, and then asks for the first page; later pages repeat what `shown` holds, so editing the
 * box cannot mix two searches in one list. The recent words live in local storage and are read
 * again before they are changed, with `recentSearches` as the displayed copy. Closing goes through
 * one guarded dismiss, which opening a work awaits before it navigates.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { PagedList } from '../../core/paged-list';
import { AlertService } from '../../core/services/alert.service';
import { SearchItem, SearchType } from '../../core/models/discovery';
import { DiscoveryDataService } from '../../core/services/discovery-data.service';
import { errorMessage, hasAnswer } from '../../core/api-answer';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { WorkCard, workPageOf } from '../shared/common-card/common-card.component';
import { SearchFilterModalComponent, SearchOrderResult } from '../search-filter-modal/search-filter-modal.component';
import { RECENT_KEY, addRecent, badgeText, readRecent, writeRecent } from './recent-searches';

/**
 * Passed on so that users of this component can take both types from here.
 */
export type { SearchItem, SearchType };

interface Segment {
  name: string;
  value: SearchType;
}

/**
 * The template for the labels: instances copy it and the English set is built from it, so the
 * constant itself stays Korean.
 */
const KO_SEGMENTS: Segment[] = [
  { name: '전체', value: 'all' },
  { name: '웹툰', value: 'webtoon' },
  { name: '소설', value: 'novel' },
  { name: '작가', value: 'creator' },
];
const US_NAMES: Record<SearchType, string> = { all: 'All', webtoon: 'Webtoon', novel: 'Novel', creator: 'Creator' };

/**
 * Milliseconds between reaching the end of the list and asking for the next page.
 */
export const NEXT_PAGE_DELAY = 500;

/** The failure as text, after the list's fixed Korean prefix. */
function failureText(error: unknown): string {
  // The server's own message wins, then the status, then a fixed text. A 500 with the message
  // "down" gives "Error: down", an answered 500 without a message gives "Error: 500", and a
  // request that got no answer gives "Error: no answer".
  const message = errorMessage(error);
  const status = (error as { status?: number } | undefined)?.status;
  if (message) return `Error: ${message}`;
  return hasAnswer(error) ? `Error: ${status}` : 'Error: no answer';
}

/** Search by a word, opened as a modal by the landing tabs. */
@Component({
  selector: 'app-search',
  standalone: false,
  templateUrl: './search.component.html',
  styleUrl: './search.component.scss',
})
export class SearchComponent implements OnInit, OnDestroy {
  private data = inject(DiscoveryDataService);
  private storage = inject(LocalStorageService);
  private alert = inject(AlertService);
  private loading = inject(LoadingService);
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });
  private nav = inject(NavController);
  private language = inject(LanguageService);

  keyword = '';
  showSearchResults = false;
  lineSegment: SearchType = 'all';
  segment: Segment[] = KO_SEGMENTS.map((s) => ({ ...s }));
  /**
   * The segment last searched through a segment change or a tapped word. It stays undefined until
   * then, and Enter falls back to "all".
   */
  searchType?: SearchType;
  readonly list = new PagedList<SearchItem>();
  /**
   * True from the start of a segment or tapped-word search until a page of rows arrives.
   */
  load = false;
  recentSearches: string[] = [];
  popularKeywords: string[] = [];
  mostKeywords: WorkCard[] = [];
  radioName = '정확도순';
  lang: LanguageCode = 'ko';

  readonly badgeText = badgeText;
  private readonly subscriptions = new Subscription();
  /**
   * Next-page waits that have not fired yet, kept so that destroying the component can cancel
   * them.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set by the first close and not cleared again: an instance closes once.
   */
  private closing = false;
  /** The word and segment of the list the rows belong to; its next pages ask for them. */
  private shown: { keyword: string; searchType: SearchType } = { keyword: '', searchType: 'all' };

  /**
   * Read through to the list instead of copied, so a reset or a new page shows here without a
   * second field to keep in step.
   */
  get works(): SearchItem[] {
    return this.list.rows;
  }

  get showInfiniteScroll(): boolean {
    return this.list.more;
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.language.currentLang.subscribe((lang) => {
        this.lang = lang;
        // English once "us" is reported; a later "ko" keeps them.
        if (lang === 'us') this.segment = KO_SEGMENTS.map((s) => ({ ...s, name: US_NAMES[s.value] }));
      }),
    );
    this.recentSearches = readRecent(this.storage);
    void this.loadLists();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    // Also gives up a search still under way, so that a late answer does not fill a destroyed
    // screen.
    this.list.reset();
  }

  /**
   * One after the other, so two failures raise their alerts in a fixed order. Both calls catch
   * their own errors, which is why a failed first read does not stop the second.
   */
  private async loadLists(): Promise<void> {
    await this.getPopularKeywords();
    await this.getMostKeywords();
  }

  async getPopularKeywords(): Promise<void> {
    try {
      const keywords = await this.data.popularKeywords();
      // An empty answer value leaves the list as it was, so it stays an array.
      if (keywords) this.popularKeywords = keywords;
    } catch (e) {
      void this.alert.okBtn(`인기 검색어 ${failureText(e)}`);
    }
  }

  async getMostKeywords(): Promise<void> {
    try {
      const works = await this.data.mostSearchedWorks();
      if (works) this.mostKeywords = works;
    } catch (e) {
      void this.alert.okBtn(`많이 검색된 작품 ${failureText(e)}`);
    }
  }

  /** Every key press; sees the box as it was before the key. */
  handleSearch(event: KeyboardEvent): void {
    // Checked before the key, so any key pressed in an empty box, Enter included, brings back the
    // start view without a request.
    if (this.keyword === '') {
      this.showSearchResults = false;
      return;
    }
    // The numeric code also accepts an Enter whose `key` carries another name.
    if (event.key !== 'Enter' && event.keyCode !== 13) return;
    const word = this.keyword;
    // Starts from the stored list, not the displayed one, so words stored since the screen opened
    // are kept. The word goes in untrimmed: "고양이 " does not replace "고양이".
    this.recentSearches = addRecent(readRecent(this.storage), word);
    writeRecent(this.storage, this.recentSearches);
    // The reset comes first, so the search begins at skip 0 instead of continuing the previous
    // word's rows.
    this.resetSearch();
    this.shown = { keyword: word, searchType: this.searchType ?? 'all' };
    void this.searchProcess(this.shown.keyword, this.shown.searchType);
  }

  /** A recent badge or a popular chip: that word in "all"; the recent list stays as it is. */
  async searchKeyword(word: string): Promise<void> {
    // Both fields are set before the search, because handleSegmentChange takes its word and
    // segment from them. A change event for "all" that follows is then dropped by onSegmentChange
    // as no change.
    this.lineSegment = 'all';
    this.keyword = word;
    await this.handleSegmentChange();
  }

  onSegmentChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // The event's value is untyped; these comparisons also narrow it to SearchType. A new segment
    // has to be added here too, or its change is ignored.
    if (value !== 'all' && value !== 'webtoon' && value !== 'novel' && value !== 'creator') return;
    if (value === this.lineSegment) return;
    this.lineSegment = value;
    void this.handleSegmentChange();
  }

  /**
   * Searches whatever the box and the chosen segment hold after the await, not at the moment of
   * the call. The previous rows stay in the list until then.
   */
  async handleSegmentChange(): Promise<void> {
    this.load = true;
    await this.loading.load();
    this.searchType = this.lineSegment;
    this.resetSearch();
    this.shown = { keyword: this.keyword, searchType: this.lineSegment };
    // Not awaited, so a caller that awaits this method gets control back before the rows are
    // there.
    void this.searchProcess(this.shown.keyword, this.shown.searchType);
    this.loading.hide();
  }

  resetSearch(): void {
    this.list.reset();
  }

  /**
   * The list supplies skip and take: with 15 rows loaded, the next call asks for skip 15. An
   * outcome other than "page", such as an answer overtaken by a newer search, changes neither
   * flag.
   */
  async searchProcess(keyword: string, searchType: SearchType): Promise<void> {
    const outcome = await this.list.next((skip, take) => this.data.search({ skip, take, q: keyword, searchType }));
    if (outcome !== 'page') return;
    this.showSearchResults = true;
    this.load = false;
  }

  onIonInfinite(event: Event): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
      // The word of the rows shown, not what the box holds now: an edit is searched on Enter.
      void this.searchProcess(this.shown.keyword, this.shown.searchType);
    }, NEXT_PAGE_DELAY);
    // The callback takes its own timer out again, so the set holds pending waits only.
    this.timers.add(timer);
  }

  deleteBadge(index: number, event?: Event): void {
    event?.stopPropagation();
    // `index` is the badge's position in the displayed list. It fits the stored list because the
    // methods here that write the words update both together, in the same order.
    const list = readRecent(this.storage);
    list.splice(index, 1);
    writeRecent(this.storage, list);
    this.recentSearches = list;
  }

  allDelete(): void {
    this.storage.remove(RECENT_KEY);
    this.recentSearches = [];
  }

  async goWorkDetail(item: SearchItem): Promise<void> {
    await this.dismiss();
    // Anything but "novel", a missing category included, opens the webtoon page.
    const page = item.workCategoryType === 'novel' ? '/novel' : workPageOf('webtoon');
    void this.nav.navigateForward(page, { queryParams: { id: item.id } });
  }

  async openSelectModal(): Promise<void> {
    const modal = await this.modalCtrl.create({
      component: SearchFilterModalComponent,
      componentProps: { radioName: this.radioName },
      cssClass: 'filter-modal',
      breakpoints: [0, 0.5],
      initialBreakpoint: 0.7,
    });
    await modal.present();
    const { data } = await modal.onWillDismiss<SearchOrderResult>();
    // Closing the sheet without a choice brings no data, and the current order stays.
    if (data?.radioName) this.radioName = data.radioName;
  }

  closeModal(): void {
    void this.dismiss();
  }

  async close(): Promise<void> {
    await this.dismiss();
  }

  private async dismiss(): Promise<void> {
    // A second call returns at once and does not wait for the first one to finish.
    if (this.closing) return;
    this.closing = true;
    // This modal, not whatever is on top.
    await (this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss()).catch(() => undefined);
  }
}
