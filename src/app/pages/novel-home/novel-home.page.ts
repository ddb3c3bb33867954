import { Component } from '@angular/core';
import { LandingRules, LandingTab, NOVEL_CAROUSEL } from '../home/landing-tab';

export const NOVEL_LANDING: LandingRules = {
  type: 'novel',
  workCategoryId: 2,
  workPage: '/novel',
  // A refused sign-in stays stored here; only the webtoon tab ends it.
  clearRefusedSignIn: false,
  loaders: ['banners', 'editor', 'popular', 'trending', 'newRelease', 'genres'],
  carousel: NOVEL_CAROUSEL,
  autoplay: false,
};

/** The novel landing tab. */
@Component({
  selector: 'app-novel-home',
  standalone: false,
  templateUrl: '../home/landing-tab.html',
  styleUrl: '../home/landing-tab.scss',
})
export class NovelHomePage extends LandingTab {
  readonly genre = ['School Stories', 'Slice of Life'];
  readonly rules = NOVEL_LANDING;
}
