import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SelectOrderModalComponent } from './select-order-modal.component';
import { SelectOrderModalModule } from './select-order-modal.module';

// The sheet's route: the library opens it by class, nothing navigates here.
@NgModule({ imports: [SelectOrderModalModule, RouterModule.forChild([{ path: '', component: SelectOrderModalComponent }])] })
export class SelectOrderModalRoutingModule {}
