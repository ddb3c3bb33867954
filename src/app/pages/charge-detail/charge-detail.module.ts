import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { ChargeDetailComponent } from './charge-detail.component';

/** The charge detail, without routes: the charge history opens it as a modal screen. */
@NgModule({ imports: [SharedModule], declarations: [ChargeDetailComponent], exports: [ChargeDetailComponent] })
export class ChargeDetailModule {}
