import { formatDate } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertService } from '../../core/services/alert.service';
import { CommentOrder, CommentsDataService, EpisodeComment } from '../../core/services/comments-data.service';
import { errorCode } from '../../core/api-answer';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService } from '../../core/services/member.service';
import { ContentId } from '../../core/services/work.service';
import { LoginStep } from '../login/login-step';
import { InFlight } from '../../core/in-flight';

export type { CommentOrder, CommentPage, EpisodeComment } from '../../core/services/comments-data.service';

type PageOutcome = 'done' | 'failed' | 'stale';

type Texts = Record<LanguageCode, string>;

/** Texts the sheet makes itself; the failure prefixes are Korean in both languages. */
export const COMMENT_TEXTS = {
  reportQuestion: {
    ko: '타인의 권리를 침해하거나 명예를 훼손하는 댓글을 신고하시겠습니까?',
    us: 'Report this comment for offensive or defamatory content?',
  } as Texts,
  reportCancel: { ko: '취소', us: 'Cancel' } as Texts,
  reportOk: { ko: '신고하기', us: 'Report' } as Texts,
  deleteQuestion: {
    ko: '해당 댓글을 삭제하시겠습니까?\n삭제한 댓글은 복구할 수 없습니다.',
    us: 'Do you want to delete this comment?\nDeleted comments cannot be restored.',
  } as Texts,
  reported: { ko: '신고 내용이 제출되었습니다.', us: 'Your report has been submitted.' } as Texts,
  alreadyReported: '이전에 신고된 댓글입니다.',
  fetchFailed: '댓글 가져오기 ',
  postFailed: '댓글 작성 ',
  deleteFailed: '댓글 삭제 ',
  reportFailed: '댓글 신고 ',
};

/** The date under a comment, in the device's time zone; nothing for a value that is no date. */
export function commentDate(createdAt: string | null | undefined, lang: LanguageCode): string {
  if (!createdAt) return '';
  const date = new Date(createdAt);
  if (Number.isNaN(date.getTime())) return '';
  return formatDate(date, lang === 'ko' ? 'yyyy.MM.dd' : 'MMM dd, yyyy', 'en-US');
}

/** Only an empty text or a single blank keeps the post button off. */
export function canPost(text: string): boolean {
  return text !== '' && text !== ' ';
}

/** A single line of the text box is 1.25 rem; anything taller has wrapped. */
const ONE_LINE_MAX = 22;
const BOX_MAX = 60;

/** The comment sheet of one episode, opened by the viewers as a bottom sheet. */
@Component({
  selector: 'app-comment-list-modal',
  standalone: false,
  templateUrl: './comment-list-modal.component.html',
  styleUrls: ['./comment-list-modal.component.scss'],
})
export class CommentListModalComponent implements OnInit, OnDestroy {
  private data = inject(CommentsDataService);
  private storage = inject(LocalStorageService);
  private member = inject(MemberService);
  private alert = inject(AlertService);
  private modalCtrl = inject(ModalController);
  private loginStep = inject(LoginStep);

  @Input() episodeId: ContentId = '';

  @ViewChild(IonContent) content?: IonContent;

  /** A member's sheet: the lookup found someone. */
  signedIn = false;
  comments: EpisodeComment[] = [];
  order: CommentOrder = 'like';
  skipCount = 0;
  readonly topLimit = 15;
  showInfiniteScroll = false;
  comment = '';
  isMultiLine = false;
  load = false;
  lang: LanguageCode = 'ko';

  /** The comment whose menu is open, and the button it hangs from. */
  menuOpen = false;
  menuFor?: EpisodeComment;
  menuEvent?: Event;

  // Only the answer of the latest page request is taken; a new order or a new page
  // makes every earlier one stale.
  private pageRequest = 0;
  private pageInFlight = false;
  // One request at a time per action, so that quick taps neither post nor toggle twice.
  private posting = false;
  private readonly busy = new InFlight();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  constructor() {
    inject(LanguageService).currentLang.pipe(takeUntilDestroyed()).subscribe((lang) => (this.lang = lang));
  }

