import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { EpisodeNovelComponent } from './episode-novel.component';

// Mounted at "episode-novel/:workId/:episodeId"; the empty child path inherits both segments.
const routes: Routes = [{ path: '', component: EpisodeNovelComponent }];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class EpisodeNovelRoutingModule {}
