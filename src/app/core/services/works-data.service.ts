import { Injectable, inject } from '@angular/core';
import { Episode, EpisodeListAnswer, EpisodeOrder, WorkCard } from '../models/work';
import { HttpService } from './http.service';
import { ApiResult, seg } from '../api-answer';
import { LocalStorageService } from './local-storage.service';
import { MemberService } from './member.service';
import { ActionResult, ContentId, Work, WorkService, isOk } from './work.service';

/** GET "/workspaces/creator/{creatorId}" and ".../me". */
export interface CreatorInfo {
  id?: number | string;
  nickname?: string;
  info?: string;
  profileImage?: string;
  backgroundImage?: string;
  isSubscribed?: boolean;
  /** The readers who follow the creator: the fan line of the own view. */
  subscriptionCount?: number;
  workCount?: number;
}

export interface EpisodePageQuery {
  skip: number;
  take: number;
  sort: EpisodeOrder;
}

export interface EpisodePage {
  episodes: Episode[];
  totalCount?: number;
}

/**
 * The requests of the work pages, the creator workspace and the work card. A method yields
 * what the screen shows, or nothing for an answer it cannot use; a failed call rejects
 * with the `ApiError`. Calls carry the token of the sign-in state. The work record and the
 * bookmark are `WorkService`'s, reached through here with that token.
 */
@Injectable({ providedIn: 'root' })
export class WorksDataService {
  private http = inject(HttpService);
  private member = inject(MemberService);
  private storage = inject(LocalStorageService);
  private works = inject(WorkService);

  private get token(): string | undefined {
    return this.member.signedInToken();
  }

  // ---- work pages

  /** `WorkService.getWork`: fails with the server's message alone. */
  getWork(workId: ContentId): Promise<ApiResult<Work> | undefined> {
    return this.works.getWork(workId, this.token);
  }

  async episodePage(workId: string, query: EpisodePageQuery): Promise<EpisodePage | undefined> {
    const answer = await this.http.doGet<EpisodeListAnswer>(`/works/${seg(workId)}/episodes`, this.token, {
      skip: query.skip,
      take: query.take,
      sort: query.sort,
    });
    if (answer.status !== 200) return undefined;
    return {
      episodes: Array.isArray(answer.data?.episodes) ? answer.data.episodes : [],
      totalCount: typeof answer.data?.paging?.totalCount === 'number' ? answer.data.paging.totalCount : undefined,
    };
  }

  /** Whether new episodes are notified; nothing for an answer other than 200. */
  async isNotified(workId: string): Promise<boolean | undefined> {
    const answer = await this.http.doGet<{ isRegister?: boolean }>(`/works/${seg(workId)}/is-register/noti`, this.token);
    return answer.status === 200 ? answer.data?.isRegister === true : undefined;
  }

  /** The member's last-read episode (`episodeId` may be empty); nothing for an answer other than 200. */
  async lastReadEpisode(workId: string): Promise<{ episodeId?: number | null } | undefined> {
    const answer = await this.http.doGet<{ episodeId?: number | null }>(`/works/${seg(workId)}/recent/episode-id`, this.token, {
      id: workId,
    });
    return answer.status === 200 ? { episodeId: answer.data?.episodeId } : undefined;
  }

  /** True once the bookmark is set (`on`) or taken off. */
  setBookmark(workId: ContentId, on: boolean): Promise<true | undefined> {
    return on ? this.works.workBookmark(workId, this.token) : this.works.cancelWorkBookmark(workId, this.token);
  }

  /** The answer's status: the pages differ in which ones switch the notification on. */
  async registerNotification(workId: string): Promise<number> {
    return (await this.http.doPost(`/works/${seg(workId)}/register/noti`, {}, this.token)).status;
  }

  /** True when switched off (200 only). */
  async unregisterNotification(workId: string): Promise<boolean> {
    return (await this.http.doDelete(`/works/${seg(workId)}/register/noti`, this.token)).status === 200;
  }

  // ---- work card

  /**
   * Records a member's view of a work; true on "ok". The card asks with the stored token,
   * without a lookup of its own.
   */
  async recordView(workId: ContentId): Promise<boolean> {
    const answer = await this.http.doPost<ActionResult>(`/works/${seg(workId)}/history`, {}, this.storage.getToken().accessToken);
    return isOk(answer);
  }

  // ---- creator workspace

  async creator(creatorId: string): Promise<CreatorInfo | undefined> {
    const answer = await this.http.doGet<CreatorInfo>(`/workspaces/creator/${seg(creatorId)}`, this.token, { creatorId });
    return answer.status === 200 && answer.data ? answer.data : undefined;
  }

  async myCreator(): Promise<CreatorInfo | undefined> {
    const answer = await this.http.doGet<CreatorInfo>('/workspaces/creator/me', this.token);
    return answer.status === 200 && answer.data ? answer.data : undefined;
  }

  async creatorWorks(creatorId: string): Promise<WorkCard[] | undefined> {
    const answer = await this.http.doGet<{ works?: WorkCard[] }>(`/works/creator/${seg(creatorId)}`, this.token, { creatorId });
    return answer.status === 200 && Array.isArray(answer.data?.works) ? answer.data.works : undefined;
  }

  /** Follows (`on`) or unfollows; true on "ok". */
  async follow(creatorId: string, on: boolean): Promise<boolean> {
    const path = `/subscriptions/${seg(creatorId)}`;
    const answer = on
      ? await this.http.doPost<ActionResult>(path, { creatorId }, this.token)
      : await this.http.doDelete<ActionResult>(path, this.token, { creatorId });
    return isOk(answer);
  }

  /** True on "ok"; the server decides whether a guest may report. */
  async reportCreator(creatorId: string): Promise<boolean> {
    const answer = await this.http.doPost<ActionResult>(`/workspaces/creator/${seg(creatorId)}/report`, { creatorId }, this.token);
    return isOk(answer);
  }
}
