/*
 * Declares and exports the header, so a page module that imports this one can use it.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { HistoryHeaderComponent } from './history-header.component';

@NgModule({ imports: [SharedModule], declarations: [HistoryHeaderComponent], exports: [HistoryHeaderComponent] })
export class HistoryHeaderModule {}
