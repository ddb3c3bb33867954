/*
 * Turns the server's genres into labelled tiles, applies the choice rules to each tap, and sends
 * the picks with step 1's answers. A pick lives in two places, the tile's `checked` flag and
 * `selectedGenres`, and the handlers change both together. The don't-know tile and real genres
 * exclude each other. After a successful send the recommendations open, told whether the member
 * had no taste to give; skipping opens the permissions notice instead.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';
import { InFlight } from '../../core/in-flight';
import { AlertService } from '../../core/services/alert.service';
import { AccountsDataService, SurveyGenre } from '../../core/services/accounts-data.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { MemberService, UserLookup } from '../../core/services/member.service';
import { OnboardingService } from '../../core/services/onboarding.service';
import { SKIP_QUESTION, openAccessAgree } from '../analyze-taste/analyze-taste.component';
import { RecommendedWorksComponent } from '../recommended-works/recommended-works.component';
import { goBack } from '../shared/back-button/back-button.component';
import { failure, tellRefusal } from '../../core/failure-line';

/** A genre of the survey as GET /genres gives it, with the tile's own fields. */
export interface GenreTile extends SurveyGenre {
  checked?: boolean;
  /** "none" on the "don't know" tile only. */
  type?: 'none';
}

/** Server genre ids are positive: this one can never be among them. It is never sent. */
export const NONE_GENRE_ID = -1;
export const MAX_GENRES = 3;

const NONE_NAME: Record<LanguageCode, string> = { ko: '내 취향을\n모르겠어요', us: 'I don’t know\nwhat I like.' };

// Each label: the emoji's code points, a blank (two for Romance and Drama in English), the name.
const emoji = (...codePoints: number[]) => String.fromCodePoint(...codePoints);
export const GENRE_LABELS: Record<LanguageCode, Record<string, string>> = {
  ko: {
    로맨스: `${emoji(0x1f493)} 로맨스`,
    드라마: `${emoji(0x1f4fa)} 드라마`,
    판타지: `${emoji(0x1f52e)} 판타지`,
    스릴러: `${emoji(0x1fae3)} 스릴러`,
    학원물: `${emoji(0x1f3eb)} 학원물`,
    코미디: `${emoji(0x1f5ef, 0xfe0f)} 코미디`,
    일상: `${emoji(0x1f440)} 일상`,
    액션: `${emoji(0x1f6a8)} 액션`,
  },
  us: {
    Romance: `${emoji(0x1f493)}  Romance`,
    Drama: `${emoji(0x1f4fa)}  Drama`,
    Fantasy: `${emoji(0x1f52e)} Fantasy`,
    Thriller: `${emoji(0x1fae3)} Thriller`,
    Academy: `${emoji(0x1f3eb)} Academy`,
    Comedy: `${emoji(0x1f5ef, 0xfe0f)} Comedy`,
    Daily: `${emoji(0x1f440)} Daily`,
    Action: `${emoji(0x1f6a8)} Action`,
  },
};

const TOO_MANY: Record<LanguageCode, string> = { ko: '장르는 최대 3개까지 선택 가능합니다.', us: 'Choose up to three genres.' };
const TITLE: Record<LanguageCode, string> = { ko: '내가 좋아하는 장르를\n골라주세요!', us: 'I like the following genres:' };

/** Taste survey, step 2: up to three genres or "don't know", then the answers go out. */
@Component({
  selector: 'app-analyze-taste02',
  standalone: false,
  templateUrl: './analyze-taste02.component.html',
  styleUrl: './analyze-taste02.component.scss',
})
export class AnalyzeTaste02Component implements OnInit, OnDestroy {
  private accounts = inject(AccountsDataService);
  private nav = inject(NavController);
  private outlet = inject(IonRouterOutlet, { optional: true });
  private modals = inject(ModalController);
  private alert = inject(AlertService);
  private member = inject(MemberService);
  private onboardingService = inject(OnboardingService);
  private language = inject(LanguageService);

  genre: GenreTile[] = [];
  /**
   * Ids in the order they were tapped, which is also the order sent. Holds `NONE_GENRE_ID` alone
   * while the don't-know tile is picked.
   */
  selectedGenres: number[] = [];
  /**
   * Stays undefined without a member, and then `next` sends nothing.
   */
  userData?: UserLookup;
  lang: LanguageCode = 'ko';

  private readonly busy = new InFlight();
  private langWatch?: Subscription;

  get title(): string {
    return TITLE[this.lang];
  }

  /**
   * The language is watched before the genres load, because `getGenres` picks the labels by
   * `lang`.
   */
  async ngOnInit(): Promise<void> {
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
    this.userData = await this.member.getUsers();
    try {
      const genres = await this.accounts.genres();
      if (genres) {
        this.genre = genres;
        this.getGenres();
      }
    } catch (e) {
      // No tiles, not even "don't know"; Back and Skip still work.
      console.debug('analyze-taste02: genres failed', failure(e));
    }
  }

