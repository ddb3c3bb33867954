// First: a first start's region lookup is asked before the rest of the app is even evaluated.
import './region-first';
import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

// The start screen's route chunks are asked for now, beside the start's own files, rather than
// one after the other as the router meets them; the router then finds them loaded.
if (/^\/(tabs(\/home)?)?\/?$/.test(location.pathname)) {
  void import('./app/tabs/tabs.module');
  void import('./app/pages/home/home.module');
}

platformBrowser()
  .bootstrapModule(AppModule)
  .catch((err) => console.error(err));
