/*
 * Joins the blank page's declaration with its route, so loading this module is enough to show it.
 */
import { NgModule } from '@angular/core';
import { BlankPageRoutingModule } from './blank-routing.module';
import { BlankPage } from './blank.page';

@NgModule({ imports: [BlankPageRoutingModule], declarations: [BlankPage] })
export class BlankPageModule {}
