import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { FakeTabComponent } from './fake-tab.component';

/** The tab bar's look-alike on its own, for the offline screen. */
@NgModule({ imports: [TranslatePipe], declarations: [FakeTabComponent], exports: [FakeTabComponent] })
export class FakeTabModule {}
