import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../shared/shared.module';
import { WithdrawAgreementComponent } from './withdraw-agreement.component';

/** The deletion modal, without routes, for the screen that opens it. */
@NgModule({ imports: [SharedModule], declarations: [WithdrawAgreementComponent], exports: [WithdrawAgreementComponent] })
export class WithdrawAgreementModule {}

/** The route `withdraw-agreement`, which nothing navigates to. */
@NgModule({ imports: [WithdrawAgreementModule, RouterModule.forChild([{ path: '', component: WithdrawAgreementComponent }])] })
export class WithdrawAgreementRoutingModule {}
