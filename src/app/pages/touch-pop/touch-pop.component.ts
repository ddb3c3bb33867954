import { Component, ElementRef, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { LanguageCode, LanguageService } from '../../core/services/language.service';

export const POP_LIFETIME = 2000;

/** The swipe guide of episodes laid out one cut per page; it closes itself after two seconds. */
@Component({
  selector: 'app-touch-pop',
  standalone: false,
  templateUrl: './touch-pop.component.html',
  styleUrl: './touch-pop.component.scss',
  // Also styles the popover box that holds it, which lives outside this component.
  encapsulation: ViewEncapsulation.None,
})
export class TouchPopComponent implements OnInit, OnDestroy {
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
