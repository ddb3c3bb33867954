import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BuyEpisodePopComponent } from './buy-episode-pop.component';
import { BuyEpisodePopModule } from './buy-episode-pop.module';

const routes: Routes = [{ path: '', component: BuyEpisodePopComponent }];

/** The route `buy-episode-pop`, in a chunk of its own; the screen itself is only ever opened as a modal. */
@NgModule({ imports: [BuyEpisodePopModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class BuyEpisodePopRoutingModule {}
