import { Component, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { InFlight } from '../../core/in-flight';
import { AlertService } from '../../core/services/alert.service';
import { HttpService, errorMessage, hasAnswer } from '../../core/services/http.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService, UserLookup } from '../../core/services/member.service';
import { MembershipService } from '../../core/services/membership.service';
import { TermService } from '../../core/services/term.service';
import { ActionResult } from '../../core/services/work.service';
import { AdultGuidelineComponent } from '../adult-guideline/adult-guideline.component';
import { failure } from '../login-setting/failure-line';

const LOGOUT = {
  question: { ko: '로그아웃 하시겠습니까?', us: 'Are you sure you want to log out?' },
  done: { ko: '로그아웃 되었습니다.', us: 'You logged out.' },
} as const;

/** How the member signs in, as the login row shows it. */
export function loginLine(lookup: UserLookup | undefined): string {
  const user = lookup?.users.data;
  switch (user?.loginType) {
    case 'email':
      return user.email ?? '';
    case 'apple':
      return 'Signed in with Apple';
    case 'google':
      return 'Signed in with Google';
    default:
      return '';
  }
}

/** The member's account: nickname, adult certification, login information, sign-out. */
@Component({
  selector: 'app-account-setting',
  standalone: false,
  templateUrl: './account-setting.component.html',
  styleUrls: ['./account-setting.component.scss'],
})
export class AccountSettingComponent implements OnDestroy {
  private member = inject(MemberService);
  private http = inject(HttpService);
  private storage = inject(LocalStorageService);
  private alert = inject(AlertService);
  private nav = inject(NavController);
  private modalCtrl = inject(ModalController);
  private terms = inject(TermService);
  private membership = inject(MembershipService);

  userData?: UserLookup;
  lang: LanguageCode = 'ko';
  adultSwitch = false;

  private busy = new InFlight();
  private subscription: Subscription;

  constructor() {
    this.subscription = inject(LanguageService).currentLang.subscribe((lang) => (this.lang = lang));
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  get loginLine(): string {
    return loginLine(this.userData);
  }

  async ionViewWillEnter(): Promise<void> {
    this.userData = await this.member.getUsers();
    if (this.userData?.users.data?.isAdultCertification) this.adultSwitch = true;
  }

  goNickname(): void {
    void this.nav.navigateForward('/nickname-edit');
  }

  goAdult(): Promise<void> {
    // One certification sheet at a time.
    return this.busy.run('adult', async () => {
      if (this.adultSwitch) return;
      const modal = await this.modalCtrl.create({ component: AdultGuidelineComponent });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      if (data) this.adultSwitch = true;
    });
  }

  goLoginSetting(): void {
    void this.nav.navigateForward('/login-setting');
  }

  goTerms(type: 'person'): void {
    this.terms.getTermsLink(type, this.lang);
  }

  goLogout(): Promise<void> {
    return this.busy.run('logout', async () => {
      const key = this.storage.getToken().refreshToken ?? null;
      const yes = await this.alert.cancelOkBtn(LOGOUT.question[this.lang]);
      if (!yes) return;
      // Without a member there is no session to end here.
      const token = this.userData?.accessToken;
      if (!token) return;
      let result: ActionResult | undefined;
      try {
        result = (await this.http.doPost<ActionResult>('/users/logout', { key }, token)).data;
      } catch (e) {
        const message = errorMessage(e);
        if (hasAnswer(e) && message) void this.alert.okBtn(message);
        else console.debug('account-setting: sign-out failed', failure(e));
        return;
      }
      if (result?.result !== 'ok') return;
      this.storage.clearToken();
      // A purchase left waiting for coins belongs to the member who leaves.
      this.membership.clearEpisode();
      await this.nav.navigateRoot('/');
      void this.alert.presentToast(LOGOUT.done[this.lang]);
    });
  }
}
