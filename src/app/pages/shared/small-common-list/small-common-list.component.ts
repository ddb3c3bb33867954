import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { LanguageCode, LanguageService } from '../../../core/services/language.service';
import { WorkCard } from '../common-card/common-card.component';

/** The compact row of a work: cover, title and creators. The embedding screen handles the tap. */
@Component({
  selector: 'app-small-common-list',
  standalone: false,
  templateUrl: './small-common-list.component.html',
  styleUrl: './small-common-list.component.scss',
})
export class SmallCommonListComponent implements OnInit, OnDestroy {
  private language = inject(LanguageService);

  @Input() item?: WorkCard | null;
  /** "pay": the library's purchased works, with their creators and purchase count. */
  @Input() type?: string | null;

  /** Fixed when the row is created. */
  creatorsText = '';
  lang: LanguageCode = 'ko';
  private langWatch?: Subscription;

  ngOnInit(): void {
    const names =
      this.type === 'pay' ? (this.item?.creators ?? []).map((c) => c.nickname) : (this.item?.creatorNicknames ?? []);
    this.creatorsText = names.join(', ');
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
  }

  ngOnDestroy(): void {
    this.langWatch?.unsubscribe();
  }

  get purchaseText(): string {
    const count = this.item?.purchaseCount ?? '';
    return this.lang === 'ko' ? `${count}개 에피소드 구매` : `${count} Purchased episodes`;
  }
}
