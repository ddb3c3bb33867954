// The floor: the least an app on the same framework packages does to show a tab bar with four
// labelled tabs over an empty page. The start benchmark measures the app against it.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, Routes, provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
// Ionic's own ion-tabs reaches every component through its proxies file; the app's tab host is
// the same component from the per-component files, and a lean app would use one like it.
import { TabHostComponent } from '../../src/app/tabs/tab-host.component';

@Component({ selector: 'floor-empty', imports: [IonContent], template: '<ion-content></ion-content>' })
class EmptyPage {}

@Component({
  selector: 'floor-tabs',
  imports: [TabHostComponent, IonTabBar, IonTabButton, IonLabel],
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab.path) {
          <ion-tab-button [tab]="tab.path"><ion-label>{{ tab.label }}</ion-label></ion-tab-button>
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class TabsPage {
  readonly tabs = [
    { path: 'home', label: '웹툰' },
    { path: 'novel-home', label: '소설' },
    { path: 'library', label: '보관함' },
    { path: 'mypage', label: '마이페이지' },
  ];
}

@Component({ selector: 'floor-root', imports: [IonApp, IonRouterOutlet], template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>' })
class FloorApp {}

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: ['home', 'novel-home', 'library', 'mypage'].map((path) => ({ path, component: EmptyPage })),
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

bootstrapApplication(FloorApp, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios' }),
    provideRouter(routes),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
}).catch((err) => console.error(err));
