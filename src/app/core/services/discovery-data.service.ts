import { Injectable, inject } from '@angular/core';
import {
  Banner,
  BookmarkOrder,
  CreatorCard,
  Genre,
  LibrarySegment,
  RankingPreview,
  RecentReadPreview,
  RecommendationList,
  RankingEntry,
  SearchItem,
  SearchType,
} from '../models/discovery';
import { WorkCard } from '../models/work';
import { Page } from '../paged-list';
import { HttpService, QueryParams } from './http.service';
import { ApiResult, errorCode, seg } from '../api-answer';
import { LocalStorageService } from './local-storage.service';
import { MemberService } from './member.service';
import { ActionResult, isOk } from './work.service';

export type LandingCategory = 'webtoon' | 'novel';
export type PreviewType = 'popular' | 'trending' | 'newRelease';
export type RankingKind = 'popular' | 'genrePopular';

export interface PageQuery {
  skip: number;
  take: number;
}

/**
 * The requests of the landing tabs, the ranking pages, the search and the library. A method
 * yields what the screen shows, or nothing for an answer it cannot use; a failed call rejects
 * with the `ApiError`. Calls carry the token of the sign-in state; a guest's carry none, and
 * the shared landing lists, the rankings and the search carry none at all.
 */
@Injectable({ providedIn: 'root' })
export class DiscoveryDataService {
  private http = inject(HttpService);
  private member = inject(MemberService);
  private storage = inject(LocalStorageService);

  private get token(): string | undefined {
    return this.member.signedInToken();
  }

  /** The answer on 200 or 201; nothing otherwise. */
  private async accepted<T>(path: string, token?: string, params?: QueryParams): Promise<ApiResult<T> | undefined> {
    const answer = await this.http.doGet<T>(path, token, params);
    return answer.status === 200 || answer.status === 201 ? answer : undefined;
  }

  /** The body of an accepted answer; nothing for another answer or none. */
  private async list<T>(path: string, token?: string, params?: QueryParams): Promise<T | undefined> {
    return (await this.accepted<T>(path, token, params))?.data ?? undefined;
  }

  // ---- landing tabs: the member's sections

  recentPreviews(category: LandingCategory): Promise<RecentReadPreview | undefined> {
    return this.list<RecentReadPreview>('/works/recent/previews', this.token, { category });
  }

  onboardingStatus(): Promise<{ status?: string } | undefined> {
    return this.list<{ status?: string }>('/users/onboarding-status', this.token);
  }

  /** The recommendations; "WORK_NOT_FOUND" (none yet) is an empty row, not a failure. */
  async recommendations(category: LandingCategory): Promise<RecommendationList | WorkCard[] | undefined> {
    try {
      return await this.list<RecommendationList>(`/works/recommend/category/${seg(category)}`, this.token);
    } catch (e) {
      if (errorCode(e) === 'WORK_NOT_FOUND') return [];
      throw e;
    }
  }

  // ---- landing tabs: the shared lists

  async banners(category: LandingCategory): Promise<Banner[] | undefined> {
    const data = await this.list<{ banners?: Banner[] }>(`/banners/top/category/${seg(category)}`);
    return data ? (data.banners ?? []) : undefined;
  }

  async rankingPreview(category: LandingCategory, type: PreviewType | 'genrePopular', genreId?: number): Promise<RankingPreview | undefined> {
    const path = `/rankings/category/${seg(category)}/type/${type}/preview`;
    return genreId === undefined ? this.list(path) : this.list(path, undefined, { genreId });
  }

  async landingGenres(workCategoryId: 1 | 2): Promise<Genre[] | undefined> {
    const data = await this.list<{ genres?: Genre[] }>('/genre-manager', undefined, { workCategoryId });
    return data ? (data.genres ?? []) : undefined;
  }

  async editorPick(category: LandingCategory): Promise<WorkCard | undefined> {
    return this.list<WorkCard>(`/works/${seg(category)}/editor/choice`);
  }

