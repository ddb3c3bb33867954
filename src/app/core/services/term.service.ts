import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { TermKind } from '../../../environments/environment.model';
import { OutsideBrowser } from '../platform/outside-browser';
import { isLanguageCode } from './language.service';

/** Opens the legal documents, hosted outside the app, by kind and language. */
@Injectable({ providedIn: 'root' })
export class TermService {
  private browser = inject(OutsideBrowser);
  private readonly termsMapper = environment.termsLinks;

  /** The caller passes the language it watches; one the table lacks opens nothing. */
  getTermsLink(type: TermKind, language: string): void {
    if (!Object.hasOwn(this.termsMapper, type) || !isLanguageCode(language)) return;
    const url = this.termsMapper[type][language];
    if (!url) return;
    // Nothing to report to the reader when the window cannot open.
    this.browser.open(url).catch(() => undefined);
  }
}
