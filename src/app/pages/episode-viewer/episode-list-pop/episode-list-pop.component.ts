import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { Episode, sameId } from '../viewer.types';

/** The work's episodes in a panel above the footer; the open episode is marked. */
@Component({
  selector: 'app-episode-list-pop',
  standalone: false,
  templateUrl: './episode-list-pop.component.html',
  styleUrl: './episode-list-pop.component.scss',
})
export class EpisodeListPopComponent {
  @Input() episodes: Episode[] = [];
  @Input() currentId = '';
  @Output() pick = new EventEmitter<Episode>();

  @ViewChild('panel') panel?: ElementRef<HTMLElement>;

  isCurrent(entry: Episode): boolean {
    return sameId(entry.id, this.currentId);
  }

  /** The current episode's row to the panel's vertical middle, at once; nothing when it is not listed. */
  scrollCenterItem(): void {
    const panel = this.panel?.nativeElement;
    const row = panel?.querySelector<HTMLElement>('.episode-row.current');
    if (!panel || !row) return;
    panel.scrollTop = row.offsetTop - (panel.clientHeight - row.offsetHeight) / 2;
  }
}
