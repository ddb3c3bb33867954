import { HttpClient, provideHttpClient } from '@angular/common/http';
import { NgModule, inject, provideBrowserGlobalErrorListeners, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';
import { TranslateLoader, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { provideDeviceLayer } from './core/platform/platform.providers';
import { PipesModule } from './core/pipes/pipes.module';
import { AllNetworkComponent } from './pages/all-network/all-network.component';
import { BuyEpisodesPopModule } from './pages/buy-episodes-pop/buy-episodes-pop.module';
import { ChargeCashModule } from './pages/charge-cash/charge-cash.module';
import { MyWorkspaceModule } from './pages/my-workspace/my-workspace.module';
import { PaymentCompleteModule } from './pages/payment-complete/payment-complete.module';
import { PaymentErrorModule } from './pages/payment-error/payment-error.module';
import { SelectEpisodeOrderModalModule } from './pages/select-episode-order-modal/select-episode-order-modal.module';
import { SharedModule } from './pages/shared/shared.module';
import { WorkDetailWebtoonKoModule } from './pages/work-detail-webtoon-ko/work-detail-webtoon-ko.module';

/** The two tables are files of the app itself, not of the REST server. */
export function createTranslateLoader(http: HttpClient): TranslateLoader {
  return { getTranslation: (lang: string) => http.get<Record<string, any>>(`assets/i18n/${lang}.json`) };
}

@NgModule({
  declarations: [AppComponent, AllNetworkComponent],
  imports: [
    BrowserModule,
    AppRoutingModule,
    IonApp,
    IonRouterOutlet,
    PipesModule,
    SharedModule,
    WorkDetailWebtoonKoModule,
    SelectEpisodeOrderModalModule,
    MyWorkspaceModule,
    ChargeCashModule,
    PaymentCompleteModule,
    PaymentErrorModule,
    BuyEpisodesPopModule,
  ],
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
