import { Component, Input } from '@angular/core';
import type { EpisodeViewerBase } from '../episode-viewer.base';

/** The bottom bar of a viewer with its page slider, wired to that viewer's moves. */
@Component({
  selector: 'app-viewer-bottom',
  standalone: false,
  template: `
    <app-viewer-footer
      [hasPrev]="!!viewer.prev"
      [hasNext]="!!viewer.next"
      [dimNextWhenLast]="dimNextWhenLast"
      (prev)="viewer.prevNav()"
      (comments)="viewer.openCommentListModal()"
      (list)="viewer.openList()"
      (next)="viewer.footerNext()"
    >
      @if (slider) {
        <app-page-slider
          [value]="viewer.rangeValue"
          [max]="viewer.scenesCount"
          [counterShown]="viewer.rangeSwitch"
          [counterLeft]="viewer.counterLeft"
          (knobMoveStart)="viewer.onKnobMoveStart()"
          (rangeInput)="viewer.onRangeInput($event)"
          (knobMoveEnd)="viewer.onKnobMoveEnd()"
        ></app-page-slider>
      }
    </app-viewer-footer>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ViewerBottomComponent {
  @Input({ required: true }) viewer!: EpisodeViewerBase;
  /** Only swipe pages have a slider. */
  @Input() slider = false;
  @Input() dimNextWhenLast = false;
}
