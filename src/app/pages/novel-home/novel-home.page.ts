import { Component } from '@angular/core';

@Component({
  selector: 'app-novel-home',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ 'tab.novel' | translate }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class NovelHomePage {}
