import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';
import { seg } from '../api-answer';
import { MemberService } from './member.service';
import { ActionResult, ContentId, WorkService, isOk } from './work.service';

/** One comment of an episode, as the list, the preview and a post deliver it. */
export interface EpisodeComment {
  id: number;
  comment: string;
  userNickname: string;
  isBest: boolean;
  isMine: boolean;
  isUserLiked: boolean;
  likeCount: number;
  createdAt: string;
}

export interface CommentPage {
  list: EpisodeComment[];
  paging: { totalCount: number };
}

export type CommentOrder = 'like' | 'createdAt';

export interface CommentPageQuery {
  skip: number;
  take: number;
  order: CommentOrder;
}

/**
 * The requests of an episode's comment sheet. Each yields what the sheet shows, or nothing
 * for an answer it cannot use; a failed call rejects with the `ApiError`. Calls carry the
 * token of the sign-in state; a guest's carry none. The likes themselves are `WorkService`'s.
 */
@Injectable({ providedIn: 'root' })
export class CommentsDataService {
  private http = inject(HttpService);
  private member = inject(MemberService);
  private works = inject(WorkService);

  private get token(): string | undefined {
    return this.member.signedInToken();
  }

  /** One page in the order asked for; a negative offset asks from the start. */
  async commentPage(episodeId: ContentId, query: CommentPageQuery): Promise<{ list: EpisodeComment[]; totalCount: number } | undefined> {
    const answer = await this.http.doGet<CommentPage>(`/comments/episodeId/${seg(episodeId)}`, this.token, {
      skip: Math.max(0, query.skip),
      take: query.take,
      order: query.order,
    });
    if (answer.status !== 200 && answer.status !== 201) return undefined;
    return { list: answer.data?.list ?? [], totalCount: Number(answer.data?.paging?.totalCount ?? 0) };
  }

  /** The comment as posted, or nothing when the server took it without giving it back. */
  async postComment(episodeId: ContentId, comment: string): Promise<{ posted?: EpisodeComment } | undefined> {
    const answer = await this.http.doPost<EpisodeComment>(`/comments/episodeId/${seg(episodeId)}`, { comment }, this.token);
    if (answer.status !== 200 && answer.status !== 201) return undefined;
    return { posted: answer.data ?? undefined };
  }

  /** True when the server deleted it (200 only). */
  async deleteComment(episodeCommentId: number): Promise<boolean> {
    const answer = await this.http.doDelete(`/comments/${seg(episodeCommentId)}`, this.token, { episodeCommentId });
    return answer.status === 200;
  }

  /** The comment's new liked state: `like` true likes it, false takes the like back. */
  likeComment(episodeCommentId: number, like: boolean): Promise<boolean | undefined> {
    return like ? this.works.commentLike(episodeCommentId, this.token) : this.works.cancelCommentLike(episodeCommentId, this.token);
  }

  /** True when the report was taken; "ALREADY_REPORTED" comes as a refusal. */
  async reportComment(episodeCommentId: number): Promise<boolean> {
    const answer = await this.http.doPost<ActionResult>(`/comments/${seg(episodeCommentId)}/report`, { episodeCommentId }, this.token);
    return isOk(answer);
  }
}
