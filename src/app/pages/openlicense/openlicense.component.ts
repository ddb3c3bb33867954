import { Component } from '@angular/core';
import { environment } from '../../../environments/environment';
import { OpenSourceNotice } from '../../../environments/environment.model';

const CLOSING = '=========';

/** The notices, an empty line between entries; the list stands twice, each copy closed by a rule of "=". */
export function noticeText(notices: readonly OpenSourceNotice[]): string {
  const entries = notices.map((n) => [n.project, ...n.lines, n.licence].join('\n'));
  const copy = `${entries.join('\n\n')}\n${CLOSING}`;
  return `${copy}\n\n${copy}`;
}

/** The open-source notices: a fixed text, the same in both languages. */
@Component({
  selector: 'app-openlicense',
  standalone: false,
  templateUrl: './openlicense.component.html',
  styleUrl: './openlicense.component.scss',
})
export class OpenlicenseComponent {
  readonly text = noticeText(environment.openSourceNotices);
}
