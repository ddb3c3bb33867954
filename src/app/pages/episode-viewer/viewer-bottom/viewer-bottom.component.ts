/*
 * Renders the footer and, when asked, a range slider inside it, straight from one viewer object.
 * Bindings read the viewer's fields, and taps and knob events call its methods, so the paging
 * state lives in the viewer alone. Page numbers count from zero there and are shown one higher:
 * rangeValue 2 with scenesCount 4 reads 3 / 5.
 */
import { Component, Input } from '@angular/core';
import type { EpisodeViewerBase } from '../episode-viewer.base';

/** The bottom bar of a viewer, with the page slider of the swipe layouts, wired to that viewer. */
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
        <div class="page-slider">
          <div class="page-range-box">
            <div class="page-num-custom" [class.show]="viewer.rangeSwitch" [style.left]="viewer.counterLeft">
              {{ viewer.rangeValue + 1 }} <span class="of">/ {{ viewer.scenesCount + 1 }}</span>
            </div>
            <!-- ionInput: every change while dragged, not only on release. -->
            <ion-range
              [min]="0"
              [max]="viewer.scenesCount"
              [step]="1"
              [snaps]="true"
              [ticks]="true"
              [value]="viewer.rangeValue"
              (ionKnobMoveStart)="viewer.onIonKnobMoveStart()"
              (ionInput)="viewer.onIonChange($event)"
              (ionKnobMoveEnd)="viewer.onIonKnobMoveEnd()"
            ></ion-range>
          </div>
        </div>
      }
    </app-viewer-footer>
  `,
  styleUrl: './viewer-bottom.component.scss',
})
export class ViewerBottomComponent {
  /**
   * The import of its class is type-only and vanishes at run time, so this component does not load
   * the viewer base class.
   */
  @Input({ required: true }) viewer!: EpisodeViewerBase;
  /** Only swipe pages have a slider. */
  @Input() slider = false;
  /**
   * Handed on to the footer, where it matters only when there is no next episode.
   */
  @Input() dimNextWhenLast = false;
}