  async ngOnInit(): Promise<void> {
    const stored = this.storage.getToken().accessToken;
    if (stored) {
      const lookup = await this.member.getUsers();
      this.signedIn = !!lookup?.accessToken;
    }
    if (this.destroyed) return;
    await this.getComments();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
  }

  get canPost(): boolean {
    return canPost(this.comment);
  }

  dateOf(item: EpisodeComment): string {
    return commentDate(item.createdAt, this.lang);
  }

  /**
   * Fetches the page at `skipCount` and appends it. A stale answer (a newer request was
   * made meanwhile) is dropped, whatever it holds.
   */
  async getComments(): Promise<PageOutcome> {
    const ticket = ++this.pageRequest;
    this.pageInFlight = true;
    try {
      const page = await this.data.commentPage(this.episodeId, { skip: this.skipCount, take: this.topLimit, order: this.order });
      if (ticket !== this.pageRequest) return 'stale';
      if (!page) return 'failed';
      this.append(page.list);
      this.showInfiniteScroll = this.comments.length < page.totalCount;
      return 'done';
    } catch (e) {
      if (ticket !== this.pageRequest) return 'stale';
      void this.alert.showRefusal(e, COMMENT_TEXTS.fetchFailed);
      return 'failed';
    } finally {
      if (ticket === this.pageRequest) this.pageInFlight = false;
    }
  }

  /**
   * Rows already shown are left out: a comment posted here, or the shift of the server's
   * offsets by one after a post, brings a row a second time.
   */
  private append(list: EpisodeComment[]): void {
    const shown = new Set(this.comments.map((c) => c.id));
    for (const row of list) {
      if (shown.has(row.id)) continue;
      shown.add(row.id);
      this.comments.push(row);
    }
  }

  /** The infinite-scroll trigger. */
  onInfinite(event: Event): void {
    this.later(500, async () => {
      (event.target as HTMLIonInfiniteScrollElement | null)?.complete?.();
      // A page already on its way is the next one; asking again would skip or repeat rows.
      if (this.pageInFlight) return;
      this.skipCount += this.topLimit;
      // The next trigger asks a failed page again. A stale one belongs to an order that
      // has since reset the offset.
      if ((await this.getComments()) === 'failed') this.skipCount -= this.topLimit;
    });
  }

  /** The header button: the other order, from its first page. */
  async toggleOrderAndFetchComments(): Promise<void> {
    this.load = true;
    this.order = this.order === 'like' ? 'createdAt' : 'like';
    this.comments = [];
    this.skipCount = 0;
    // A later switch is still loading: it shows the list when its own page ends.
    if ((await this.getComments()) === 'stale' || this.destroyed) return;
    this.load = false;
    this.later(100, () => this.scrollTopItem());
  }

  scrollTopItem(): void {
    void this.content?.scrollToTop(500);
  }

  /** Keeps the box as tall as its text, up to its limit; the pill's shape follows. */
  onInput(event: Event): void {
    const box = event.target as HTMLTextAreaElement | null;
    if (!box) return;
    box.style.height = 'auto';
    const full = box.scrollHeight;
    box.style.height = `${Math.min(full, BOX_MAX)}px`;
    box.style.overflowY = full > BOX_MAX ? 'auto' : 'hidden';
    this.isMultiLine = box.offsetHeight > ONE_LINE_MAX || full > ONE_LINE_MAX;
  }

  /** The post button; a refusal for an expired sign-in is tried once more after a lookup. */
  async postComments(): Promise<void> {
    if (this.posting || !this.canPost) return;
    this.posting = true;
    try {
      await this.post(true);
    } finally {
      this.posting = false;
    }
  }

