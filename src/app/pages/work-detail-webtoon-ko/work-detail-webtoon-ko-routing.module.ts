import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { WorkDetailWebtoonKoComponent } from './work-detail-webtoon-ko.component';
import { WorkDetailWebtoonKoModule } from './work-detail-webtoon-ko.module';

const routes: Routes = [{ path: '', component: WorkDetailWebtoonKoComponent }];

/** The route `work-detail-webtoon-ko`, in a chunk of its own that is fetched right after start. */
@NgModule({ imports: [WorkDetailWebtoonKoModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class WorkDetailWebtoonKoRoutingModule {}
