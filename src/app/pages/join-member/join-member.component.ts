/*
 * Collects a new member's consent and hands it to the sign-up that the `type` query parameter
 * selects. `checkAgreeAll` keeps the agree-all flag and the four items in step, and `canGoNext`
 * guards `next`. From there the e-mail path writes the marketing choice to `MemberService` and
 * goes on to `/certify-email`. The social path writes it to `SocialService`, awaits the sign-up,
 * stores the token pair and makes `/nickname` the new root.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { InFlight } from '../../core/in-flight';
import { AlertService } from '../../core/services/alert.service';
import { AccountsDataService } from '../../core/services/accounts-data.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService } from '../../core/services/member.service';
import { SocialService, isSocialType } from '../../core/services/social.service';
import { TermService } from '../../core/services/term.service';
import { LoginStep } from '../login/login-step';
import { goBack } from '../shared/back-button/back-button.component';
import { tellRefusal } from '../../core/failure-line';

export type SignUpType = 'email' | 'google' | 'apple';

/** The first step of every sign-up: the terms, then the e-mail form or the social sign-up itself. */
@Component({
  selector: 'app-join-member',
  standalone: false,
  templateUrl: './join-member.component.html',
  styleUrl: './join-member.component.scss',
})
export class JoinMemberComponent implements OnInit, OnDestroy {
  private route = inject(ActivatedRoute);
  private nav = inject(NavController);
  /**
   * Null when no router outlet is provided above this component: `optional` keeps the injection
   * from throwing, and `back` hands the null on to `goBack`.
   */
  private outlet = inject(IonRouterOutlet, { optional: true });
  private loginStep = inject(LoginStep);
  private accounts = inject(AccountsDataService);
  private storage = inject(LocalStorageService);
  private alert = inject(AlertService);
  private loading = inject(LoadingService);
  private member = inject(MemberService);
  private terms = inject(TermService);
  readonly socialService = inject(SocialService);
  private language = inject(LanguageService);

  /** Read once: "email", "google" or "apple". */
  type = '';
  agreeAllTerms = false;
  ageSwitch = false;
  serviceSwitch = false;
  personalSwitch = false;
  optionSwitch = false;
  lang: LanguageCode = 'ko';

  private readonly busy = new InFlight();
  private langWatch?: Subscription;

  ngOnInit(): void {
    this.type = this.route.snapshot.queryParamMap.get('type') ?? '';
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
  }

  ngOnDestroy(): void {
    this.langWatch?.unsubscribe();
  }

  get provider(): string {
    // Any type other than "google" yields "Apple", "email" included, so the name has a meaning
    // just on the social path.
    return this.type === 'google' ? 'Google' : 'Apple';
  }

  /** The three required items; the marketing one does not count. */
  get canGoNext(): boolean {
    return this.ageSwitch && this.serviceSwitch && this.personalSwitch;
  }

  private get allItems(): boolean {
    return this.ageSwitch && this.serviceSwitch && this.personalSwitch && this.optionSwitch;
  }

  /** 0: the agree-all box changed; 1: one of the four items changed. */
  checkAgreeAll(num: 0 | 1): void {
    // Example: all four items are on and the marketing one goes off. The call with 1 sets
    // `agreeAllTerms` to false; if that makes the box report a change with 0, `allItems` is
    // already false, neither branch runs, and the other three items stay on.
    if (num === 0) {
      if (this.agreeAllTerms) this.setItems(true);
      // Off by the member's tap: all four go off. Off because an item went off: they stay.
      else if (this.allItems) this.setItems(false);
    } else {
      this.agreeAllTerms = this.allItems;
    }
  }

  goTerms(type: 'service' | 'person', event?: Event): void {
    // The link sits inside the item's label: the tap must not flip the box.
    event?.preventDefault();
    event?.stopPropagation();
    this.terms.getTermsLink(type, this.lang);
  }

  goCertifyEmail(): void {
    this.member.member.isAcceptReceivedEmail = this.optionSwitch;
    void this.nav.navigateForward('/certify-email');
  }

  goSocial(): Promise<void> {
    return this.busy.run('signup', async () => {
      const socialType = this.type;
      // Only these two may name the path.
      if (!isSocialType(socialType)) return;
      // Set before the call, because this same object is passed to `signUpSocial` as the member's
      // data.
      this.socialService.socialMember.isAcceptReceivedEmail = this.optionSwitch;
      let pair;
      try {
        pair = await this.accounts.signUpSocial(socialType, this.socialService.socialMember);
      } catch (e) {
        this.loading.hide();
        tellRefusal(this.alert, e, `join-member: ${socialType} sign-up failed`);
        return;
      }
      // Without a pair nothing is stored and the member stays on this page with the switches as
      // they are.
      if (!pair) return;
      // The tokens are stored before the navigation starts, so `/nickname` opens with them in
      // place. As a root navigation it also drops this page from the back stack.
      this.storage.setToken(pair.access, pair.refresh);
      await this.nav.navigateRoot('/nickname', { animationDirection: 'forward' });
    });
  }

  next(): void {
    if (!this.canGoNext) return;
    // Any type but "email" goes to `goSocial`, which does its own check and returns early for one
    // that is not social.
    if (this.type === 'email') this.goCertifyEmail();
    else void this.goSocial();
  }

  async back(): Promise<void> {
    // The entered member data is cleared after the way back has been awaited; if `goBack` rejects,
    // it stays.
    await goBack(this.nav, this.outlet, '/');
    this.member.clearMember();
  }

  async goLogin(): Promise<void> {
    await this.loginStep.open();
  }

  private setItems(on: boolean): void {
    this.ageSwitch = this.serviceSwitch = this.personalSwitch = this.optionSwitch = on;
  }
}
