import { NgModule } from '@angular/core';
import { WorkPageModule } from '../work-page/work-page.module';
import { WorkDetailWebtoonKoComponent } from './work-detail-webtoon-ko.component';

/** The webtoon work page, without routes. */
@NgModule({
  imports: [WorkPageModule],
  declarations: [WorkDetailWebtoonKoComponent],
  exports: [WorkDetailWebtoonKoComponent],
})
export class WorkDetailWebtoonKoModule {}
