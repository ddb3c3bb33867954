import { Component } from '@angular/core';
import { NOVEL_PAGE, WorkPageBase } from '../work-page/work-page.base';

/** The page of one novel work: the work page with the novel viewer and the novel's rules. */
@Component({
  selector: 'app-novel',
  standalone: false,
  templateUrl: '../work-page/work-page.html',
  styleUrl: '../work-page/work-page.scss',
})
export class NovelPage extends WorkPageBase {
  readonly rules = NOVEL_PAGE;
}
