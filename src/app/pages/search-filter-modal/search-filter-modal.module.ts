import { NgModule } from '@angular/core';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { SharedModule } from '../shared/shared.module';
import { SearchFilterModalComponent } from './search-filter-modal.component';

/** The search's order sheet, opened as a bottom sheet over the search. */
@NgModule({
  imports: [SharedModule, IonRadioGroup, IonRadio],
  declarations: [SearchFilterModalComponent],
  exports: [SearchFilterModalComponent],
})
export class SearchFilterModalModule {}
