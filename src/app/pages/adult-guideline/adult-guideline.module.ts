import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { AdultGuidelineComponent } from './adult-guideline.component';

/** The certification modal, without routes, for the screens that open it. */
@NgModule({ imports: [SharedModule], declarations: [AdultGuidelineComponent], exports: [AdultGuidelineComponent] })
export class AdultGuidelineModule {}

/** The route `adult-guideline`, which nothing navigates to. */
@NgModule({ imports: [AdultGuidelineModule, RouterModule.forChild([{ path: '', component: AdultGuidelineComponent }])] })
export class AdultGuidelineRoutingModule {}
