import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { HomePageModuleRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

@NgModule({ imports: [SharedModule, HomePageModuleRoutingModule], declarations: [HomePage] })
export class HomePageModule {}
