/*
 * Makes PayManagementComponent the screen at the empty child path; the parent route that loads
 * this module decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { PayManagementComponent } from './pay-management.component';

const routes: Routes = [{ path: '', component: PayManagementComponent }];

@NgModule({ imports: [SharedModule, RouterModule.forChild(routes)], declarations: [PayManagementComponent] })
export class PayManagementModule {}
