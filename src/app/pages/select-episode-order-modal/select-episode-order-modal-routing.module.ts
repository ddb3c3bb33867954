import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SelectEpisodeOrderModalComponent } from './select-episode-order-modal.component';
import { SelectEpisodeOrderModalModule } from './select-episode-order-modal.module';

const routes: Routes = [{ path: '', component: SelectEpisodeOrderModalComponent }];

/** The route `select-episode-order-modal`; the work pages open the sheet through its module instead. */
@NgModule({ imports: [SelectEpisodeOrderModalModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class SelectEpisodeOrderModalRoutingModule {}
