/*
 * Sets the landing tab up for webtoons: the base class holds the behaviour and reads the constant
 * below for its category, paths, loader order and carousel.
 */
import { Component } from '@angular/core';
import { LandingRules, LandingTab, WEBTOON_CAROUSEL } from './landing-tab';

export const WEBTOON_LANDING: LandingRules = {
  type: 'webtoon',
  workCategoryId: 1,
  workPage: '/work-detail-webtoon-ko',
  clearRefusedSignIn: true,
  searchClass: 'safearea-modal',
  loaders: ['banners', 'popular', 'trending', 'newRelease', 'genres', 'editor'],
  carousel: WEBTOON_CAROUSEL,
  autoplay: true,
  onboardingPicture: { ko: 'assets/imgs/onboarding.png', us: 'assets/imgs/onboarding-en.png' },
};

/** The webtoon landing tab, the app's start screen. */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './landing-tab.html',
  styleUrl: './landing-tab.scss',
})
export class HomePage extends LandingTab {
  /**
   * Set only after the base constructor has run, so the base class can't read it there.
   */
  readonly rules = WEBTOON_LANDING;
}
