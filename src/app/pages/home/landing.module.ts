import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { SeenDirective } from '../../core/directives/seen.directive';
import { PipesModule } from '../../core/pipes/pipes.module';
import { CommonCardModule } from '../shared/common-card/common-card.module';

// Only what the landing tabs show: they are the start screen, so what they import is what
// the start waits for.
const parts = [CommonModule, TranslatePipe, PipesModule, IonContent, CommonCardModule, SeenDirective];

@NgModule({ imports: parts, exports: parts })
export class LandingModule {}
