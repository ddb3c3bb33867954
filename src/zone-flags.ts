// Read by zone.js as it loads. Scroll events fire every frame, and in Ionic's per-component
// build the content's own scroll listener is added inside Angular's zone, so each one ran a
// check of the whole app. Nothing of ours listens to the raw event: screens hear Ionic's
// `ionScroll` (still in the zone) or carousel events that re-enter the zone themselves.
(window as unknown as { __zone_symbol__UNPATCHED_EVENTS: string[] }).__zone_symbol__UNPATCHED_EVENTS = ['scroll'];
