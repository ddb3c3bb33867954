import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { BusinessInfoComponent } from './business-info.component';

/** The route `business-info`, fetched right after start-up with the other screens. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: BusinessInfoComponent }])],
  declarations: [BusinessInfoComponent],
})
export class BusinessInfoPageModule {}