  ngOnDestroy(): void {
    this.langWatch?.unsubscribe();
  }

  /**
   * Expects the list just taken from the server: it appends the don't-know tile, so a second run
   * on its own result would add another. With eight genres of order 0 to 7 that tile gets order 8.
   */
  getGenres(): void {
    const count = this.genre.length;
    const labels = GENRE_LABELS[this.lang === 'ko' ? 'ko' : 'us'];
    // Labels are looked up by the server's name, own keys only, so a name like `constructor` finds
    // nothing inherited. Tiles are copies, and the server's objects stay unchanged.
    this.genre = [
      ...this.genre.map((g) => (Object.hasOwn(labels, g.name) ? { ...g, name: labels[g.name], checked: false } : { ...g })),
      { id: NONE_GENRE_ID, name: NONE_NAME[this.lang], order: count, createdAt: '', updatedAt: '', checked: false, type: 'none' },
    ];
  }

  private get noneTile(): GenreTile | undefined {
    return this.genre.find((g) => g.type === 'none');
  }

  /** A tap on a tile; `entry.checked` is the state before the tap. */
  handleCheckboxChange(event: Event | undefined, entry: GenreTile): void {
    // The checked state is set here by the rules, not by the browser's default action.
    event?.preventDefault();
    const id = entry.id as number;
    if (entry.checked) {
      entry.checked = false;
      this.removeGenres(entry);
      return;
    }
    // Don't-know skips the limit and clears the rest. From [1, 3] the list becomes [1, 3, -1],
    // then the loop unpicks 1 and 3 and leaves [-1].
    if (entry.type === 'none') {
      entry.checked = true;
      this.selectedGenres.push(id);
      for (const other of this.genre) {
        if (other !== entry && this.selectedGenres.includes(other.id as number)) this.updateHTML(other);
      }
      return;
    }
    // A picked don't-know counts as one entry, so a genre tapped after it fits: [-1] becomes [-1,
    // 2], and the lines below reduce it to [2].
    if (this.selectedGenres.length < MAX_GENRES) {
      entry.checked = true;
      this.selectedGenres.push(id);
    } else {
      void this.alert.presentToast(TOO_MANY[this.lang], 3000);
    }
    const none = this.noneTile;
    if (none && this.selectedGenres.includes(none.id as number)) this.updateHTML(none);
  }

  /**
   * Builds a new array instead of editing the old one; an id that is not in it changes nothing.
   */
  removeGenres(entry: GenreTile): void {
    this.selectedGenres = this.selectedGenres.filter((id) => id !== entry.id);
  }

  updateHTML(entry: GenreTile): void {
    entry.checked = false;
    this.removeGenres(entry);
  }

  next(): Promise<void> {
    // A press while an earlier one is still running under the same key does not send a second
    // time.
    return this.busy.run('next', async () => {
      if (this.selectedGenres.length === 0) return;
      const answers = this.onboardingService.onboarding;
      // Don't-know is sent as an empty list: [-1] becomes []. Otherwise a copy is stored, so later
      // taps do not alter the saved answers.
      answers.genreIds = this.selectedGenres.includes(NONE_GENRE_ID) ? [] : [...this.selectedGenres];
      // Reached without step 1's answers (a reload), or without a member: nothing to send.
      if (!answers.gender || !answers.ageRangeKey || !answers.genreIds || !this.userData) return;
      const { gender, ageRangeKey, genreIds } = answers;
      try {
        // A falsy result stops without a message, and the picks stay for another try.
        if (!(await this.accounts.sendOnboarding({ gender, ageRangeKey, genreIds }))) return;
      } catch (e) {
        tellRefusal(this.alert, e, 'analyze-taste02: answers failed');
        return;
      }
      const checked = this.genre.filter((g) => g.checked);
      // True only when the don't-know tile is the single checked one; one ordinary genre gives
      // false.
      const noneGenre = checked.length === 1 && checked[0].type === 'none';
      const modal = await this.modals.create({ component: RecommendedWorksComponent, componentProps: { noneGenre } });
      await modal.present();
    });
  }

  before(): Promise<unknown> {
    return goBack(this.nav, this.outlet, '/analyze-taste');
  }

  async skip(): Promise<void> {
    const yes = await this.alert.cancelOkBtn(SKIP_QUESTION.message[2][this.lang], '', SKIP_QUESTION.cancel[this.lang], SKIP_QUESTION.ok[this.lang]);
    // A yes leaves step 1's answers in place, unlike the skip there.
    if (yes) await this.agreeModal();
  }

  agreeModal(): Promise<void> {
    return openAccessAgree(this.modals);
  }
}
