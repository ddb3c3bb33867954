import { Component, OnDestroy, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import { DeviceDetails, DeviceInfo } from './core/platform/device-info';
import { NetworkStatus, Unsubscribe } from './core/platform/network-status';
import { HttpService } from './core/services/http.service';
import { LanguageService, isLanguageCode } from './core/services/language.service';
import { LocalStorageService } from './core/services/local-storage.service';

@Component({
  selector: 'app-root',
  standalone: false,
  templateUrl: './app.component.html',
})
export class AppComponent implements OnDestroy {
  private platform = inject(Platform);
  private http = inject(HttpService);
  private language = inject(LanguageService);
  private storage = inject(LocalStorageService);
  private device = inject(DeviceInfo);
  private network = inject(NetworkStatus);

  /** The network is up; the offline gate is open while it is true. */
  status = true;
  deviceInfo?: DeviceDetails;
  private unsubscribers: Unsubscribe[] = [];
  private languageChosen!: () => void;

  constructor() {
    // The start screen is built at once; its requests wait for the region.
    this.http.holdUntil(new Promise<void>((resolve) => (this.languageChosen = resolve)));
    void this.platform.ready().then(() => this.initializeApp());
  }

  async initializeApp(): Promise<void> {
    this.unsubscribers.push(this.network.onChange((s) => (this.status = s.connected)));
    try {
      await this.setLanguage();
    } finally {
      this.languageChosen();
    }
    this.deviceInfo = await this.device.getInfo();
    if (!this.device.isNative()) return;
  }

  /** The start-up language: the stored `lang`, else the Korean server's region lookup. */
  async setLanguage(): Promise<void> {
    const stored = this.storage.getLanguage();
    if (isLanguageCode(stored)) {
      this.language.setLanguage(stored);
      return;
    }
    try {
      const answer = await this.http.doGet<{ region?: string }>('/geoip', undefined, undefined, { unheld: true });
      this.language.setLanguage(answer.data?.region === 'kr' ? 'ko' : 'us');
    } catch {
      this.language.setLanguage('us');
    }
  }

  ngOnDestroy(): void {
    this.unsubscribers.forEach((off) => off());
  }
}
