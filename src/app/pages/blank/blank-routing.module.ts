/*
 * Maps the empty child path to the blank page and re-exports the router for the importing module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { BlankPage } from './blank.page';

const routes: Routes = [{ path: '', component: BlankPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class BlankPageRoutingModule {}
