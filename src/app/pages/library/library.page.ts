import { Component } from '@angular/core';

@Component({
  selector: 'app-library',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ 'tab.library' | translate }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class LibraryPage {}
