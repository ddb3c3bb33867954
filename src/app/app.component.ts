import { Component, Injector, NgZone, OnDestroy, Type, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Subscription, filter } from 'rxjs';
import { environment } from '../environments/environment';
import { AfterStartPreloading } from './core/after-start-preloading';
import { AppControl } from './core/platform/app-control';
import { DeviceDetails, DeviceInfo } from './core/platform/device-info';
import { GoogleSignIn } from './core/platform/google-sign-in';
import { NetworkStatus, Unsubscribe } from './core/platform/network-status';
import { PushNotificationsControl } from './core/platform/push-notifications';
import { SplashScreenControl } from './core/platform/splash-screen';
import { StatusBarControl } from './core/platform/status-bar';
import { TextZoomControl } from './core/platform/text-zoom';
import { AlertService } from './core/services/alert.service';
import { HttpService } from './core/services/http.service';
import { LanguageService, isLanguageCode } from './core/services/language.service';
import { LoadingService } from './core/services/loading.service';
import { LocalStorageService } from './core/services/local-storage.service';
import { MemberService } from './core/services/member.service';
import { NetworkGate } from './core/services/network-gate.service';
import { GEOIP_TIMEOUT_MS, takeEarlyRegion } from './core/start-region';
import { CoinDialogHost } from './shell/coin-dialog-host';

/** Addresses, query included, on which the back button asks to leave the app. */
const ROOTS = ['/', '/tabs/home', '/tabs/novel-home', '/tabs/library', '/tabs/mypage'];

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
})
export class AppComponent implements OnDestroy {
  private platform = inject(Platform);
  private zone = inject(NgZone);
  private router = inject(Router);
  private nav = inject(NavController);
  private http = inject(HttpService);
  private language = inject(LanguageService);
  private storage = inject(LocalStorageService);
  private member = inject(MemberService);
  private alert = inject(AlertService);
  private loading = inject(LoadingService);
  private device = inject(DeviceInfo);
  private network = inject(NetworkStatus);
  private statusBar = inject(StatusBarControl);
  private splash = inject(SplashScreenControl);
  private textZoom = inject(TextZoomControl);
  private app = inject(AppControl);
  private push = inject(PushNotificationsControl);
  private google = inject(GoogleSignIn);
  /** Opens the receipt and error dialogs for what the coin service reports. */
  private coinDialogs = inject(CoinDialogHost);
  private injector = inject(Injector);
  private gate = inject(NetworkGate);

  /** The network is up; the offline gate is open while it is true. */
  get status(): boolean {
    return this.gate.open();
  }
  set status(connected: boolean) {
    this.gate.open.set(connected);
  }
  lastTimeBackPress = 0;
  readonly timePeriodToExit = 2000;
  deviceInfo?: DeviceDetails;
  /** The offline screen, once its chunk is in. */
  offlineScreen?: Type<unknown>;

  private unsubscribers: Unsubscribe[] = [];
  private subscriptions = new Subscription();
  private languageChosen!: () => void;

  constructor() {
    // The start screen is built at once; its requests wait for the region.
    this.http.holdUntil(new Promise<void>((resolve) => (this.languageChosen = resolve)));
    // Plugin events arrive outside Angular's zone; handle them inside it so screens update.
    this.unsubscribers.push(this.app.onAppUrlOpen((url) => this.zone.run(() => void this.openAppLink(url))));
    void this.platform.ready().then(() => this.initializeApp());
    // Fetched once the start screen is drawn, so that it is at hand when the network goes.
    this.subscriptions.add(inject(AfterStartPreloading).afterStart.subscribe(() => void this.loadOfflineScreen()));
  }

  private async loadOfflineScreen(): Promise<void> {
    try {
      this.offlineScreen ??= (await import('./pages/all-network/all-network.component')).AllNetworkComponent;
    } catch {
      // Asked again when the network goes.
    }
  }

  async initializeApp(): Promise<void> {
    this.unsubscribers.push(
      this.network.onChange((s) =>
        this.zone.run(() => {
          this.status = s.connected;
          if (!s.connected) void this.loadOfflineScreen();
        }),
      ),
    );
    try {
      await this.setLanguage();
    } finally {
      this.languageChosen();
    }
    this.deviceInfo = await this.device.getInfo();
    if (!this.device.isNative()) return;

    this.setStatusBar();
    this.installBackButton();
    // The store service is the native shell's only: the web start never fetches its code.
    const { MembershipService } = await import('./core/services/membership.service');
    void this.injector.get(MembershipService).init();
    await this.settleScreen(this.deviceInfo);
    void this.google.initialize();
    void this.registerPushNotifications();
  }

