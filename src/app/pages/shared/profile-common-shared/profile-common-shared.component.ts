import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { CreatorCard } from '../../../core/models/discovery';

export type { CreatorCard };

export const NO_PROFILE_PICTURE = 'assets/imgs/no-profile.png';

/** The row of a creator; a tap opens the creator's workspace. */
@Component({
  selector: 'app-profile-common-shared',
  standalone: false,
  templateUrl: './profile-common-shared.component.html',
  styleUrl: './profile-common-shared.component.scss',
})
export class ProfileCommonSharedComponent {
  private nav = inject(NavController);
  private modals = inject(ModalController);
  readonly noProfile = NO_PROFILE_PICTURE;

  @Input() item?: CreatorCard | null;
  /** "library": the followed-creators form; otherwise the search form. */
  @Input() pageType?: string | null;

  get library(): boolean {
    return this.pageType === 'library';
  }

  get nickname(): string {
    return (this.library ? this.item?.creatorNickname : this.item?.nickname) ?? '';
  }

  /** The same Korean line in both languages. */
  get infoLine(): string {
    return `팬 ${this.item?.subscriptionCount ?? 0} · ${this.item?.workCount ?? 0}개 작품`;
  }

  async open(): Promise<void> {
    const item = this.item;
    if (!item) return;
    if (this.library) {
      void this.nav.navigateForward('/my-workspace', { queryParams: { type: 'other', creatorId: item.creatorId } });
      return;
    }
    // Search results sit in a modal: it must be gone before the workspace is pushed beneath it.
    const top = await this.modals.getTop().catch(() => undefined);
    if (top) await top.dismiss().catch(() => undefined);
    void this.nav.navigateForward('/my-workspace', { queryParams: { type: 'other', creatorId: item.id } });
  }
}
