import { NgModule } from '@angular/core';
import { IonPopover } from '@ionic/angular';
import { LoginPageModule } from '../login/login.module';
import { SharedModule } from '../shared/shared.module';
import { MyWorkspaceComponent } from './my-workspace.component';

/** The creator workspace; the root module imports it and routes `my-workspace` to the component. */
@NgModule({
  imports: [SharedModule, IonPopover, LoginPageModule],
  declarations: [MyWorkspaceComponent],
  exports: [MyWorkspaceComponent],
})
export class MyWorkspaceModule {}
