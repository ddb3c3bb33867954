import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Subscription } from 'rxjs';
import { PointBalance } from '../../core/models/points';
import { AlertService } from '../../core/services/alert.service';
import { CoinsDataService } from '../../core/services/coins-data.service';
import { LanguageCode, LanguageService } from '../../core/services/language.service';

const SUPPORTED: Record<LanguageCode, string> = { ko: '후원이 완료되었습니다.', us: 'Your support payment is complete.' };

/** The support pop-up: an amount of paid coins for a creator. Nothing opens it yet, and it sends nothing. */
@Component({
  selector: 'app-sponsor-pop',
  standalone: false,
  templateUrl: './sponsor-pop.component.html',
  styleUrl: './sponsor-pop.component.scss',
})
export class SponsorPopComponent implements OnInit, OnDestroy {
  private coins = inject(CoinsDataService);
  private alert = inject(AlertService);
  private language = inject(LanguageService);
  private popovers = inject(PopoverController);

  points?: PointBalance;
  price: number | null = null;
  lang: LanguageCode = 'ko';

  private langWatch?: Subscription;

  ngOnInit(): void {
    this.langWatch = this.language.currentLang.subscribe((lang) => (this.lang = lang));
    void this.getPoints();
  }

  ngOnDestroy(): void {
    this.langWatch?.unsubscribe();
  }

  async getPoints(): Promise<void> {
    try {
      const read = await this.coins.readBalance();
      // The pop-up shows and checks the paid coins, so a balance without them is no balance here.
      if (typeof read?.amount === 'number') this.points = read;
    } catch {
      // No balance: no amount and no shortage line.
    }
  }

  /** Only paid coins count; before the balance arrives any number is accepted. */
  get short(): boolean {
    return this.points !== undefined && typeof this.price === 'number' && this.price > this.points.amount;
  }

  confirm(): void {
    if (this.short) return;
    if (typeof this.price === 'number' && this.price !== 0 && Number.isFinite(this.price)) {
      void this.alert.presentToast(SUPPORTED[this.lang] ?? SUPPORTED.us);
    }
    this.close();
  }

  close(): void {
    this.popovers.dismiss().catch(() => undefined);
  }
}
