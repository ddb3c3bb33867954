import { NgModule } from '@angular/core';
import { ChargeCashModule } from '../charge-cash/charge-cash.module';
import { SharedModule } from '../shared/shared.module';
import { BuyEpisodePopComponent } from './buy-episode-pop.component';

/** The buy sheet, without routes: it is only ever opened as a modal. It opens the coin shop. */
@NgModule({ imports: [SharedModule, ChargeCashModule], declarations: [BuyEpisodePopComponent], exports: [BuyEpisodePopComponent] })
export class BuyEpisodePopModule {}
