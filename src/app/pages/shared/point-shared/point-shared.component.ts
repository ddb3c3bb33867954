import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PointBalance } from '../../../core/models/points';
import { DeviceInfo } from '../../../core/platform/device-info';
import { CoinsDataService } from '../../../core/services/coins-data.service';
import { MemberService } from '../../../core/services/member.service';
import { MembershipService } from '../../../core/services/membership.service';

/** On Android the shop covers the status bar only over these pages, which draw beneath it. */
export function shopModalClass(url: string, platform: string | undefined): string | undefined {
  if (platform !== 'android') return undefined;
  const path = url.split('?')[0].split('#')[0];
  return path === '/work-detail-webtoon-ko' || path === '/novel' || path.includes('/tabs/') ? 'statusbar-modal' : undefined;
}

/** Figures with a comma every three digits; an absent or odd value is 0. */
export function groupedFigure(value: unknown): string {
  const n = typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
  return n.toLocaleString('en-US');
}

/** The member's coin balance: the total, and the purchased and earned coins under it. */
@Component({
  selector: 'app-point-shared',
  standalone: false,
  templateUrl: './point-shared.component.html',
  styleUrl: './point-shared.component.scss',
})
export class PointSharedComponent implements OnInit, OnDestroy {
  private coins = inject(CoinsDataService);
  private member = inject(MemberService);
  private membership = inject(MembershipService);
  private modals = inject(ModalController);
  private router = inject(Router);
  private device = inject(DeviceInfo);
  private destroyed = false;
  private charging = false;

  /** "mypage": the embedder supplies the balance and the card carries the Recharge button. */
  @Input() type?: string | null;
  @Input() points?: PointBalance | null;


  get mypage(): boolean {
    return this.type === 'mypage';
  }

  get total(): string {
    return groupedFigure(this.points?.totalAmount);
  }
  get paid(): string {
    return groupedFigure(this.points?.amount);
  }
  get free(): string {
    return groupedFigure(this.points?.freeAmount);
  }

  async ngOnInit(): Promise<void> {
    if (this.mypage) return;
    if (await this.lookUp()) await this.getPoint();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
  }

  async getPoint(): Promise<void> {
    try {
      const read = await this.coins.readBalance();
      if (!this.destroyed && read) this.points = read;
    } catch {
      // A failed reading leaves the card as it was.
    }
  }

  /** The Recharge button: the shop, then the balance again, however the shop was closed. */
  async goCharge(): Promise<void> {
    if (this.charging) return;
    this.charging = true;
    try {
      const url = this.router.url;
      // Coins bought from here must not buy an episode left over from an earlier buy sheet.
      this.membership.clearEpisode();
      const details = await this.device.getInfo().catch(() => undefined);
      // Not imported at the top: the shop shows this card, and that import cycle made Angular
      // give the shop its parts only once the shop's module had run, which no screen may have
      // done yet (a Recharge tap soon after start then failed).
      const { ChargeCashComponent } = await import('../../charge-cash/charge-cash.module');
      const shop = await this.modals.create({ component: ChargeCashComponent, cssClass: shopModalClass(url, details?.platform) });
      const closed = shop.onDidDismiss();
      await shop.present();
      await closed;
      if (this.destroyed) return;
      if (await this.lookUp()) void this.getPoint();
    } finally {
      this.charging = false;
    }
  }

  private async lookUp(): Promise<boolean> {
    // The balance read carries the token this lookup yields.
    const lookup = await this.member.getUsers().catch(() => undefined);
    return !!lookup && !this.destroyed;
  }
}
