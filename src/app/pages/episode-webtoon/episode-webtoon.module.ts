/*
 * Bundles the webtoon viewer with its route, the viewer module it builds on and the touch guide
 * that it opens as a popover.
 */
import { NgModule } from '@angular/core';
import { EpisodeViewerModule } from '../episode-viewer/episode-viewer.module';
import { TouchPopModule } from '../touch-pop/touch-pop.module';
import { EpisodeWebtoonRoutingModule } from './episode-webtoon-routing.module';
import { EpisodeWebtoonComponent } from './episode-webtoon.component';

@NgModule({
  imports: [EpisodeViewerModule, TouchPopModule, EpisodeWebtoonRoutingModule],
  declarations: [EpisodeWebtoonComponent],
})
export class EpisodeWebtoonPageModule {}
