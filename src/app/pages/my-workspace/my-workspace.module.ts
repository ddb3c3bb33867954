import { NgModule } from '@angular/core';
import { IonPopover } from '@ionic/angular/ion-popover';
import { LoginPageModule } from '../login/login.module';
import { SharedModule } from '../shared/shared.module';
import { MyWorkspaceComponent } from './my-workspace.component';

/** The creator workspace, without routes. */
@NgModule({
  imports: [SharedModule, IonPopover, LoginPageModule],
  declarations: [MyWorkspaceComponent],
  exports: [MyWorkspaceComponent],
})
export class MyWorkspaceModule {}
