/*
 * Serves WorkListComponent at the empty child path, with the shared module available to its
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { WorkListComponent } from './work-list.component';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: WorkListComponent }])],
  declarations: [WorkListComponent],
})
export class WorkListModule {}
