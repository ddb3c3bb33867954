import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { OutsideBrowser } from '../../core/platform/outside-browser';
import { HttpService, seg } from '../../core/services/http.service';
import { digitId, openArticleLink } from '../help-detail/article-links';

export interface NoticeArticle {
  title: string;
  createdAt: string;
  content: string;
}

/** One notice: its title, its time and its text as rich text. */
@Component({
  selector: 'app-notice-detail',
  standalone: false,
  templateUrl: './notice-detail.component.html',
  styleUrl: './notice-detail.component.scss',
})
export class NoticeDetailComponent implements OnInit {
  private http = inject(HttpService);
  private route = inject(ActivatedRoute);
  private browser = inject(OutsideBrowser);

  detailId?: string;
  detail?: NoticeArticle;

  async ngOnInit(): Promise<void> {
    this.detailId = digitId(this.route.snapshot.queryParamMap.get('detailId'));
    if (!this.detailId) return;
    try {
      const answer = await this.http.doGet<NoticeArticle>(`/notices/detail/${seg(this.detailId)}`);
      if (answer.status === 200 && answer.data && typeof answer.data.content === 'string') this.detail = answer.data;
    } catch {
      console.debug('notices: article not loaded');
    }
  }

  onContentClick(event: Event): void {
    openArticleLink(event, this.browser);
  }
}
