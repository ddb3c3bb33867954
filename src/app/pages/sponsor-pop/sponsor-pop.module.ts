import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { SponsorPopComponent } from './sponsor-pop.component';

/** The support pop-up, without routes: it would be shown as a centred panel. */
@NgModule({ imports: [SharedModule], declarations: [SponsorPopComponent], exports: [SponsorPopComponent] })
export class SponsorPopModule {}
