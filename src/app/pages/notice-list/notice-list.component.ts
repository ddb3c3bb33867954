import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpService } from '../../core/services/http.service';

export interface NoticeRow {
  detailId: number;
  title: string;
  isNew?: boolean;
  createdAt: string;
}

/** The operator's notices, newest as the server orders them. */
@Component({
  selector: 'app-notice-list',
  standalone: false,
  templateUrl: './notice-list.component.html',
  styleUrl: './notice-list.component.scss',
})
export class NoticeListComponent implements OnInit {
  private http = inject(HttpService);
  private nav = inject(NavController);

  notices: NoticeRow[] = [];

  async ngOnInit(): Promise<void> {
    try {
      const answer = await this.http.doGet<{ notices?: NoticeRow[] }>('/notices');
      if (answer.status === 200 && Array.isArray(answer.data?.notices)) this.notices = answer.data.notices;
    } catch {
      console.debug('notices: list not loaded');
    }
  }

  goNoticeDetail(notice: NoticeRow): void {
    void this.nav.navigateForward('/notice-detail', { queryParams: { detailId: notice.detailId } });
  }
}
