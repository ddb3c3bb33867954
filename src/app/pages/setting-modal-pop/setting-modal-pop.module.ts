import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SettingModalPopComponent } from './setting-modal-pop.component';

/** The reader settings sheet, without routes: the novel viewer opens it as a bottom sheet. */
@NgModule({ imports: [CommonModule, TranslatePipe], declarations: [SettingModalPopComponent], exports: [SettingModalPopComponent] })
export class SettingModalPopModule {}
