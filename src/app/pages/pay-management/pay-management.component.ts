/*
 * Follows the app language for as long as the screen lives and sends taps on to navigation or to
 * the terms service, which receives the language held at that moment.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { TermKind } from '../../../environments/environment.model';
import { LanguageService } from '../../core/services/language.service';
import { TermService } from '../../core/services/term.service';

/** The member's payment matters: the two histories and the payment terms. */
@Component({
  selector: 'app-pay-management',
  standalone: false,
  templateUrl: './pay-management.component.html',
  styleUrl: './pay-management.component.scss',
})
export class PayManagementComponent implements OnInit, OnDestroy {
  private nav = inject(NavController);
  private language = inject(LanguageService);
  private terms = inject(TermService);
  /**
   * Kept so that ngOnDestroy can end it; currentLang belongs to the service, which would otherwise
   * go on updating a destroyed screen.
   */
  private watch?: Subscription;

  /**
   * Applies until the first value of currentLang arrives.
   */
  lang = 'ko';

  ngOnInit(): void {
    this.watch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
  }

  ngOnDestroy(): void {
    this.watch?.unsubscribe();
  }

  goChargeList(): void {
    void this.nav.navigateForward('/charge-list');
  }

  goUsageList(): void {
    void this.nav.navigateForward('/usage-history-list');
  }

  goTerms(type: TermKind): void {
    this.terms.getTermsLink(type, this.lang);
  }
}
