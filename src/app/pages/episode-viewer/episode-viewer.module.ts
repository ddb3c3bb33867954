/*
 * Gathers the components of the viewer frame in one Angular module, so that a viewer module needs
 * a single import. The components are declared here and exported again together with SharedModule.
 * The popover, the range and the page modules for login, buying, comments and the last-episode
 * notice are imported but not exported, so an importing module that uses their elements in its own
 * templates has to import them itself.
 */
import { NgModule } from '@angular/core';
import { IonPopover } from '@ionic/angular/ion-popover';
import { IonRange } from '@ionic/angular/ion-range';
import { BuyEpisodePopModule } from '../buy-episode-pop/buy-episode-pop.module';
import { CommentListModalModule } from '../comment-list-modal/comment-list-modal.module';
import { LastPopModule } from '../last-pop/last-pop.module';
import { LoginPageModule } from '../login/login.module';
import { SharedModule } from '../shared/shared.module';
import { EpisodeEndPanelComponent } from './episode-end-panel/episode-end-panel.component';
import { EpisodeListPopComponent } from './episode-list-pop/episode-list-pop.component';
import { ViewerFooterComponent } from './viewer-footer/viewer-footer.component';
import { TapZonesComponent } from './tap-zones/tap-zones.component';
import { ViewerBottomComponent } from './viewer-bottom/viewer-bottom.component';
import { ViewerEndComponent } from './viewer-end/viewer-end.component';
import { ViewerHeaderComponent } from './viewer-header/viewer-header.component';

/**
 * Spread into both declarations and exports below, so a component added here is known to the
 * frame's own templates and to the importing viewers at once.
 */
const frame = [
  ViewerHeaderComponent,
  ViewerFooterComponent,
  TapZonesComponent,
  ViewerBottomComponent,
  ViewerEndComponent,
  EpisodeListPopComponent,
  EpisodeEndPanelComponent,
];

/**
 * The frame both episode viewers stand in. A viewer module imports this one and extends
 * `EpisodeViewerBase`; the modal screens the frame opens come along with it.
 */
@NgModule({
  imports: [SharedModule, IonPopover, IonRange, LoginPageModule, BuyEpisodePopModule, CommentListModalModule, LastPopModule],
  declarations: [...frame],
  exports: [SharedModule, ...frame],
})
export class EpisodeViewerModule {}
