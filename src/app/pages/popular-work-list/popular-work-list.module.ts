/*
 * Declares the ranking page and binds it to the empty child path, so loading this module brings
 * its route along.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { PopularWorkListComponent } from './popular-work-list.component';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: PopularWorkListComponent }])],
  declarations: [PopularWorkListComponent],
})
export class PopularWorkListModule {}