  private async post(mayRetry: boolean): Promise<void> {
    try {
      const answer = await this.data.postComment(this.episodeId, this.comment);
      if (!answer) return;
      const posted = answer.posted;
      if (posted && !this.comments.some((c) => c.id === posted.id)) this.comments.push(posted);
      this.comment = '';
    } catch (e) {
      if (mayRetry && (e as { status?: number }).status === 401) {
        const lookup = await this.member.getUsers();
        if (!lookup?.accessToken) return;
        return this.post(false);
      }
      void this.alert.showRefusal(e, COMMENT_TEXTS.postFailed);
    }
  }

  async likeClick(item: EpisodeComment): Promise<void> {
    await this.once(`like ${item.id}`, async () => {
      try {
        const liked = await this.data.likeComment(item.id, !item.isUserLiked);
        if (liked === undefined) return;
        item.isUserLiked = liked;
        item.likeCount += liked ? 1 : -1;
      } catch {
        // A refused or lost like leaves the heart as it was, without a word.
      }
    });
  }

  openMenu(item: EpisodeComment, event: Event): void {
    this.menuFor = item;
    // Anchored to the button itself, not to the picture inside it.
    this.menuEvent = { target: event.currentTarget ?? event.target } as unknown as Event;
    this.menuOpen = true;
  }

  menuClosed(): void {
    this.menuOpen = false;
  }

  /** The menu's one entry: delete for one's own comment, report for the others. */
  menuAction(): void {
    const item = this.menuFor;
    this.menuOpen = false;
    if (!item) return;
    void (item.isMine ? this.deleteAlert(item) : this.reportAlert(item));
  }

  async deleteAlert(item: EpisodeComment): Promise<void> {
    if (this.busy.has(`delete ${item.id}`)) return;
    const yes = await this.alert.detailBtn(COMMENT_TEXTS.deleteQuestion[this.lang]);
    if (yes) await this.deleteComment(item);
  }

  async deleteComment(item: EpisodeComment): Promise<void> {
    await this.once(`delete ${item.id}`, async () => {
      try {
        if (!(await this.data.deleteComment(item.id))) return;
        const at = this.comments.findIndex((c) => c.id === item.id);
        if (at < 0) return;
        this.comments.splice(at, 1);
        // The rows after it moved up by one on the server; the next page starts one earlier.
        this.skipCount -= 1;
      } catch (e) {
        void this.alert.showRefusal(e, COMMENT_TEXTS.deleteFailed);
      }
    });
  }

  async reportAlert(item: EpisodeComment): Promise<void> {
    if (!this.signedIn) return this.goLogin();
    if (this.busy.has(`report ${item.id}`)) return;
    const yes = await this.alert.detailBtn(
      COMMENT_TEXTS.reportQuestion[this.lang],
      undefined,
      COMMENT_TEXTS.reportCancel[this.lang],
      COMMENT_TEXTS.reportOk[this.lang],
    );
    if (yes) await this.reportComment(item);
  }

  async reportComment(item: EpisodeComment): Promise<void> {
    await this.once(`report ${item.id}`, async () => {
      try {
        if (await this.data.reportComment(item.id)) void this.alert.presentToast(COMMENT_TEXTS.reported[this.lang], 3000);
      } catch (e) {
        if (errorCode(e) === 'ALREADY_REPORTED') void this.alert.okBtn(COMMENT_TEXTS.alreadyReported);
        else void this.alert.showRefusal(e, COMMENT_TEXTS.reportFailed);
      }
    });
  }

  /** The sheet gives way to the login screen, which opens over the viewer. */
  async goLogin(): Promise<void> {
    await this.modalCtrl.dismiss();
    await this.loginStep.show();
  }

  private once(key: string, action: () => Promise<void>): Promise<void> {
    return this.busy.run(key, action);
  }

  private later(ms: number, fn: () => unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void fn();
    }, ms);
    this.timers.add(timer);
  }
}
