/*
 * Collects gender and age range into the shared onboarding answers and moves on to step 2 once
 * both are set. Each language report sets the labels and requests the age ranges again, through a
 * stream that keeps only the latest answer. Skipping asks first, then clears the answers and opens
 * the permissions notice. The skip texts and the function that opens the notice are exported for
 * step 2.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, Subscription, switchMap } from 'rxjs';
import { AlertService } from '../../core/services/alert.service';
import { AccountsDataService, AgeRange } from '../../core/services/accounts-data.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { OnboardingService } from '../../core/services/onboarding.service';
import { AccessAgreeComponent } from '../access-agree/access-agree.component';
import { tellRefusal } from '../../core/failure-line';

export type { AgeRange };

/**
 * `key` is what the answers store, `value` the label on the tile.
 */
export interface Choice {
  key: string;
  value: string;
}

/** The skip question; the English messages differ between the two steps. */
export const SKIP_QUESTION = {
  message: {
    1: { ko: '나에게 최적화된 추천을 받을 수 없어요.\n그래도 건너뛰겠습니까?', us: "You can't get personalized recommendations if you skip this step.\n Would you still like to skip?" },
    2: { ko: '나에게 최적화된 추천을 받을 수 없어요.\n그래도 건너뛰겠습니까?', us: "You can't get an optimized recommendation from you.\nWould you still like to skip it?" },
  } as Record<1 | 2, Record<LanguageCode, string>>,
  cancel: { ko: '취소', us: 'No, I’ll choose' } as Record<LanguageCode, string>,
  ok: { ko: '건너뛸래요', us: "Yes, I'll skip it." } as Record<LanguageCode, string>,
};

/** Opens the permissions notice over the survey. */
export async function openAccessAgree(modals: ModalController): Promise<void> {
  // Resolves when the notice has been presented, not when the member has dealt with it.
  const modal = await modals.create({ component: AccessAgreeComponent });
  await modal.present();
}

/** Taste survey, step 1: gender and age range, kept in the app-wide answers. */
@Component({
  selector: 'app-analyze-taste',
  standalone: false,
  templateUrl: './analyze-taste.component.html',
  styleUrl: './analyze-taste.component.scss',
})
export class AnalyzeTasteComponent implements OnInit, OnDestroy {
  private accounts = inject(AccountsDataService);
  private nav = inject(NavController);
  private modals = inject(ModalController);
  private alert = inject(AlertService);
  private language = inject(LanguageService);
  readonly onboardingService = inject(OnboardingService);

  gender: Choice[] = [
    { key: 'female', value: '여성' },
    { key: 'male', value: '남성' },
    { key: 'other', value: '그 외' },
  ];
  age: AgeRange[] = [];
  lang: LanguageCode = 'ko';

  private readonly subscriptions = new Subscription();
  private ageRequests = new Subject<void>();

  /**
   * A failed request is turned into an `{ error }` value. A rejection reaching the stream would
   * end it, and later language changes would load nothing.
   */
  ngOnInit(): void {
    // Only the answer of the latest age-range request is shown: an older one may arrive last.
    this.subscriptions.add(
      this.ageRequests
        .pipe(switchMap(() => this.accounts.ageRanges().then((list) => ({ list }), (error: unknown) => ({ error }))))
        .subscribe((outcome) => this.tookAgeRanges(outcome)),
    );
    // Must follow the subscription above: a plain `Subject` drops what is sent while nobody
    // listens, so a language delivered at once would lose its request.
    this.subscriptions.add(
      this.language.currentLang.subscribe((lang) => {
        this.lang = lang;
        // English labels replace the Korean ones; a later "ko" keeps them.
        if (lang === 'us') this.gender = this.gender.map((g) => ({ ...g, value: g.key }));
        this.getAgeRanges();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * Both answers count: gender `male` with no age range still gives false.
   */
  get canGoNext(): boolean {
    const { gender, ageRangeKey } = this.onboardingService.onboarding;
    return gender !== '' && ageRangeKey !== '';
  }

  getAgeRanges(): void {
    this.ageRequests.next();
  }

  /**
   * An undefined list without an error keeps the ranges already shown.
   */
  private tookAgeRanges(outcome: { list: AgeRange[] | undefined } | { error: unknown }): void {
    if ('error' in outcome) tellRefusal(this.alert, outcome.error, 'analyze-taste: age ranges failed');
    else if (outcome.list) this.age = outcome.list;
  }

  next(): void {
    // Checked here as well, so a call that bypasses the disabled button cannot leave the step half
    // answered.
    if (this.canGoNext) void this.nav.navigateForward('/analyze-taste02');
  }

  async skip(): Promise<void> {
    const yes = await this.alert.cancelOkBtn(SKIP_QUESTION.message[1][this.lang], '', SKIP_QUESTION.cancel[this.lang], SKIP_QUESTION.ok[this.lang]);
    if (!yes) return;
    // Reached only after a yes. The answers are emptied before the notice opens, so they are gone
    // whatever happens to the modal.
    this.onboardingService.clearOnboarding();
    await this.agreeModal();
  }

  agreeModal(): Promise<void> {
    return openAccessAgree(this.modals);
  }
}
