import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonImg,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonSpinner,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../../core/pipes/pipes.module';
import { BackButtonComponent } from './back-button/back-button.component';
import { CommonCardComponent } from './common-card/common-card.component';
import { FakeTabModule } from './fake-tab/fake-tab.module';
import { PointSharedComponent } from './point-shared/point-shared.component';
import { ProfileCommonSharedComponent } from './profile-common-shared/profile-common-shared.component';
import { SmallCommonListComponent } from './small-common-list/small-common-list.component';

// What every screen module needs: the Ionic components screens use, the text utilities
// and the translation pipe. The shared widgets join the declarations as they are built.
const ionic = [
  IonHeader,
  IonToolbar,
  IonTitle,
  IonButtons,
  IonButton,
  IonBackButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonImg,
  IonItem,
  IonLabel,
  IonList,
  IonInput,
  IonSpinner,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
];

const widgets = [CommonCardComponent, SmallCommonListComponent, ProfileCommonSharedComponent, PointSharedComponent, BackButtonComponent];

@NgModule({
  declarations: [...widgets],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, PipesModule, FakeTabModule, ...ionic],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, PipesModule, FakeTabModule, ...ionic, ...widgets],
})
export class SharedModule {}
