import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RecommendedWorksComponent } from './recommended-works.component';
import { RecommendedWorksModule } from './recommended-works.module';

/** The route `recommended-works`; nothing navigates to it. */
@NgModule({
  imports: [RecommendedWorksModule, RouterModule.forChild([{ path: '', component: RecommendedWorksComponent }])],
  exports: [RouterModule],
})
export class RecommendedWorksPageModule {}
