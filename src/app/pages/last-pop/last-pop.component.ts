import { Component, ElementRef, OnDestroy, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { POP_LIFETIME } from '../touch-pop/touch-pop.component';

/** "There is no next episode": shown by both viewers, gone by itself after two seconds. */
@Component({
  selector: 'app-last-pop',
  standalone: false,
  templateUrl: './last-pop.component.html',
  styleUrl: './last-pop.component.scss',
  // Also styles the popover box that holds it, which lives outside this component.
  encapsulation: ViewEncapsulation.None,
})
export class LastPopComponent implements OnInit, OnDestroy {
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
