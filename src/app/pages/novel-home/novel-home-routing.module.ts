/*
 * Maps the empty child path to NovelHomePage and re-exports RouterModule for the module that
 * imports it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NovelHomePage } from './novel-home.page';

const routes: Routes = [{ path: '', component: NovelHomePage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class NovelHomePageRoutingModule {}
