import { Injectable, inject } from '@angular/core';
import {
  Episode,
  EpisodeAccess,
  EpisodeComment,
  EpisodeNeighbors,
  NovelEpisodeContent,
  WebtoonEpisodeContent,
} from '../models/episode';
import { WorkCard } from '../models/work';
import { HttpService } from './http.service';
import { ApiResult, seg } from '../api-answer';
import { MemberService } from './member.service';
import { ContentId, EpisodeLikeResult, Work, WorkService } from './work.service';

export interface CommentPreview {
  list?: EpisodeComment[];
  totalCount?: number;
}

/**
 * The requests of the two episode viewers. A method yields what the viewer shows, or nothing
 * for an answer it cannot use; a failed call rejects with the `ApiError`, so that a viewer
 * can tell a refusal in the server's words. Calls carry the token of the sign-in state; a
 * guest's carry none. The work record, likes and bookmarks are `WorkService`'s.
 */
@Injectable({ providedIn: 'root' })
export class EpisodesDataService {
  private http = inject(HttpService);
  private member = inject(MemberService);
  private works = inject(WorkService);

  private get token(): string | undefined {
    return this.member.signedInToken();
  }

  /** The work's episodes in the server's order. */
  async otherEpisodes(episodeId: ContentId): Promise<Episode[] | undefined> {
    const answer = await this.http.doGet<{ episodes?: Episode[] }>(`/episodes/${seg(episodeId)}/other-episodes`, this.token);
    return answer.status === 200 && Array.isArray(answer.data?.episodes) ? answer.data.episodes : undefined;
  }

  /** The episodes before and after; `withToken` false asks as a guest whatever the sign-in. */
  async neighbours(episodeId: ContentId, withToken: boolean): Promise<EpisodeNeighbors | undefined> {
    const answer = await this.http.doGet<EpisodeNeighbors>(`/episodes/${seg(episodeId)}/neighbors`, withToken ? this.token : undefined);
    if (answer.status !== 200 && answer.status !== 201) return undefined;
    return { prev: answer.data?.prev ?? undefined, next: answer.data?.next ?? undefined };
  }

  /** Similar webtoons (both viewers ask for webtoons); asked without a token. */
  async similarWorks(workId: ContentId): Promise<WorkCard[] | undefined> {
    const answer = await this.http.doGet<{ works?: WorkCard[] }>(`/works/similar/${seg(workId)}/category/webtoon`);
    return answer.status === 200 && Array.isArray(answer.data?.works) ? answer.data.works : undefined;
  }

  getWork(workId: ContentId): Promise<ApiResult<Work> | undefined> {
    return this.works.getWork(workId, this.token);
  }

  /** The comment preview; each field only when the answer (200) has it in the right shape. */
  async commentPreview(episodeId: ContentId): Promise<CommentPreview | undefined> {
    const answer = await this.http.doGet<CommentPreview>(`/comments/episodeId/${seg(episodeId)}/preview`, this.token, { episodeId });
    if (answer.status !== 200) return undefined;
    return {
      list: Array.isArray(answer.data?.list) ? answer.data.list : undefined,
      totalCount: typeof answer.data?.totalCount === 'number' ? answer.data.totalCount : undefined,
    };
  }

  async canAccess(episodeId: ContentId): Promise<EpisodeAccess | undefined> {
    const answer = await this.http.doGet<EpisodeAccess>(`/episodes/${seg(episodeId)}/can-access`, this.token);
    return answer.status === 200 && answer.data ? answer.data : undefined;
  }

  /** `like` true likes the episode, false takes the like back. */
  likeEpisode(episodeId: ContentId, like: boolean): Promise<EpisodeLikeResult | undefined> {
    return like ? this.works.episodeBookmark(episodeId, this.token) : this.works.cancelEpisodeBookmark(episodeId, this.token);
  }

  /** `bookmark` true bookmarks the work, false takes it back. */
  bookmarkWork(workId: ContentId, bookmark: boolean): Promise<true | undefined> {
    return bookmark ? this.works.workBookmark(workId, this.token) : this.works.cancelWorkBookmark(workId, this.token);
  }

  // ---- the webtoon viewer

  /** Whether the member has seen the swipe guide; nothing for an answer other than 200. */
  async tabtoonViewRead(): Promise<boolean | undefined> {
    const answer = await this.http.doGet<{ isReadTabtoonView?: boolean }>('/users/is-tabtoon-view', this.token);
    return answer.status === 200 ? answer.data?.isReadTabtoonView === true : undefined;
  }

  /** Whether the member has read an episode of the work; nothing for an answer other than 200. */
  async isRead(workId: string): Promise<boolean | undefined> {
    const answer = await this.http.doGet<{ isRead?: boolean }>(`/works/${seg(workId)}/episode/is-read`, this.token, { workId });
    return answer.status === 200 ? answer.data?.isRead === true : undefined;
  }

  /** The cuts and the episode; also the read again for fresh picture addresses. */
  async webtoonScenes(episodeId: ContentId): Promise<WebtoonEpisodeContent | undefined> {
    const answer = await this.http.doGet<WebtoonEpisodeContent>(`/episodes/${seg(episodeId)}/scenes`, this.token);
    return contentOf(answer);
  }

  // ---- the novel viewer

  /** The text and the episode; also the read again for fresh picture addresses. */
  async novelEpisode(episodeId: ContentId): Promise<NovelEpisodeContent | undefined> {
    const answer = await this.http.doGet<NovelEpisodeContent>(`/episodes/${seg(episodeId)}/novel`, this.token);
    return contentOf(answer);
  }
}

function contentOf<T>(answer: ApiResult<T>): T | undefined {
  if (answer.status !== 200 && answer.status !== 201) return undefined;
  return answer.data && typeof answer.data === 'object' ? answer.data : undefined;
}
