/*
 * Maps the empty child path to NovelPage and re-exports RouterModule for the module that imports
 * it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NovelPage } from './novel.page';

const routes: Routes = [{ path: '', component: NovelPage }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class NovelPageRoutingModule {}
