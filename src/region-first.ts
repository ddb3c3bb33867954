import { askRegionEarly } from './app/core/start-region';

// Imported first by main.ts: modules run in import order, so this runs before the app's own.
askRegionEarly();
