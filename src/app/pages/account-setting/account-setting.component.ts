/*
 * Runs the account page: it loads the member on each entry, shows how they sign in, opens the
 * adult certification and signs them out. The loaded lookup feeds the login row and also decides
 * whether a sign-out has a session to end. The certification and the sign-out each run under their
 * own key of a shared in-flight guard. Local sign-in data is given up only after the server has
 * confirmed the sign-out.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { InFlight } from '../../core/in-flight';
import { AlertService } from '../../core/services/alert.service';
import { AccountsDataService } from '../../core/services/accounts-data.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService, UserLookup } from '../../core/services/member.service';
import { TermService } from '../../core/services/term.service';
import { AdultGuidelineComponent } from '../adult-guideline/adult-guideline.component';
import { tellRefusal } from '../../core/failure-line';

const LOGOUT = {
  question: { ko: '로그아웃 하시겠습니까?', us: 'Are you sure you want to log out?' },
  done: { ko: '로그아웃 되었습니다.', us: 'You logged out.' },
} as const;

/** How the member signs in, as the login row shows it. */
export function loginLine(lookup: UserLookup | undefined): string {
  // Both the lookup and its `data` can be missing; either way the switch falls through to the
  // empty string.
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
  private accounts = inject(AccountsDataService);
  private storage = inject(LocalStorageService);
  private alert = inject(AlertService);
  private nav = inject(NavController);
  private modalCtrl = inject(ModalController);
  private terms = inject(TermService);

  userData?: UserLookup;
  lang: LanguageCode = 'ko';
  /**
   * Goes from false to true only. Neither a later uncertified record nor a cancelled sheet resets
   * it.
   */
  adultSwitch = false;

  private busy = new InFlight();
  private subscription: Subscription;

  constructor() {
    // The current language arrives during this call, before the first render, and later changes
    // follow until `ngOnDestroy` unsubscribes.
    this.subscription = inject(LanguageService).currentLang.subscribe((lang) => (this.lang = lang));
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }

  get loginLine(): string {
    return loginLine(this.userData);
  }

  async ionViewWillEnter(): Promise<void> {
    // Ionic fires this hook on every entry, also when returning to a cached page, so an edited
    // nickname is loaded again.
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
      // Waits until the sheet has closed. Its result is truthy only after a completed
      // certification; a plain close gives `undefined`.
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
      // Null instead of `undefined`, so that the key stays in the JSON body.
      const key = this.storage.getToken().refreshToken ?? null;
      const yes = await this.alert.cancelOkBtn(LOGOUT.question[this.lang]);
      if (!yes) return;
      // Without a member there is no session to end here.
      if (!this.userData?.accessToken) return;
      let ended: boolean;
      try {
        ended = await this.accounts.logout(key);
      } catch (e) {
        // A failed request leaves the token in place, so the member remains signed in and can try
        // again.
        tellRefusal(this.alert, e, 'account-setting: sign-out failed');
        return;
      }
      // The server answered but didn't confirm; nothing is changed and nothing shown.
      if (!ended) return;
      // Cleared before the navigation, so the start route already finds the device signed out.
      this.storage.clearToken();
      await this.nav.navigateRoot('/');
      void this.alert.presentToast(LOGOUT.done[this.lang]);
    });
  }
}
