/*
 * Shows one help article, chosen by the id in the query string. The id is checked once at init,
 * and without a valid one no request is made. Clicks in the article go through the shared link
 * handler, and the inquiry button uses the same login gate as the help list, with a flag of this
 * screen's own.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { OutsideBrowser } from '../../core/platform/outside-browser';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { HelpArticle, SupportDataService } from '../../core/services/support-data.service';
import { openInquiry } from '../help-list/help-list.component';
import { LoginStep } from '../login/login-step';
import { digitId, openArticleLink } from './article-links';

/** One help article as rich text, with the way to the inquiry form. */
@Component({
  selector: 'app-help-detail',
  standalone: false,
  templateUrl: './help-detail.component.html',
  styleUrl: './help-detail.component.scss',
})
export class HelpDetailComponent implements OnInit {
  private data = inject(SupportDataService);
  private route = inject(ActivatedRoute);
  private nav = inject(NavController);
  private storage = inject(LocalStorageService);
  private loginStep = inject(LoginStep);
  private browser = inject(OutsideBrowser);

  id?: string;
  helpData?: HelpArticle;
  /**
   * True while the login modal opened from here is up; openInquiry reads it to ignore further
   * taps.
   */
  private loginOpen = false;

  ngOnInit(): void {
    // A snapshot, so later query changes on this instance are not followed. An id of 12 is kept,
    // while ../1 becomes undefined.
    this.id = digitId(this.route.snapshot.queryParamMap.get('id'));
    void this.getData();
  }

  async getData(): Promise<void> {
    if (!this.id) return;
    try {
      const article = await this.data.helpArticle(this.id);
      if (article) this.helpData = article;
    } catch {
      console.debug('help: article not loaded');
    }
  }

  onContentClick(event: Event): void {
    // Clicks outside a link come here too and pass through untouched.
    openArticleLink(event, this.browser);
  }

  goInquiry(): Promise<void> {
    // Passes accessors instead of the flag's value, so openInquiry can read and change the field
    // on this instance.
    return openInquiry(this.storage, this.nav, this.loginStep, () => this.loginOpen, (open) => (this.loginOpen = open));
  }
}