  /** The start-up language: the stored `lang`, else the Korean server's region lookup. */
  async setLanguage(): Promise<void> {
    const stored = this.storage.getLanguage();
    if (isLanguageCode(stored)) {
      this.language.setLanguage(stored);
      return;
    }
    // A language chosen while the lookup is out (a shared link's, on the first screen) stands.
    const choices = this.language.choices;
    const settle = (region: string | undefined) => {
      if (this.language.choices === choices) this.language.setLanguage(region === 'kr' ? 'ko' : 'us');
    };
    const early = takeEarlyRegion();
    if (early) {
      settle(await early);
      return;
    }
    try {
      // Every request of the start screen waits for this one: a lookup the server took but
      // never answers must not keep them waiting for ever.
      const answer = await this.http.doGet<{ region?: string }>('/geoip', undefined, undefined, {
        unheld: true,
        timeout: GEOIP_TIMEOUT_MS,
      });
      settle(answer.data?.region);
    } catch {
      settle(undefined);
    }
  }

  /** Transparent and drawn over the page on the tab pages and the two work pages, white elsewhere. */
  setStatusBar(): void {
    this.subscriptions.add(
      this.router.events.pipe(filter((e): e is NavigationEnd => e instanceof NavigationEnd)).subscribe((end) => {
        void this.applyStatusBar(end.urlAfterRedirects);
      }),
    );
  }

  async applyStatusBar(url: string): Promise<void> {
    const path = url.split('?')[0];
    const overPage =
      url === '/tabs/home' || path === '/work-detail-webtoon-ko' || path === '/novel' || path.includes('/tabs/');
    await this.statusBar.setBackgroundColor(overPage ? '#ffffff00' : '#ffffff');
    await this.statusBar.setOverlaysWebView(overPage);
  }

  private installBackButton(): void {
    this.subscriptions.add(this.platform.backButton.subscribeWithPriority(0, () => this.backbutton()));
  }

  /** The hardware back rule: leave from a root on a second press within the window, else go back. */
  backbutton(now = Date.now()): void {
    if (this.loading.isShown) return;
    if (ROOTS.includes(this.router.url)) {
      if (now - this.lastTimeBackPress < this.timePeriodToExit) {
        void this.app.exitApp();
      } else {
        void this.alert.presentToast('다시 한번 누르면 종료됩니다.');
        this.lastTimeBackPress = now;
      }
      return;
    }
    void this.nav.pop();
  }

  private async settleScreen(info: DeviceDetails): Promise<void> {
    if (info.platform === 'android' && Number(info.osVersion) > 11) {
      await this.textZoom.set(1);
      // The splash shown again stays until the status bar is styled, so the page never shows unstyled.
      void (async () => {
        await this.splash.hide();
        await this.splash.show({ autoHide: false });
        await this.statusBar.setStyle('dark');
        await this.splash.hide();
      })();
      return;
    }
    await this.textZoom.set(1);
    await this.statusBar.setStyle('dark');
    await this.splash.hide();
  }

  async registerPushNotifications(): Promise<void> {
    let permission = await this.push.checkPermissions();
    if (permission !== 'granted') permission = await this.push.requestPermissions();
    if (permission !== 'granted') return;
    this.unsubscribers.push(
      this.push.addListeners({
        registration: (token) => void this.sendPushToken(token),
        received: () => {},
        tap: (data) => this.zone.run(() => this.openPush(data)),
        registrationError: (error) => console.log('푸시 알림 등록 오류:', error),
      }),
    );
    await this.push.register();
  }

  private async sendPushToken(token: string): Promise<void> {
    if (!token) return;
    const lookup = await this.member.getUsers();
    if (!lookup) return;
    try {
      await this.http.doPost('/users/token', { token }, lookup.accessToken);
    } catch {
      // The token goes again at the next start.
    }
  }

  openPush(data: Record<string, unknown>): void {
    const id = String(data['targetId'] ?? '');
    if ((data['workType'] === 'webtoon' || data['workType'] === 'tabtoon') && /^[0-9]+$/.test(id)) {
      void this.nav.navigateForward('/work-detail-webtoon-ko', { queryParams: { id } });
    }
  }

  async openAppLink(url: string): Promise<void> {
    // Links are rare and come after the start: their rules are fetched with the first one.
    const { appLinkTarget } = await import('./core/share/share-link');
    const target = appLinkTarget(url, environment.shareLinkHost);
    if (target) void this.nav.navigateRoot(target.path, { queryParams: target.queryParams });
  }

  ngOnDestroy(): void {
    this.unsubscribers.forEach((off) => off());
    this.subscriptions.unsubscribe();
  }
}
