/*
 * Declares the novel landing page and joins its route with what LandingModule exports for the
 * shared template.
 */
import { NgModule } from '@angular/core';
import { LandingModule } from '../home/landing.module';
import { NovelHomePageRoutingModule } from './novel-home-routing.module';
import { NovelHomePage } from './novel-home.page';

@NgModule({ imports: [LandingModule, NovelHomePageRoutingModule], declarations: [NovelHomePage] })
export class NovelHomePageModule {}
