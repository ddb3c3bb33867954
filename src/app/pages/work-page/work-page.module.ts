import { NgModule } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { BuyEpisodePopModule } from '../buy-episode-pop/buy-episode-pop.module';
import { LoginPageModule } from '../login/login.module';
import { SelectEpisodeOrderModalModule } from '../select-episode-order-modal/select-episode-order-modal.module';
import { SharedModule } from '../shared/shared.module';

/** What both work pages' template uses, and the modal screens they open. */
@NgModule({
  imports: [SharedModule, IonFab, IonFabButton, LoginPageModule, BuyEpisodePopModule, SelectEpisodeOrderModalModule],
  exports: [SharedModule, IonFab, IonFabButton],
})
export class WorkPageModule {}
