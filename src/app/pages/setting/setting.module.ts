import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { SharedModule } from '../shared/shared.module';
import { SettingComponent } from './setting.component';

/** The route `setting`, fetched right after start-up with the other screens. */
@NgModule({
  imports: [SharedModule, IonToggle, RouterModule.forChild([{ path: '', component: SettingComponent }])],
  declarations: [SettingComponent],
})
export class SettingPageModule {}
