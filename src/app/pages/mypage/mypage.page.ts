import { Component } from '@angular/core';

@Component({
  selector: 'app-mypage',
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar><ion-title>{{ 'tab.mypage' | translate }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
})
export class MypagePage {}
