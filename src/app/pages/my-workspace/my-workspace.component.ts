import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { environment } from '../../../environments/environment';
import { isDecimalId, queryText } from '../../core/models/work';
import { ShareSheet } from '../../core/platform/share-sheet';
import { AlertService } from '../../core/services/alert.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService } from '../../core/services/member.service';
import { CreatorInfo, WorksDataService } from '../../core/services/works-data.service';
import { shareLink } from '../../core/share/share-link';
import { LoginStep } from '../login/login-step';
import { WorkCard } from '../../core/models/work';
import { NO_PROFILE_PICTURE } from '../shared/profile-common-shared/profile-common-shared.component';
import { InFlight } from '../../core/in-flight';

/** The query of the workspace: "my" or "other", and the creator of "other". */
export interface WorkspaceQuery {
  type?: string;
  creatorId?: string;
  pageUrl?: string;
}

export type { CreatorInfo } from '../../core/services/works-data.service';

/** What the server gives as `profileImage` to a creator without a picture of their own. */
export const DEFAULT_PROFILE_IMAGE = 'https://resource.pravel.example.com/default-profile.png';
export const DEFAULT_BANNER = 'assets/imgs/default-img.png';

type Texts = Record<LanguageCode, string>;

const NO_INTRODUCTION: Texts = { ko: '워크스페이스 소개글이 없습니다.', us: 'You haven’t written a profile blurb.' };
const REPORT_QUESTION: Record<LanguageCode, { message: string; cancel: string; ok: string }> = {
  ko: { message: '부적절하거나 스팸 사용자로\n신고하시겠습니까?', cancel: '취소', ok: '신고' },
  us: { message: 'Would you like to report this user for inappropriate content or spam?', cancel: 'Cancel', ok: 'Report' },
};
const REPORTED: Texts = { ko: '신고 내용이 제출되었습니다.', us: 'Your report has been submitted.' };

// Fixed Korean prefixes of the failure alerts, the same in both languages.
const FAILED = {
  creator: '작가 정보 가져오기 ',
  ownCreator: '나의 작가 정보 가져오기 ',
  works: '작가 정보 가져오기 ',
  follow: '작가 구독 ',
  unfollow: '작가 구독 취소 ',
};

/** A creator's page: banner, profile and works; readers follow, report and share it. */
@Component({
  selector: 'app-my-workspace',
  standalone: false,
  templateUrl: './my-workspace.component.html',
  styleUrl: './my-workspace.component.scss',
})
export class MyWorkspaceComponent implements OnInit, OnDestroy {
  private data = inject(WorksDataService);
  private storage = inject(LocalStorageService);
  private member = inject(MemberService);
  private alert = inject(AlertService);
  private language = inject(LanguageService);
  private modals = inject(ModalController);
  private loginStep = inject(LoginStep);
  private route = inject(ActivatedRoute);
  private shareSheet = inject(ShareSheet);

  readonly defaultBanner = DEFAULT_BANNER;

  type = '';
  creatorId = '';
  creatorInfo?: CreatorInfo;
  works: WorkCard[] = [];
  /** A member's page: the latest lookup found someone. */
  signedIn = false;
  lang: LanguageCode = 'ko';
  load = false;
  menuOpen = false;
  menuEvent?: Event;

