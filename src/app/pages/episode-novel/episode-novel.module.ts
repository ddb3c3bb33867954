/*
 * Bundles the novel viewer screen with its own routes, the shared viewer frame and the settings
 * sheet it opens.
 */
import { NgModule } from '@angular/core';
import { NovelHtmlPipe } from '../../core/services/novel-sanitizer';
import { EpisodeViewerModule } from '../episode-viewer/episode-viewer.module';
import { SettingModalPopModule } from '../setting-modal-pop/setting-modal-pop.module';
import { EpisodeNovelRoutingModule } from './episode-novel-routing.module';
import { EpisodeNovelComponent } from './episode-novel.component';

/**
 * The component is not standalone, so it must be declared here; the pipe is imported, which
 * Angular allows only for standalone pipes.
 */
@NgModule({
  imports: [EpisodeViewerModule, SettingModalPopModule, NovelHtmlPipe, EpisodeNovelRoutingModule],
  declarations: [EpisodeNovelComponent],
})
export class EpisodeNovelPageModule {}
