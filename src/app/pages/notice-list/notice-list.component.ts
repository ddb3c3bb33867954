/*
 * Fetches the notices once when the screen is created and opens the tapped one by passing its id
 * on as a query parameter.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NoticeRow, SupportDataService } from '../../core/services/support-data.service';

/** The operator's notices, newest as the server orders them. */
@Component({
  selector: 'app-notice-list',
  standalone: false,
  templateUrl: './notice-list.component.html',
  styleUrl: './notice-list.component.scss',
})
export class NoticeListComponent implements OnInit {
  private data = inject(SupportDataService);
  private nav = inject(NavController);

  notices: NoticeRow[] = [];

  async ngOnInit(): Promise<void> {
    try {
      const notices = await this.data.notices();
      // The list is replaced only by a real answer, so after an empty or failed one it remains an
      // empty array, never undefined.
      if (notices) this.notices = notices;
    } catch {
      console.debug('notices: list not loaded');
    }
  }

  goNoticeDetail(notice: NoticeRow): void {
    void this.nav.navigateForward('/notice-detail', { queryParams: { detailId: notice.detailId } });
  }
}
