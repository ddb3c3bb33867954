/*
 * Makes the inquiry form loadable as a route: the empty path shows it wherever the module is
 * mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { InquiryWriteComponent } from './inquiry-write.component';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: InquiryWriteComponent }])],
  declarations: [InquiryWriteComponent],
})
export class InquiryWritePageModule {}
