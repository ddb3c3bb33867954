/*
 * Serves the first survey step at the empty child path and brings in the module of the permissions
 * notice that skipping opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccessAgreeModule } from '../access-agree/access-agree.module';
import { SharedModule } from '../shared/shared.module';
import { AnalyzeTasteComponent } from './analyze-taste.component';

@NgModule({
  imports: [SharedModule, AccessAgreeModule, RouterModule.forChild([{ path: '', component: AnalyzeTasteComponent }])],
  declarations: [AnalyzeTasteComponent],
})
export class AnalyzeTastePageModule {}
