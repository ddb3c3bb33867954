import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { LanguageCode, LanguageService } from '../../core/services/language.service';

/** How long the viewers' notices stay up. */
export const POP_LIFETIME = 2000;

/** A viewer's notice panel: follows the language and closes its own panel after a while. */
@Directive()
export abstract class TimedPop implements OnInit, OnDestroy {
  private language = inject(LanguageService);
  private host = inject<ElementRef<HTMLElement>>(ElementRef);

  lang: LanguageCode = 'ko';
  private langWatch?: Subscription;
  private timer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
    this.timer = setTimeout(() => this.ClosePop(), POP_LIFETIME);
  }

  ngOnDestroy(): void {
    this.langWatch?.unsubscribe();
    clearTimeout(this.timer);
  }

  /** Closes this pop-up's own panel, never another overlay that happens to be on top. */
  ClosePop(): void {
    const panel = this.host.nativeElement.closest('ion-popover') as HTMLIonPopoverElement | null;
    void panel?.dismiss().catch(() => undefined);
  }
}
