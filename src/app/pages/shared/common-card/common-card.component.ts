import { Component, DestroyRef, Input, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../../core/services/alert.service';
import { LanguageCode, LanguageService } from '../../../core/services/language.service';
import { LocalStorageService } from '../../../core/services/local-storage.service';
import { MemberService } from '../../../core/services/member.service';
import { WorksDataService } from '../../../core/services/works-data.service';

import type { WorkCard } from '../../../core/models/work';

export type { WorkCard } from '../../../core/models/work';

export const WEBTOON_WORK_PAGE = '/work-detail-webtoon-ko';
export const NOVEL_WORK_PAGE = '/novel';

/** The work page of a category: "webtoon" has its own, everything else is a novel. */
export function workPageOf(category: string | null | undefined): string {
  return category === 'webtoon' ? WEBTOON_WORK_PAGE : NOVEL_WORK_PAGE;
}

/** The portrait tile of a work; a tap records the view and opens the work's page. */
@Component({
  selector: 'app-common-card',
  standalone: false,
  templateUrl: './common-card.component.html',
  styleUrl: './common-card.component.scss',
})
export class CommonCardComponent implements OnInit {
  private data = inject(WorksDataService);
  private storage = inject(LocalStorageService);
  private member = inject(MemberService);
  private alert = inject(AlertService);
  private nav = inject(NavController);
  private modals = inject(ModalController);
  private language = inject(LanguageService);

  @Input() item?: WorkCard | null;
  /** "pieces", "oneTitle", "bookmark" or none. */
  @Input() type?: string | null;
  /** "webtoon", "novel" or none: the work page a tap opens. */
  @Input() categoryType?: string | null;
  /** "recommend" turns the tap off. */
  @Input() pageType?: string | null;

  /** Off whenever the card is created, whatever the server holds. */
  bookmarked = false;
  lang: LanguageCode = 'ko';

  // A second tap while a request is out would record or toggle twice.
  private opening = false;
  private toggling = false;
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.language.currentLang.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lang) => (this.lang = lang));
  }

  get title(): string {
    return this.item?.workTitle ?? this.item?.title ?? '';
  }

  get genreLine(): string {
    return (this.item?.genres ?? []).join(' · ');
  }

  /** The landing tabs' cards carry genres in English only; the viewers' never do. */
  get showsGenres(): boolean {
    if (this.type === 'pieces') return false;
    return this.lang === 'us' || this.type !== 'oneTitle';
  }

  async open(): Promise<void> {
    if (this.pageType === 'recommend') return;
    // A member's view is recorded first; the stored sign-in decides who is a member.
    const member = !!this.storage.getToken().accessToken;
    const item = this.item;
    if (!item) return;
    const workId = item.workId ?? item.id;
    if (workId === undefined || workId === null) return;
    if (member) {
      if (this.opening) return;
      this.opening = true;
      try {
        if (!(await this.data.recordView(workId))) return;
      } catch (e) {
        void this.alert.showRefusal(e);
        return;
      } finally {
        this.opening = false;
      }
    }
    await this.goWork(item, workId);
  }

  async toggleBookmark(event: Event): Promise<void> {
    event.stopPropagation();
    if (this.toggling || !this.item) return;
    this.toggling = true;
    try {
      const lookup = await this.member.getUsers();
      if (!lookup) return;
      const id = this.item.id as number;
      const switched = await this.data.setBookmark(id, !this.bookmarked);
      if (switched === true) this.bookmarked = !this.bookmarked;
    } catch {
      // A failed toggle leaves the mark as it was, silently.
    } finally {
      this.toggling = false;
    }
  }

  private async goWork(item: WorkCard, workId: number): Promise<void> {
    // The search screen shows cards in a modal: close it, but do not wait for it.
    const top = await this.modals.getTop().catch(() => undefined);
    if (top) void top.dismiss().catch(() => undefined);
    const byItem = this.type === 'pieces' || !this.categoryType;
    const page = workPageOf(byItem ? item.workCategoryType : this.categoryType);
    void this.nav.navigateForward(page, { queryParams: { id: workId } });
  }
}
