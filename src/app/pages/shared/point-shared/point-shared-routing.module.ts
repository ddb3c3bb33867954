import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../shared.module';
import { PointSharedComponent } from './point-shared.component';

const routes: Routes = [{ path: '', component: PointSharedComponent }];

/** The route `point-shared`; screens embed the card through SharedModule instead. */
@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class PointSharedRoutingModule {}
