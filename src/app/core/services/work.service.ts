import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import { ApiResult, errorMessage, seg } from '../api-answer';

/** The server's acknowledgement of a state-changing call: only `result` "ok" means done. */
export interface ActionResult {
  result?: string;
}

/** One of a work's creators; `id` is the `creatorId` of the creator's workspace. */
export interface CreatorRef {
  id: number;
  nickname: string;
}

/** A work in full, as GET "/works/{id}" answers it. */
export interface Work {
  id?: number;
  title: string;
  synopsis?: string;
  thumbnailVertical?: string;
  thumbnailHorizontal?: string;
  isAdult?: boolean;
  isBookmarked?: boolean;
  creators?: CreatorRef[];
  genres?: string[];
  workCategoryType?: string;
  statistics?: { subscribeCount?: number; viewCount?: number };
}

/** What the two episode-like operations yield. */
export interface EpisodeLikeResult {
  switch: true;
  likeCount: number;
}

/** Ids as callers hold them: text from a route or query, a number from a list item. */
export type ContentId = string | number;

/**
 * The work record and the three marks a reader sets: work bookmark, episode like,
 * comment like. Keeps no state and merges no calls; callers guard their own taps.
 */
@Injectable({ providedIn: 'root' })
export class WorkService {
  private http = inject(HttpService);

  /**
   * The work's `ApiResult` when answered 200. Fails with the server's `message` alone,
   * or with no text when no answer (or no message) came.
   */
  async getWork(detailId: ContentId, accessToken?: string | null): Promise<ApiResult<Work> | undefined> {
    let answer: ApiResult<Work>;
    try {
      answer = await this.http.doGet<Work>(`/works/${seg(detailId)}`, accessToken);
    } catch (e) {
      throw errorMessage(e);
    }
    return answer.status === 200 ? answer : undefined;
  }

  async workBookmark(detailId: ContentId, accessToken?: string | null): Promise<true | undefined> {
    const answer = await this.http.doPost<ActionResult>(`/works/${seg(detailId)}/bookmark`, { id: detailId }, accessToken);
    return isOk(answer) ? true : undefined;
  }

  async cancelWorkBookmark(detailId: ContentId, accessToken?: string | null): Promise<true | undefined> {
    const answer = await this.http.doDelete<ActionResult>(`/works/${seg(detailId)}/bookmark`, accessToken, { id: detailId });
    return isOk(answer) ? true : undefined;
  }

  async episodeBookmark(episodeId: ContentId, accessToken?: string | null): Promise<EpisodeLikeResult | undefined> {
    const answer = await this.http.doPost<{ likeCount: number }>(`/episodes/${seg(episodeId)}/like`, { id: episodeId }, accessToken);
    return likeResult(answer);
  }

  async cancelEpisodeBookmark(episodeId: ContentId, accessToken?: string | null): Promise<EpisodeLikeResult | undefined> {
    const answer = await this.http.doDelete<{ likeCount: number }>(`/episodes/${seg(episodeId)}/like`, accessToken, { id: episodeId });
    return likeResult(answer);
  }

  /** The comment's new liked state: true after a like. */
  async commentLike(episodeCommentId: ContentId, accessToken?: string | null): Promise<true | undefined> {
    const answer = await this.http.doPost<ActionResult>(
      `/comments/${seg(episodeCommentId)}/like`,
      { id: episodeCommentId },
      accessToken,
    );
    return isOk(answer) ? true : undefined;
  }

  /** The comment's new liked state: false once the like is removed. */
  async cancelCommentLike(episodeCommentId: ContentId, accessToken?: string | null): Promise<false | undefined> {
    const answer = await this.http.doDelete<ActionResult>(
      `/comments/${seg(episodeCommentId)}/like`,
      accessToken,
      { id: episodeCommentId },
    );
    return isOk(answer) ? false : undefined;
  }
}

/** The exact text "ok"; any other value, no field or no body is an action not done. */
export function isOk(answer: ApiResult<ActionResult | undefined> | undefined): boolean {
  return answer?.data?.result === 'ok';
}

function likeResult(answer: ApiResult<{ likeCount: number } | undefined>): EpisodeLikeResult | undefined {
  if (answer.status !== 200 && answer.status !== 201) return undefined;
  return { switch: true, likeCount: answer.data?.likeCount as number };
}
