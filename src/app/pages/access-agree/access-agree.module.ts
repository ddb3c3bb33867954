import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { AccessAgreeComponent } from './access-agree.component';

/** The permissions notice, without routes, for the screens that open it as a modal. */
@NgModule({ imports: [SharedModule], declarations: [AccessAgreeComponent], exports: [AccessAgreeComponent] })
export class AccessAgreeModule {}
