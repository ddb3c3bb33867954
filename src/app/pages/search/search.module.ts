import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { SearchFilterModalModule } from '../search-filter-modal/search-filter-modal.module';
import { SharedModule } from '../shared/shared.module';
import { SearchComponent } from './search.component';

/** The search screen; the landing tabs open it as a modal, its route is never navigated to. */
@NgModule({
  imports: [SharedModule, IonSegment, IonSegmentButton, SearchFilterModalModule, RouterModule.forChild([{ path: '', component: SearchComponent }])],
  declarations: [SearchComponent],
})
export class SearchModule {}
export { SearchComponent };
