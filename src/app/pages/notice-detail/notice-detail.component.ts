/*
 * Loads one notice, named by the `detailId` query parameter, when the screen is created, and hands
 * taps inside its text to openArticleLink.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { OutsideBrowser } from '../../core/platform/outside-browser';
import { NoticeArticle, SupportDataService } from '../../core/services/support-data.service';
import { digitId, openArticleLink } from '../help-detail/article-links';

/** One notice: its title, its time and its text as rich text. */
@Component({
  selector: 'app-notice-detail',
  standalone: false,
  templateUrl: './notice-detail.component.html',
  styleUrl: './notice-detail.component.scss',
})
export class NoticeDetailComponent implements OnInit {
  private data = inject(SupportDataService);
  private route = inject(ActivatedRoute);
  private browser = inject(OutsideBrowser);

  detailId?: string;
  detail?: NoticeArticle;

  async ngOnInit(): Promise<void> {
    // The id is read once from the snapshot; a later change of the query parameter does not load
    // another notice.
    this.detailId = digitId(this.route.snapshot.queryParamMap.get('detailId'));
    // Without a usable id no request is made and `detail` stays undefined.
    if (!this.detailId) return;
    try {
      const detail = await this.data.notice(this.detailId);
      // An empty answer or a failed load leaves `detail` unset, and neither rejects ngOnInit.
      if (detail) this.detail = detail;
    } catch {
      console.debug('notices: article not loaded');
    }
  }

  onContentClick(event: Event): void {
    openArticleLink(event, this.browser);
  }
}
