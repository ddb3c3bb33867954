/*
 * Declares the last-episode widget and exports it for the templates of importing modules.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { LastPopComponent } from './last-pop.component';

@NgModule({ imports: [SharedModule], declarations: [LastPopComponent], exports: [LastPopComponent] })
export class LastPopModule {}
