import { Directive, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { PagedList } from '../../core/paged-list';
import { DiscoveryDataService } from '../../core/services/discovery-data.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { Genre, RankingEntry } from '../../core/models/discovery';

export const NEXT_PAGE_DELAY = 500;

/** What the two ranking pages share: the genre list, the paged ranking and the next-page trigger. */
@Directive()
export abstract class RankingList implements OnInit, OnDestroy {
  protected data = inject(DiscoveryDataService);
  protected route = inject(ActivatedRoute);
  private language = inject(LanguageService);

  type = '';
  genre: (Omit<Genre, 'id'> & { id?: number })[] = [];
  readonly list = new PagedList<RankingEntry>();
  lang: LanguageCode = 'ko';
  /** The all-genres list shows a bar of genre segments, keyed by name. */
  readonly segments: boolean = false;
  listSegment = '';
  /** A title from the tables; without one the page's own `title`. */
  readonly titleKey: string | undefined = undefined;
  protected readonly subscriptions = new Subscription();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  protected alive = true;

  get works(): RankingEntry[] {
    return this.list.rows;
  }

  get showInfiniteScroll(): boolean {
    return this.list.more;
  }

  ngOnInit(): void {
    this.subscriptions.add(this.language.currentLang.subscribe((lang) => this.onLanguage(lang)));
    // Read once: the page lives while it is on the stack.
    const query = this.route.snapshot.queryParamMap;
    this.type = query.get('categoryType') ?? '';
    void this.start(query.get('genreId') ?? undefined);
  }

  ngOnDestroy(): void {
    this.alive = false;
    this.subscriptions.unsubscribe();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.list.reset();
  }

  protected onLanguage(lang: LanguageCode): void {
    this.lang = lang;
  }

  get title(): string {
    return '';
  }

  async segmentChanged(_name: string): Promise<void> {
    // Only the all-genres list has segments.
  }

  protected abstract start(genreId: string | undefined): Promise<void>;

  /** The next page of the ranking shown. */
  protected abstract nextPage(): Promise<void>;

  async getGenres(): Promise<Genre[] | undefined> {
    return this.data.rankingGenres(this.type).catch(() => undefined);
  }

  /** One page of a ranking; a failure keeps the rows and asks the same page next time. */
  async getRankings(rankingType: 'popular' | 'genrePopular', genreId?: string | number): Promise<void> {
    await this.list.next((skip, take) => this.data.rankingPage(this.type, rankingType, { skip, take, genreId }));
  }

  onIonInfinite(event: Event): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
      if (this.alive) void this.nextPage();
    }, NEXT_PAGE_DELAY);
    this.timers.add(timer);
  }
}
