/*
 * Ties the landing page component to its routes and to the module its template draws on.
 */
import { NgModule } from '@angular/core';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { LandingModule } from './landing.module';

@NgModule({ imports: [LandingModule, HomePageRoutingModule], declarations: [HomePage] })
export class HomePageModule {}
