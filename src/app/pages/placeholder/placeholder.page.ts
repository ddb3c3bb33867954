import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { LanguageService } from '../../core/services/language.service';

/** Stands at the routes of screens that are not built yet. */
@Component({
  selector: 'app-placeholder',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button defaultHref="/" text=""></ion-back-button></ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class PlaceholderPage {
  private route = inject(ActivatedRoute);
  private language = inject(LanguageService);
  readonly title: string = this.route.snapshot.data['title'] ?? '';

  ionViewWillEnter(): void {
    // The work pages take the sharer's language from their query before anything loads.
    const language = this.route.snapshot.queryParamMap.get('language');
    if (this.route.snapshot.data['takesLanguage'] && language) this.language.setLanguage(language);
  }
}
