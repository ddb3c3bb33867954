import { HttpClient, provideHttpClient } from '@angular/common/http';
import { NgComponentOutlet } from '@angular/common';
import { NgModule, inject, provideBrowserGlobalErrorListeners, provideEnvironmentInitializer, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { syncIonicButtonNames } from './core/ionic-button-names';
import { provideDeviceLayer } from './core/platform/platform.providers';

/** The two tables are files of the app itself, not of the REST server. */
export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return { getTranslation: (lang: string) => http.get<Record<string, any>>(`assets/i18n/${lang}.json`) };
}

@NgModule({
  declarations: [AppComponent],
  // Only what the start screen needs: every other screen, the offline one included, comes in a
  // chunk of its own, fetched right after start. Code that the start loads imports Ionic by
  // its per-component entry points: the package's main entry re-exports every component, and
  // reaching it from here would put every component any screen uses into the start files.
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, NgComponentOutlet],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'ios', innerHTMLTemplatesEnabled: false, hardwareBackButton: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideEnvironmentInitializer(() => void syncIonicButtonNames()),
    provideHttpClient(),
    provideTranslateService({ loader: provideTranslateLoader(() => createTranslateLoader(inject(HttpClient))) }),
    provideDeviceLayer(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
