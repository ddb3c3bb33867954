import { Component } from '@angular/core';
import { WEBTOON_PAGE, WorkPageBase } from '../work-page/work-page.base';

/** The page of one webtoon work, in both languages. */
@Component({
  selector: 'app-work-detail-webtoon-ko',
  standalone: false,
  templateUrl: '../work-page/work-page.html',
  styleUrl: '../work-page/work-page.scss',
})
export class WorkDetailWebtoonKoComponent extends WorkPageBase {
  readonly rules = WEBTOON_PAGE;
}
