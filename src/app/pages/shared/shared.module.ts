/*
 * Gathers the Angular basics, the Ionic components, the translation pipe, the text pipes and the
 * small shared widgets into one module. A screen module that imports SharedModule can use all of
 * these in its templates, as SponsorPopModule does. The fake tab and the common cards come from
 * modules of their own, so they are imported and passed on here rather than declared.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonImg } from '@ionic/angular/ion-img';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { PipesModule } from '../../core/pipes/pipes.module';
import { BackButtonComponent } from './back-button/back-button.component';
import { CommonCardModule } from './common-card/common-card.module';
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

/**
 * This list feeds both declarations and exports, so a widget added here is at once usable by
 * screens. Angular lets a component be declared in only one module, so a screen module must not
 * declare these again.
 */
const widgets = [SmallCommonListComponent, ProfileCommonSharedComponent, PointSharedComponent, BackButtonComponent];

/**
 * Imports serve the templates of the widgets declared here, and exports serve the modules that
 * import this one. Neither implies the other, which is why the two lists repeat the same entries.
 */
@NgModule({
  declarations: [...widgets],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, PipesModule, FakeTabModule, CommonCardModule, ...ionic],
  exports: [CommonModule, FormsModule, ReactiveFormsModule, TranslatePipe, PipesModule, FakeTabModule, CommonCardModule, ...ionic, ...widgets],
})
export class SharedModule {}
