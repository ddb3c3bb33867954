import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AccessAgreeComponent } from './access-agree.component';
import { AccessAgreeModule } from './access-agree.module';

/** The route `access-agree`; nothing navigates to it. */
@NgModule({ imports: [AccessAgreeModule, RouterModule.forChild([{ path: '', component: AccessAgreeComponent }])], exports: [RouterModule] })
export class AccessAgreePageModule {}
