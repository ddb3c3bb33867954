import { Component, EventEmitter, Input, Output } from '@angular/core';
import { WorkCard } from '../../shared/common-card/common-card.component';
import { EpisodeComment, EpisodeSummary } from '../viewer.types';

/**
 * What follows the episode in both viewers: the next episode, like, bookmark, share, the
 * comment preview and similar works. All server text here is shown as plain text.
 */
@Component({
  selector: 'app-episode-end-panel',
  standalone: false,
  templateUrl: './episode-end-panel.component.html',
  styleUrl: './episode-end-panel.component.scss',
})
export class EpisodeEndPanelComponent {
  @Input() next?: EpisodeSummary;
  /** The next card's label key: the novel and webtoon viewers word it differently. */
  @Input() nextLabel = 'episodeDetail.nextEpisode';
  @Input() likeSwitch = false;
  @Input() likeCount?: number;
  @Input() bookmarkSwitch = false;
  @Input() totalComment = 0;
  @Input() commentPreviews: EpisodeComment[] = [];
  @Input() similarWorks: WorkCard[] = [];

  @Output() nextCard = new EventEmitter<void>();
  @Output() like = new EventEmitter<void>();
  /** Any tap in the like button's row, the button included. */
  @Output() likeRow = new EventEmitter<void>();
  @Output() bookmark = new EventEmitter<void>();
  @Output() share = new EventEmitter<void>();
  @Output() comments = new EventEmitter<void>();
}
