import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BuyEpisodesPopComponent } from './buy-episodes-pop.component';
import { BuyEpisodesPopModule } from './buy-episodes-pop.module';

const routes: Routes = [{ path: '', component: BuyEpisodesPopComponent }];

/** The route `buy-episodes-pop`, in a chunk of its own; the screen itself is only ever opened as a modal. */
@NgModule({ imports: [BuyEpisodesPopModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class BuyEpisodesPopRoutingModule {}
