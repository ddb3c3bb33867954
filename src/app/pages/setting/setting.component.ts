import { Component, DestroyRef, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AlertService } from '../../core/services/alert.service';
import { ApiResult } from '../../core/api-answer';
import { LanguageCode, LanguageService } from '../../core/services/language.service';
import { MemberService, UserLookup } from '../../core/services/member.service';
import { NotificationConfig, SupportDataService } from '../../core/services/support-data.service';
import { clearStore, sizeLabel, storeSize } from './device-cache';

export type { NotificationConfig } from '../../core/services/support-data.service';

export type NotificationSwitch = 'episode' | 'event' | 'night';

/** "YY.MM.DD" of the device's local date. */
export function shortDate(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(date.getFullYear() % 100)}.${two(date.getMonth() + 1)}.${two(date.getDate())}`;
}

export function eventToast(lang: LanguageCode, on: boolean, now: Date): string {
  if (lang === 'ko') return `${shortDate(now)} 이벤트 및 추천 알림에 ${on ? '동의' : '거부'}하셨습니다.`;
  return on
    ? "You've agreed to receive event and recommendation notifications."
    : "You've chosen not to receive event and recommendation notifications.";
}

/** The notification switches and the device cache. */
@Component({
  selector: 'app-setting',
  standalone: false,
  templateUrl: './setting.component.html',
  styleUrl: './setting.component.scss',
})
export class SettingComponent implements OnInit, OnDestroy {
  private data = inject(SupportDataService);
  private member = inject(MemberService);
  private alert = inject(AlertService);
  private language = inject(LanguageService);
  private readonly destroyRef = inject(DestroyRef);
  private destroyed = false;

  userData?: UserLookup;
  notification?: ApiResult<NotificationConfig>;
  sizeLabel = '0 bytes';
  lang: LanguageCode = 'ko';

  /** What the server last confirmed; the switches return to it when a change is refused. */
  private confirmed?: NotificationConfig;
  private pending = 0;
  private refused = false;
  /** Counts the changes sent, so that a read overtaken by a newer change is not applied. */
  private changes = 0;

  ngOnInit(): void {
    this.language.currentLang.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((lang) => (this.lang = lang));
    void this.load();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  private async load(): Promise<void> {
    this.userData = await this.member.getUsers();
    if (this.destroyed) return;
    if (this.userData?.accessToken) {
      try {
        const answer = await this.data.notificationConfig();
        if (this.destroyed) return;
        if (answer) {
          this.notification = answer;
          this.confirmed = { ...answer.data };
        }
      } catch {
        console.debug('notification config: lookup failed');
      }
    }
    // Also after a failed lookup: the cache row does not depend on the preferences.
    this.computeSize();
  }

  /** The switches stand only where a tap can reach the server. */
  get config(): NotificationConfig | undefined {
    return this.notification?.data;
  }

  toggleChanged(which: NotificationSwitch): void {
    const config = this.config;
    if (!config) return;
    if (which === 'episode') {
      config.isEpisodeReceivedNoti = !config.isEpisodeReceivedNoti;
      void this.send({ isEpisodeReceivedNoti: config.isEpisodeReceivedNoti });
    } else if (which === 'night') {
      config.isNightReceivedNoti = !config.isNightReceivedNoti;
      void this.send({ isNightReceivedNoti: config.isNightReceivedNoti });
    } else {
      config.isEventReceivedNoti = !config.isEventReceivedNoti;
      // Night notifications follow the event ones: they start off whenever events change.
      config.isNightReceivedNoti = false;
      void this.send({ isEventReceivedNoti: config.isEventReceivedNoti, isNightReceivedNoti: false }).then((done) => {
        if (this.destroyed || !done) return;
        const on = this.config?.isEventReceivedNoti ?? false;
        void this.alert.presentToast(eventToast(this.lang, on, new Date()), 3000);
      });
    }
  }

  /** One change; a refused one brings the switches back to the server's state once all are answered. */
  private async send(body: Partial<NotificationConfig>): Promise<boolean> {
    this.pending++;
    this.changes++;
    try {
      const done = await this.data.changeNotificationConfig(body);
      if (this.confirmed) Object.assign(this.confirmed, body);
      return done;
    } catch {
      console.debug('notification config: change refused');
      this.refused = true;
      return false;
    } finally {
      this.pending--;
      if (this.pending === 0 && this.refused && !this.destroyed) void this.resync();
    }
  }

  private async resync(): Promise<void> {
    this.refused = false;
    const changes = this.changes;
    try {
      const answer = await this.data.notificationConfig();
      if (answer) this.confirmed = { ...answer.data };
    } catch {
      // No reading: what the server last confirmed is the best guess of its state.
      console.debug('notification config: read after a refusal failed');
    }
    // A change sent meanwhile has its own answer to wait for.
    if (this.destroyed || changes !== this.changes || !this.confirmed || !this.notification) return;
    this.notification = { ...this.notification, data: { ...this.confirmed } };
  }

  deleteStorageData(): void {
    clearStore();
    this.computeSize();
  }

  computeSize(): void {
    this.sizeLabel = sizeLabel(storeSize());
  }
}
