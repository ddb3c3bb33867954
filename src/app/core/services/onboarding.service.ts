import { Injectable } from '@angular/core';

/** The taste survey's answers, sent whole to POST /users/onboarding. */
export interface OnboardingAnswers {
  gender: string;
  ageRangeKey: string;
  /** Set by the genre step: the picks in pick order, or empty for "don't know". */
  genreIds?: number[];
}

/** Keeps the survey's answers across its two steps and later visits while the app runs. */
@Injectable({ providedIn: 'root' })
export class OnboardingService {
  readonly onboardingInfo: Readonly<OnboardingAnswers> = Object.freeze({ gender: '', ageRangeKey: '' });
  onboarding: OnboardingAnswers = { ...this.onboardingInfo };

  clearOnboarding(): void {
    this.onboarding = { ...this.onboardingInfo };
  }
}
