import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EpisodeWebtoonComponent } from './episode-webtoon.component';

// Mounted at "episode-webtoon/:workId/:episodeId"; the empty child path inherits both segments.
const routes: Routes = [{ path: '', component: EpisodeWebtoonComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class EpisodeWebtoonRoutingModule {}
