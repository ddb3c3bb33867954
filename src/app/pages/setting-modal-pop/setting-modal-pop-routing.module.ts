import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SettingModalPopComponent } from './setting-modal-pop.component';
import { SettingModalPopModule } from './setting-modal-pop.module';

const routes: Routes = [{ path: '', component: SettingModalPopComponent }];

/** The route `setting-modal-pop`, in a chunk of its own; the screen itself is only ever opened as a modal. */
@NgModule({ imports: [SettingModalPopModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class SettingModalPopRoutingModule {}
