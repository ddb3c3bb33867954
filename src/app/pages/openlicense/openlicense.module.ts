import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { OpenlicenseComponent } from './openlicense.component';

/** The route `openlicense`, fetched right after start-up with the other screens. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: OpenlicenseComponent }])],
  declarations: [OpenlicenseComponent],
})
export class OpenlicensePageModule {}
