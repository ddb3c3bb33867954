import { Component } from '@angular/core';

@Component({
  selector: 'app-novel',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ 'workDetail.episode' | translate }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class NovelPage {}
