import { Injectable, inject } from '@angular/core';
import { PresignedUpload } from '../models/upload';
import { HttpService } from './http.service';
import { ApiResult, seg } from '../api-answer';
import { MemberService } from './member.service';
import { ActionResult, isOk } from './work.service';

export interface HelpCategory {
  name: string;
  category: string;
}

export interface HelpRow {
  id: number;
  title: string;
}

/** One page of the help centre's articles. */
export interface HelpPage {
  helpCenters: HelpRow[];
  totalCount?: number;
}

export interface HelpPageQuery {
  skip: number;
  take: number;
  /** The chosen chip; none for every category. */
  categories?: string;
  /** The search text; none for every article. */
  q?: string;
}

export interface HelpArticle {
  title: string;
  categories: string[];
  content: string;
}

export interface NoticeRow {
  detailId: number;
  title: string;
  isNew?: boolean;
  createdAt: string;
}

export interface NoticeArticle {
  title: string;
  createdAt: string;
  content: string;
}

export interface InquiryType {
  id: number;
  name: string;
}

export interface InquiryRecord {
  typeId: number | '';
  content: string;
  /** The picture's storage key, or empty without a picture. */
  imgPath: string;
  email: string;
}

export interface CreatorApplication {
  email: string;
  scheduledWorkCategory: ('webtoon' | 'novel')[];
  info: string;
  profileImage: string | null;
  backgroundImage: string | null;
  portfolioFileUrl: string | null;
  portfolioUrl: string;
}

/** The member's creator application, as GET /workspaces/application/me gives it. */
export interface WorkspaceApplication {
  /** "request": under review; "accept": the member is a creator. Anything else: no application. */
  status?: string;
}

/** The member's notification preferences, kept on the server. */
export interface NotificationConfig {
  isEpisodeReceivedNoti: boolean;
  isEventReceivedNoti: boolean;
  isNightReceivedNoti: boolean;
}

export function isNotificationConfig(data: unknown): data is NotificationConfig {
  const c = data as Partial<NotificationConfig> | null | undefined;
  return (
    typeof c?.isEpisodeReceivedNoti === 'boolean' &&
    typeof c.isEventReceivedNoti === 'boolean' &&
    typeof c.isNightReceivedNoti === 'boolean'
  );
}

const CONFIG_PATH = '/users/my/notification-config';

const answered = (answer: ApiResult) => answer.status === 200 || answer.status === 201;

/**
 * The requests of my page, the settings and the support screens. A method yields what the
 * screen shows, or nothing for an answer it cannot use; a failed call rejects with the
 * `ApiError`, for the screen to tell or to ignore. Member calls carry the token of the
 * sign-in state.
 */
@Injectable({ providedIn: 'root' })
export class SupportDataService {
  private http = inject(HttpService);
  private member = inject(MemberService);

  private get token(): string | undefined {
    return this.member.signedInToken();
  }

  async helpCategories(): Promise<HelpCategory[] | undefined> {
    const answer = await this.http.doGet<{ categories?: HelpCategory[] }>('/help-center/categories');
    return answered(answer) && Array.isArray(answer.data?.categories) ? answer.data.categories : undefined;
  }

  async helpPage(query: HelpPageQuery): Promise<HelpPage | undefined> {
    const answer = await this.http.doGet<{ helpCenters?: HelpRow[]; paging?: { totalCount?: number } }>('/help-center', null, {
      skip: query.skip,
      take: query.take,
      categories: query.categories || undefined,
      q: query.q || undefined,
    });
    if (!answered(answer) || !Array.isArray(answer.data?.helpCenters)) return undefined;
    return { helpCenters: answer.data.helpCenters, totalCount: answer.data.paging?.totalCount };
  }

  async helpArticle(id: string): Promise<HelpArticle | undefined> {
    const answer = await this.http.doGet<HelpArticle>(`/help-center/${seg(id)}`);
    if (!answered(answer) || !answer.data || typeof answer.data.content !== 'string') return undefined;
    return { ...answer.data, categories: Array.isArray(answer.data.categories) ? answer.data.categories : [] };
  }

  async notices(): Promise<NoticeRow[] | undefined> {
    const answer = await this.http.doGet<{ notices?: NoticeRow[] }>('/notices');
    return answer.status === 200 && Array.isArray(answer.data?.notices) ? answer.data.notices : undefined;
  }

  async notice(detailId: string): Promise<NoticeArticle | undefined> {
    const answer = await this.http.doGet<NoticeArticle>(`/notices/detail/${seg(detailId)}`);
    return answer.status === 200 && answer.data && typeof answer.data.content === 'string' ? answer.data : undefined;
  }

  /** The newest version of the app, as the server names it. */
  async latestVersion(): Promise<string | undefined> {
    const answer = await this.http.doGet<{ version?: unknown }>('/version');
    const version = answer.data?.version;
    return answer.status === 200 && typeof version === 'string' ? version : undefined;
  }

  async inquiryTypes(): Promise<InquiryType[] | undefined> {
    const answer = await this.http.doGet<{ list?: InquiryType[] }>('/inquiries', this.token);
    return Array.isArray(answer.data?.list) ? answer.data.list : undefined;
  }

  /** True when the server took the inquiry. */
  async sendInquiry(inquiry: InquiryRecord): Promise<boolean> {
    const answer = await this.http.doPost<ActionResult>('/inquiries', inquiry, this.token);
    return isOk(answer);
  }

  /**
   * Upload forms, one for each MIME type in the same order; nothing unless every type
   * got one.
   */
  async presign(contentType: string[]): Promise<PresignedUpload[] | undefined> {
    const answer = await this.http.doPost<{ files?: PresignedUpload[] }>('/s3/presigned-url', { contentType }, this.token);
    const files = answer.data?.files;
    if (!answered(answer) || !Array.isArray(files) || files.length < contentType.length) return undefined;
    return files;
  }

  /** Any answer of the server is the application received. */
  async applyAsCreator(application: CreatorApplication): Promise<void> {
    await this.http.doPost('/workspaces/application', application, this.token);
  }

  /** The member's application; an answer without a body is no application. */
  async myApplication(): Promise<WorkspaceApplication> {
    const answer = await this.http.doGet<WorkspaceApplication>('/workspaces/application/me', this.token);
    return answer.data ?? {};
  }

  /** The preferences as the server answered them; nothing for an answer of another shape. */
  async notificationConfig(): Promise<ApiResult<NotificationConfig> | undefined> {
    const answer = await this.http.doGet<NotificationConfig>(CONFIG_PATH, this.token);
    return isNotificationConfig(answer.data) ? { status: answer.status, data: { ...answer.data } } : undefined;
  }

  /** Sends only the switches that changed; true when the server confirms with 200 and "ok". */
  async changeNotificationConfig(change: Partial<NotificationConfig>): Promise<boolean> {
    const answer = await this.http.doPatch<ActionResult>(CONFIG_PATH, change, this.token);
    return answer.status === 200 && isOk(answer);
  }
}
