/*
 * Declares one screen and mounts it at the empty child path, so the route that loads this module
 * decides its address; the imported page modules make whatever they export available to the
 * screen's template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccessAgreeModule } from '../access-agree/access-agree.module';
import { RecommendedWorksModule } from '../recommended-works/recommended-works.module';
import { SharedModule } from '../shared/shared.module';
import { AnalyzeTaste02Component } from './analyze-taste02.component';

@NgModule({
  imports: [SharedModule, AccessAgreeModule, RecommendedWorksModule, RouterModule.forChild([{ path: '', component: AnalyzeTaste02Component }])],
  declarations: [AnalyzeTaste02Component],
})
export class AnalyzeTaste02PageModule {}
