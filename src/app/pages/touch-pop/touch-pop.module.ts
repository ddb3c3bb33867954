/*
 * Declares TouchPopComponent and exports it, so that importing modules can use it in their
 * templates.
 */
import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { TouchPopComponent } from './touch-pop.component';

@NgModule({ imports: [SharedModule], declarations: [TouchPopComponent], exports: [TouchPopComponent] })
export class TouchPopModule {}
