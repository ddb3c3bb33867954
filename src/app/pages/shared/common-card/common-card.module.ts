import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonCardComponent } from './common-card.component';

// On its own so the landing tabs can show cards without the rest of the shared widgets.
@NgModule({ imports: [CommonModule, TranslatePipe], declarations: [CommonCardComponent], exports: [CommonCardComponent] })
export class CommonCardModule {}
