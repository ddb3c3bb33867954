import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { BuyEpisodePopComponent } from './buy-episode-pop.component';

@NgModule({ imports: [SharedModule], declarations: [BuyEpisodePopComponent], exports: [BuyEpisodePopComponent] })
export class BuyEpisodePopModule {}
