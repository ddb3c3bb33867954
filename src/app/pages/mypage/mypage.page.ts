/*
 * On each entry the page looks up who is signed in, then reads that member's creator application
 * and balance one after the other; a failed application read ends the sequence. The results stay
 * in fields that the getters and tap handlers work from. Signing in and applying as a creator open
 * modals through one helper that waits for the close, and signing in then repeats the entry
 * sequence. The awaits can outlast the page, so results are stored only while it is not destroyed.
 */
import { Component, DestroyRef, OnDestroy, OnInit, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { InFlight } from '../../core/in-flight';
import { PointBalance } from '../../core/models/points';
import { DeviceDetails, DeviceInfo } from '../../core/platform/device-info';
import { AlertService } from '../../core/services/alert.service';
import { CoinsDataService } from '../../core/services/coins-data.service';
import { ApiResult } from '../../core/api-answer';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { MemberService, UserRecord } from '../../core/services/member.service';
import { SupportDataService, WorkspaceApplication } from '../../core/services/support-data.service';
import { ApplyAuthorComponent } from '../apply-author/apply-author.component';
import { AuthorAppliedComponent } from '../author-applied/author-applied.component';
import { LoginComponent } from '../login/login.component';
import { NO_PROFILE_PICTURE } from '../shared/profile-common-shared/profile-common-shared.component';

export interface MenuEntry {
  icon: string;
  label: string;
  path: string;
  /** A guest is asked to sign in instead. */
  membersOnly: boolean;
}

export const MENU: readonly MenuEntry[] = [
  { icon: 'myicon01', label: 'mypage.account', path: '/account-setting', membersOnly: true },
  { icon: 'myicon02', label: 'mypage.purchase', path: '/pay-management', membersOnly: true },
  { icon: 'myicon03', label: 'mypage.notice', path: '/notice-list', membersOnly: false },
  { icon: 'myicon04', label: 'mypage.help', path: '/help-list', membersOnly: false },
  { icon: 'myicon05', label: 'mypage.contact', path: '/inquiry-write', membersOnly: true },
  { icon: 'myicon06', label: 'mypage.about', path: '/service-info', membersOnly: false },
];

/**
 * The \n is part of the text passed to the alert.
 */
const LOGIN_QUESTION: Record<LanguageCode, string> = {
  ko: '로그인이 필요한 서비스입니다.\n로그인하시겠습니까?',
  us: 'You must log in to access this page.\nWould you like to log in?',
};

/** The fourth tab: who is signed in, the creator application, the coins and the way to the rest. */
@Component({
  selector: 'app-mypage',
  standalone: false,
  templateUrl: './mypage.page.html',
  styleUrl: './mypage.page.scss',
})
export class MypagePage implements OnInit, OnDestroy {
  private coins = inject(CoinsDataService);
  private data = inject(SupportDataService);
  private member = inject(MemberService);
  private alert = inject(AlertService);
  private modals = inject(ModalController);
  private nav = inject(NavController);
  private device = inject(DeviceInfo);
  private language = inject(LanguageService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Keyed guard for the flows behind a tap: login and apply run under separate keys.
   */
  private readonly busy = new InFlight();
  private destroyed = false;

  readonly menu = MENU;

  /**
   * Undefined for a guest and until the first lookup has answered; openMenu uses it to tell
   * members from guests.
   */
  user?: ApiResult<UserRecord>;
  author?: WorkspaceApplication;
  points?: PointBalance;
  lang: LanguageCode = 'ko';
  deviceInfo?: DeviceDetails;
  toolbarSwitch = false;

  /** Whose application and balance `author` and `points` are. */
  private heldFor?: string;
  /**
   * Read once and shared by the toolbar and openModal. A failure becomes undefined, so awaiting it
   * never throws. It must stay below the device field, as initializers run in order.
   */
  private readonly deviceRead = this.device.getInfo().catch(() => undefined);

  ngOnInit(): void {
    // The DestroyRef is passed in because ngOnInit runs outside an injection context.
    this.language.currentLang.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lang) => (this.lang = lang));
    void this.deviceRead.then((info) => {
      this.deviceInfo = info;
      this.toolbarSwitch = info?.platform === 'ios';
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  ionViewWillEnter(): void {
    void this.init();
  }

  /**
   * An empty picture address counts as none, so || is used rather than ??.
   */
  get profilePicture(): string {
    return (this.user && this.user.data?.profileImage) || NO_PROFILE_PICTURE;
  }

  get isCreator(): boolean {
    return this.author?.status === 'accept';
  }

  /** The entry sequence: the user, then the application, then the balance. */
  async init(): Promise<void> {
    const lookup = await this.member.getUsers();
    if (this.destroyed) return;
    // No lookup means a guest. author, points and heldFor stay, so the same member coming back
    // still has the earlier balance if the next read fails.
    if (!lookup) {
      this.user = undefined;
      return;
    }
    this.user = lookup.users;
    // Another member signed in on this page: the previous one's coins must not show meanwhile.
    const who = lookup.users.data?.email;
    // Compared by email: when a with 500 coins is followed by b, the 500 is dropped before b's
    // reads start. For the same member the old values stay until new ones arrive.
    if (who !== this.heldFor) {
      this.author = undefined;
      this.points = undefined;
      this.heldFor = who;
    }
    if (!(await this.getWorkSpace())) return;
    await this.getPoint();
  }

  /** False when the status could not be read. */
  async getWorkSpace(): Promise<boolean> {
    try {
      const application = await this.data.myApplication();
      // Also false once the page is gone, so neither the balance read nor a modal follows.
      if (this.destroyed) return false;
      this.author = application;
      return true;
    } catch {
      console.debug('creator application: status lookup failed');
      return false;
    }
  }

  async getPoint(): Promise<void> {
    try {
      const read = await this.coins.readBalance();
      // An empty or failed read keeps the balance already shown.
      if (!this.destroyed && read) this.points = read;
    } catch {
      console.debug('balance lookup failed');
    }
  }

  /** The sign-in confirmation, then the login modal; the page is read again however it closes. */
  goLogin(): Promise<void> {
    return this.busy.run('login', async () => {
      // A language code without a text of its own gets the English one.
      const yes = await this.alert.cancelOkBtn(LOGIN_QUESTION[this.lang] ?? LOGIN_QUESTION.us);
      if (!yes || this.destroyed) return;
      await this.openModal(LoginComponent, { isModal: true });
      // Runs inside the guarded flow, which therefore ends only after the page has been read
      // again.
      if (!this.destroyed) await this.init();
    });
  }

  goSetting(): void {
    void this.nav.navigateForward('/setting');
  }

  goMyworkSpace(): void {
    void this.nav.navigateForward('/my-workspace', { queryParams: { type: 'my' } });
  }

  /** The application's state on the server decides: received dialog or application form. */
  goApplyWriter(): Promise<void> {
    return this.busy.run('apply', async () => {
      // Read again on the tap because the status may have changed since the entry; without an
      // answer no modal is opened.
      if (!(await this.getWorkSpace())) return;
      // Nothing changes on the page when either closes.
      await this.openModal(this.author?.status === 'request' ? AuthorAppliedComponent : ApplyAuthorComponent);
    });
  }

  openMenu(entry: MenuEntry): void {
    // The tapped path is dropped here, so signing in does not lead on to it.
    if (entry.membersOnly && !this.user) {
      void this.goLogin();
      return;
    }
    void this.nav.navigateForward(entry.path);
  }

  /** Opens a modal and waits until it closes. */
  private async openModal(component: Type<unknown>, componentProps?: Record<string, unknown>): Promise<void> {
    const info = await this.deviceRead;
    const modal = await this.modals.create({
      component,
      componentProps,
      cssClass: info?.platform === 'android' ? 'statusbar-modal' : undefined,
    });
    // Requested before present, so the wait is already in place whenever the modal closes.
    const closed = modal.onDidDismiss();
    await modal.present();
    await closed;
  }
}
