import { HttpClient, provideHttpClient } from '@angular/common/http';
import { NgModule, inject, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, TranslatePipe, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideDeviceLayer } from './core/platform/platform.providers';
import { AllNetworkComponent } from './pages/all-network/all-network.component';
import { FakeTabModule } from './pages/shared/fake-tab/fake-tab.module';

/** The two tables are files of the app itself, not of the REST server. */
export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return { getTranslation: (lang: string) => http.get<Record<string, any>>(`assets/i18n/${lang}.json`) };
}

@NgModule({
  declarations: [AppComponent, AllNetworkComponent],
  // Only what the start screen and the offline screen need: every other screen comes in a
  // chunk of its own, preloaded right after start. Code that the start loads imports Ionic by
  // its per-component entry points: the package's main entry re-exports every component, and
  // reaching it from here would put every component any screen uses into the start files.
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, IonContent, IonButton, IonFooter, TranslatePipe, FakeTabModule],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios', innerHTMLTemplatesEnabled: false, hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
    provideTranslateService({ loader: provideTranslateLoader(() => createTranslateLoader(inject(HttpClient))) }),
    provideDeviceLayer(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
