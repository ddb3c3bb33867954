import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { LibraryPageModuleRoutingModule } from './library-routing.module';
import { LibraryPage } from './library.page';

@NgModule({ imports: [SharedModule, LibraryPageModuleRoutingModule], declarations: [LibraryPage] })
export class LibraryPageModule {}