  private shown = false;
  private destroyed = false;
  /** Each loading sequence has its own number; answers of an older one are dropped. */
  private loadSeq = 0;
  private readonly busy = new InFlight();
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.readQuery(this.route.snapshot.queryParamMap);
    this.language.currentLang.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lang) => (this.lang = lang));
    // Ionic keeps one instance per route: a link to another creator while this page is
    // shown changes only the query.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      if (this.shown && this.readQuery(query)) void this.loadData();
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  ionViewWillEnter(): void {
    this.shown = true;
    // An opener of another creator may bring this instance back (Ionic finds it by route).
    this.readQuery(this.route.snapshot.queryParamMap);
    void this.loadData();
  }

  ionViewWillLeave(): void {
    this.shown = false;
  }

  /** Takes the query's view and creator; true when they name another than the one shown. */
  private readQuery(query: ParamMap): boolean {
    if (!query.has('type') && !query.has('creatorId')) return false;
    const type = queryText(query, 'type') ?? '';
    const creatorId = queryText(query, 'creatorId') ?? '';
    if (type === this.type && creatorId === this.creatorId) return false;
    const first = this.type === '' && this.creatorId === '' && !this.creatorInfo;
    this.type = type;
    this.creatorId = creatorId;
    if (!first) {
      this.creatorInfo = undefined;
      this.works = [];
    }
    return !first;
  }

  get isOther(): boolean {
    return this.type === 'other';
  }

  get isMy(): boolean {
    return this.type === 'my';
  }

  get profilePicture(): string {
    const picture = this.creatorInfo?.profileImage;
    return picture && picture !== DEFAULT_PROFILE_IMAGE ? picture : NO_PROFILE_PICTURE;
  }

  get banner(): string {
    return this.creatorInfo?.backgroundImage || DEFAULT_BANNER;
  }

  get introduction(): string {
    return this.creatorInfo?.info || (NO_INTRODUCTION[this.lang] ?? NO_INTRODUCTION.us);
  }

  get fanLine(): string {
    const fans = this.creatorInfo?.subscriptionCount ?? 0;
    return this.lang === 'ko' ? `팬 ${fans}명` : `You have ${fans} Fan(s).`;
  }

  // ---- loading

  /** Each time the page is about to be shown: the lookup, the record, the works, one after another. */
  async loadData(): Promise<void> {
    const seq = ++this.loadSeq;
    const live = () => seq === this.loadSeq && !this.destroyed;
    this.load = true;
    if (this.storage.getToken().accessToken) {
      const lookup = await this.member.getUsers();
      if (!live()) return;
      this.signedIn = !!lookup?.accessToken;
    } else {
      // Signed out since the last entry: a guest now, with no token left to send.
      this.signedIn = false;
    }
    if (this.isOther) await this.getCreator(seq);
    else await this.getMyCreator(seq);
    if (live()) this.load = false;
  }

  private async getCreator(seq: number): Promise<void> {
    const creatorId = this.creatorId;
    // Only a decimal id goes into a request.
    if (!isDecimalId(creatorId)) return;
    try {
      const record = await this.data.creator(creatorId);
      if (!this.current(seq) || !record) return;
      this.creatorInfo = record;
    } catch (e) {
      if (this.current(seq)) this.showFailure(e, FAILED.creator);
      return;
    }
    await this.getWorks(seq, creatorId);
  }

  private async getMyCreator(seq: number): Promise<void> {
    let id: unknown;
    try {
      const record = await this.data.myCreator();
      if (!this.current(seq) || !record) return;
      this.creatorInfo = record;
      id = record.id;
    } catch (e) {
      if (this.current(seq)) this.showFailure(e, FAILED.ownCreator);
      return;
    }
    const text = typeof id === 'number' ? String(id) : id;
    if (isDecimalId(text)) await this.getWorks(seq, text);
  }

  private async getWorks(seq: number, creatorId: string): Promise<void> {
    try {
      const works = await this.data.creatorWorks(creatorId);
      if (this.current(seq) && works) this.works = works;
    } catch (e) {
      if (this.current(seq)) this.showFailure(e, FAILED.works);
    }
  }

  private current(seq: number): boolean {
    return seq === this.loadSeq && !this.destroyed;
  }

  // ---- actions: one request of a kind at a time

  subscribeOn(): Promise<void> {
    return this.once('follow', async () => {
      if (!this.signedIn) return this.goLogin();
      await this.follow('POST');
    });
  }

  subscribeOff(): Promise<void> {
    return this.once('follow', () => this.follow('DELETE'));
  }

  private async follow(method: 'POST' | 'DELETE'): Promise<void> {
    const creatorId = this.creatorId;
    const record = this.creatorInfo;
    if (!isDecimalId(creatorId)) return;
    try {
      const done = await this.data.follow(creatorId, method === 'POST');
      if (done && record && record === this.creatorInfo) record.isSubscribed = method === 'POST';
    } catch (e) {
      this.showFailure(e, method === 'POST' ? FAILED.follow : FAILED.unfollow);
    }
  }

  openMenu(event: Event): void {
    this.menuEvent = event;
    this.menuOpen = true;
  }

  menuReport(): void {
    this.menuOpen = false;
    void this.reportAlert();
  }

  menuShare(): void {
    this.menuOpen = false;
    this.share();
  }

  /** The report confirmation; the report itself asks for no sign-in and the server decides. */
  reportAlert(): Promise<void> {
    return this.once('report', async () => {
      const texts = REPORT_QUESTION[this.lang] ?? REPORT_QUESTION.us;
      const go = await this.alert.cancelOkBtn(texts.message, undefined, texts.cancel, texts.ok);
      if (go && !this.destroyed) await this.report();
    });
  }

  async report(): Promise<void> {
    const creatorId = this.creatorId;
    if (!isDecimalId(creatorId)) return;
    try {
      if (await this.data.reportCreator(creatorId)) void this.alert.presentToast(REPORTED[this.lang] ?? REPORTED.us);
    } catch (e) {
      this.showFailure(e, '');
    }
  }

  share(): void {
    if (!isDecimalId(this.creatorId)) return;
    const url = shareLink(environment.shareLinkHost, '', [
      ['type', 'other'],
      ['creatorId', this.creatorId],
      ['pageUrl', 'my-workspace'],
      ['language', this.lang],
    ]);
    this.shareSheet.share({ text: 'Pravel', url }).catch(() => undefined);
  }

  /** The login modal; a new sign-in gives the page its token. Nothing is reloaded or repeated. */
  goLogin(): Promise<void> {
    return this.once('login', async () => {
      const outcome = await this.loginStep.signIn(() => this.destroyed);
      // A failed lookup leaves the page a guest's.
      if (outcome.signedIn && !this.destroyed) this.signedIn = !!outcome.lookup?.accessToken;
    });
  }

  private once(key: string, action: () => Promise<void>): Promise<void> {
    return this.busy.run(key, action);
  }

  /** An answered failure: the fixed prefix and the server's message. No answer, no alert. */
  private showFailure(error: unknown, prefix: string): void {
    void this.alert.showRefusal(error, prefix);
  }
}
