/*
 * Brings together the library page, its route, the shared module and the order selection modal's
 * module, which the page's sorting uses.
 */
import { NgModule } from '@angular/core';
import { SelectOrderModalModule } from '../select-order-modal/select-order-modal.module';
import { SharedModule } from '../shared/shared.module';
import { LibraryPageRoutingModule } from './library-routing.module';
import { LibraryPage } from './library.page';

@NgModule({
  imports: [SharedModule, SelectOrderModalModule, LibraryPageRoutingModule],
  declarations: [LibraryPage],
})
export class LibraryPageModule {}
