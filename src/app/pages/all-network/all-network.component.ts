import { AsyncPipe } from '@angular/common';
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { NetworkStatus } from '../../core/platform/network-status';
import { LanguageService } from '../../core/services/language.service';
import { LoadingService } from '../../core/services/loading.service';
import { NetworkGate } from '../../core/services/network-gate.service';
import markIcon from '../../../../public/assets/imgs/mark-icon.png';
import { FakeTabModule } from '../shared/fake-tab/fake-tab.module';

export type TabType = 'webtoon' | 'novel' | 'library' | 'mypage';

/** The tab of a tab route, or nothing for another route. */
export function tabOfRoute(url: string): TabType | undefined {
  if (!url.includes('/tabs')) return undefined;
  const path = url.split('?')[0];
  if (path === '/tabs/home') return 'webtoon';
  if (path === '/tabs/novel-home') return 'novel';
  return path.split('/tabs/')[1] as TabType;
}

/**
 * Stands in place of the app frame while the network is down. A chunk of its own: the shell
 * fetches it right after the start, before it can be needed.
 */
@Component({
  selector: 'app-all-network',
  imports: [IonContent, IonButton, IonFooter, TranslatePipe, AsyncPipe, FakeTabModule],
  templateUrl: './all-network.component.html',
  styleUrl: './all-network.component.scss',
})
export class AllNetworkComponent implements OnInit, OnDestroy {
  private router = inject(Router);
  private nav = inject(NavController);
  private network = inject(NetworkStatus);
  private loading = inject(LoadingService);
  private gate = inject(NetworkGate);
  readonly currentLang = inject(LanguageService).currentLang;
  /** `assets/imgs/mark-icon.png`, built in: the screen shows when nothing can be fetched. */
  readonly markIcon = markIcon;

  lastRoute = '';
  tab?: TabType;
  onTab = false;
  private subscription?: Subscription;

  ngOnInit(): void {
    this.track();
    this.subscription = this.router.events.subscribe(() => this.track());
  }

  private track(): void {
    // A page that lost the network mid-load may have left the overlay up over the retry button.
    this.loading.hide();
    this.lastRoute = this.router.url;
    const tab = tabOfRoute(this.lastRoute);
    this.onTab = tab !== undefined;
    if (tab) this.tab = tab;
  }

  async retry(): Promise<void> {
    let connected = false;
    try {
      connected = (await this.network.getStatus()).connected;
    } catch {
      return;
    }
    if (!connected) return;
    // The router skips a navigation to the address it already shows, so the root direction set
    // here is taken by the pages' outlet as the opened gate brings it back: the last route is
    // then the only page, without waiting for a network event.
    void this.nav.navigateRoot(this.lastRoute);
    this.gate.open.set(true);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}
