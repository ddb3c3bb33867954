/*
 * Makes the help list loadable as a page of its own: the empty child path shows its component, so
 * the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { LoginPageModule } from '../login/login.module';
import { SharedModule } from '../shared/shared.module';
import { HelpListComponent } from './help-list.component';

@NgModule({
  imports: [SharedModule, IonSearchbar, LoginPageModule, RouterModule.forChild([{ path: '', component: HelpListComponent }])],
  declarations: [HelpListComponent],
})
export class HelpListPageModule {}
