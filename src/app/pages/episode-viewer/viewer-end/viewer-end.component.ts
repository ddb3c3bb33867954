import { Component, Input } from '@angular/core';
import type { EpisodeViewerBase } from '../episode-viewer.base';

/** The panel after the episode, wired to its viewer. */
@Component({
  selector: 'app-viewer-end',
  standalone: false,
  template: `
    <app-episode-end-panel
      [class.end-in-slide]="inSlide"
      [next]="viewer.next"
      [nextLabel]="nextLabel"
      [likeSwitch]="viewer.likeSwitch"
      [likeCount]="viewer.likeCount"
      [bookmarkSwitch]="viewer.bookmarkSwitch"
      [totalComment]="viewer.totalComment"
      [commentPreviews]="viewer.commentPreviews"
      [similarWorks]="viewer.similarWorks"
      (nextCard)="viewer.nextNav()"
      (like)="viewer.likeClick()"
      (likeRow)="likeRowTogglesBars ? viewer.onContentClick() : null"
      (bookmark)="viewer.bookmarkClick()"
      (share)="viewer.share()"
      (comments)="viewer.openCommentListModal()"
    ></app-episode-end-panel>
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ViewerEndComponent {
  @Input({ required: true }) viewer!: EpisodeViewerBase;
  @Input() nextLabel = 'episodeDetail.nextEpisode';
  /** On a swipe page a tap in the like row also shows or hides the bars, as any tap there does. */
  @Input() likeRowTogglesBars = false;
  /** The panel fills a carousel slide of its own. */
  @Input() inSlide = false;
}
