import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { ServiceInfoComponent } from './service-info.component';

/** The route `service-info`, fetched right after start-up with the other screens. */
@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ServiceInfoComponent }])],
  declarations: [ServiceInfoComponent],
})
export class ServiceInfoPageModule {}
