/*
 * Loads two version strings when the screen starts, and sends row taps to a legal document or to
 * one of two further screens. ngOnInit follows the language first and then starts both lookups
 * without awaiting them, so either may finish first and a failed request in one does not hold up
 * the other. Each lookup fills its own field, and goTerms passes on the last language received.
 */
import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TermKind } from '../../../environments/environment.model';
import { AppVersion } from '../../core/platform/app-version';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { SupportDataService } from '../../core/services/support-data.service';
import { TermService } from '../../core/services/term.service';

/** The legal documents, the business and licence screens, and the app's versions. */
@Component({
  selector: 'app-service-info',
  standalone: false,
  templateUrl: './service-info.component.html',
  styleUrl: './service-info.component.scss',
})
export class ServiceInfoComponent implements OnInit, OnDestroy {
  private data = inject(SupportDataService);
  private appVersion = inject(AppVersion);
  private term = inject(TermService);
  private nav = inject(NavController);
  private language = inject(LanguageService);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  recentVersion = '';
  usingVersion = '0.0.1';
  lang: LanguageCode = 'ko';

  ngOnInit(): void {
    this.language.currentLang.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lang) => (this.lang = lang));
    void this.getRecentVersion();
    void this.getVersion();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private async getRecentVersion(): Promise<void> {
    try {
      const version = await this.data.latestVersion();
      // The screen may be gone by the time the answer arrives, so the flag is read after the
      // await. An undefined answer leaves recentVersion empty.
      if (!this.destroyed && version !== undefined) this.recentVersion = version;
    } catch {
      console.debug('version lookup failed');
    }
  }

  /** In a browser there is no installed app, so the starting value stays. */
  private async getVersion(): Promise<void> {
    if (this.appVersion.isDesktop()) return;
    try {
      const version = await this.appVersion.getVersion();
      // Unlike the server's version, an empty string is refused here too, so 0.0.1 stays until a
      // real value such as 2.0.1 replaces it.
      if (!this.destroyed && version) this.usingVersion = version;
    } catch {
      console.debug('installed version unknown');
    }
  }

  goTerms(kind: TermKind): void {
    this.term.getTermsLink(kind, this.lang);
  }

  goBusinessInfo(): void {
    void this.nav.navigateForward('/business-info');
  }

  goLicense(): void {
    void this.nav.navigateForward('/openlicense');
  }
}
