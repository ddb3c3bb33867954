import { Component, EventEmitter, Input, Output, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';

/** Back one screen, or to `defaultHref` when nothing lies behind (a reload, a link). */
export function goBack(nav: NavController, outlet: IonRouterOutlet | null, defaultHref = '/'): Promise<unknown> {
  if (outlet?.canGoBack()) return nav.pop();
  return nav.navigateBack(defaultHref);
}

/** The header's back picture. With a `(back)` listener the screen decides what back does. */
@Component({
  selector: 'app-back-button',
  standalone: false,
  template: `
    <button type="button" class="back-button" [attr.aria-label]="'back' | iconLabel" (click)="tap()">
      <img src="assets/imgs/back-button-icon.png" alt="" />
    </button>
  `,
  styles: `
    .back-button {
      display: flex;
      align-items: center;
      justify-content: center;
      width: 44px;
      height: 44px;
      padding: 0;
      border: 0;
      background: transparent;
    }
    img {
      width: 1.5rem;
      height: 1.5rem;
    }
  `,
})
export class BackButtonComponent {
  private nav = inject(NavController);
  private outlet = inject(IonRouterOutlet, { optional: true });

  @Input() defaultHref = '/';
  @Output() back = new EventEmitter<void>();

  tap(): void {
    if (this.back.observed) this.back.emit();
    else void goBack(this.nav, this.outlet, this.defaultHref);
  }
}
