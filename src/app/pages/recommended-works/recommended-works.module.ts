import { NgModule } from '@angular/core';
import { AccessAgreeModule } from '../access-agree/access-agree.module';
import { SharedModule } from '../shared/shared.module';
import { RecommendedWorksComponent } from './recommended-works.component';

/** The recommended works, without routes, for the survey that opens them as a modal. */
@NgModule({
  imports: [SharedModule, AccessAgreeModule],
  declarations: [RecommendedWorksComponent],
  exports: [RecommendedWorksComponent],
})
export class RecommendedWorksModule {}
