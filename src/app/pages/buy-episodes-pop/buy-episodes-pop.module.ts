import { NgModule } from '@angular/core';
import { ChargeCashModule } from '../charge-cash/charge-cash.module';
import { SharedModule } from '../shared/shared.module';
import { BuyEpisodesPopComponent } from './buy-episodes-pop.component';

/** The several-episodes sheet, only ever opened as a modal; it opens the coin shop. */
@NgModule({ imports: [SharedModule, ChargeCashModule], declarations: [BuyEpisodesPopComponent], exports: [BuyEpisodesPopComponent] })
export class BuyEpisodesPopModule {}