  /** Counts a banner tap; sent without a token. */
  async hitBanner(bannerId: number): Promise<void> {
    await this.http.doPost<ActionResult>(`/banners/${seg(bannerId)}/hit`);
  }

  /**
   * Bookmarks a tile; true on "ok". Sent with the token stored at the tap: the tab tests the
   * stored sign-in, so a sign-in made on another screen counts before the next lookup.
   */
  async bookmarkTile(workId: number): Promise<boolean> {
    const answer = await this.http.doPost<ActionResult>(`/works/${seg(workId)}/bookmark`, {}, this.storage.getToken().accessToken);
    return isOk(answer);
  }

  // ---- ranking pages

  /** The genres of a ranking page's category (1 webtoon, 2 novel). */
  async rankingGenres(category: string): Promise<Genre[] | undefined> {
    const answer = await this.accepted<{ genres?: Genre[] }>(`/genre-manager?workCategoryId=${category === 'webtoon' ? 1 : 2}`);
    return answer && (answer.data?.genres ?? []);
  }

  async rankingPage(category: string, kind: RankingKind, query: PageQuery & { genreId?: string | number }): Promise<Page<RankingEntry> | undefined> {
    const answer = await this.accepted<{ rankDetails?: RankingEntry[]; paging?: { totalCount?: number } }>(
      `/rankings/category/${seg(category)}/type/${kind}`,
      undefined,
      { skip: query.skip, take: query.take, genreId: query.genreId },
    );
    return answer && { rows: answer.data?.rankDetails ?? [], totalCount: answer.data?.paging?.totalCount ?? 0 };
  }

  // ---- search (200 only)

  async popularKeywords(): Promise<string[] | undefined> {
    const answer = await this.http.doGet<{ keywords?: { keyword: string }[] }>('/search/popular/keywords');
    return answer.status === 200 ? (answer.data?.keywords ?? []).map((k) => k.keyword) : undefined;
  }

  async mostSearchedWorks(): Promise<WorkCard[] | undefined> {
    const answer = await this.http.doGet<{ works?: WorkCard[] }>('/works/popular/search');
    return answer.status === 200 ? (answer.data?.works ?? []) : undefined;
  }

  async search(query: PageQuery & { q: string; searchType: SearchType }): Promise<Page<SearchItem> | undefined> {
    const answer = await this.http.doGet<{ items?: SearchItem[]; paging?: { totalCount?: number } }>('/search', undefined, {
      skip: query.skip,
      take: query.take,
      q: query.q,
      searchType: query.searchType,
    });
    if (answer.status !== 200) return undefined;
    return { rows: answer.data?.items ?? [], totalCount: answer.data?.paging?.totalCount ?? 0 };
  }

  // ---- library

  /** One page of a paged segment; only the bookmarks take an order. */
  async libraryPage(
    segment: Exclude<LibrarySegment, 'creator'>,
    query: PageQuery & { order?: BookmarkOrder },
  ): Promise<Page<WorkCard> | undefined> {
    const params = segment === 'book' ? { skip: query.skip, take: query.take, order: query.order } : { skip: query.skip, take: query.take };
    const answer = await this.accepted<{ works?: WorkCard[]; paging?: { totalCount?: number } }>(LIBRARY_PATHS[segment], this.token, params);
    return answer && { rows: answer.data?.works ?? [], totalCount: answer.data?.paging?.totalCount ?? 0 };
  }

  /** The followed creators (200 only). */
  async followedCreators(): Promise<CreatorCard[] | undefined> {
    const answer = await this.http.doGet<{ creators?: CreatorCard[] }>('/subscriptions/creators', this.token);
    return answer.status === 200 ? (answer.data?.creators ?? []) : undefined;
  }
}

const LIBRARY_PATHS: Record<Exclude<LibrarySegment, 'creator'>, string> = {
  book: '/works/my/bookmarks',
  recent: '/works/my/recent/reads',
  buy: '/works/my/purchased',
};
