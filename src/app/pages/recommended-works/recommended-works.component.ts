/*
 * Loads the recommended works under a loading overlay and, when closed, hands over to the access
 * notice. The member is looked up first, and without one no works are requested. A failed request
 * is only logged, so the screen still opens with its heading and can be closed as usual. Closing
 * runs in a fixed order: dismiss this modal, then create and present the notice.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { Subscription } from 'rxjs';
import { AccountsDataService } from '../../core/services/accounts-data.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { MemberService, UserLookup } from '../../core/services/member.service';
import { AccessAgreeComponent } from '../access-agree/access-agree.component';
import { WorkCard } from '../shared/common-card/common-card.component';
import { failure } from '../../core/failure-line';

/** The works the server picked after the taste survey; each can be bookmarked, none opened. */
@Component({
  selector: 'app-recommended-works',
  standalone: false,
  templateUrl: './recommended-works.component.html',
  styleUrl: './recommended-works.component.scss',
})
export class RecommendedWorksComponent implements OnInit, OnDestroy {
  private accounts = inject(AccountsDataService);
  private loading = inject(LoadingService);
  private member = inject(MemberService);
  private modalCtrl = inject(ModalController);
  private ownModal = inject(IonModalToken, { optional: true });
  private language = inject(LanguageService);

  /** True when the member chose "don't know" instead of genres. */
  @Input() noneGenre = false;
  userData?: UserLookup;
  recommended: WorkCard[] = [];
  lang: LanguageCode = 'ko';

  private closing = false;
  private langWatch?: Subscription;

  async ngOnInit(): Promise<void> {
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
    // Awaited, so that hide() cannot run before load() has settled.
    await this.loading.load();
    try {
      this.userData = await this.member.getUsers();
      await this.getRecommended();
    } finally {
      this.loading.hide();
    }
  }

  ngOnDestroy(): void {
    this.langWatch?.unsubscribe();
  }

  async getRecommended(): Promise<void> {
    if (!this.userData) return;
    try {
      const works = await this.accounts.recommendedWorks();
      // An undefined answer keeps the present list, so the template still has an array to go
      // through.
      if (works) this.recommended = works;
    } catch (e) {
      // No cards; the notice still follows.
      console.debug('recommended-works: works failed', failure(e));
    }
  }

  async goClose(): Promise<void> {
    // One close, one notice.
    if (this.closing) return;
    // Set before the first await, so a second tap during the dismissal returns at once; it is
    // never reset.
    this.closing = true;
    const closed = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    // A failed dismissal is swallowed because the notice has to open either way.
    await closed.catch(() => undefined);
    await this.agreeModal();
  }

  async agreeModal(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: AccessAgreeComponent });
    await modal.present();
  }
}
