import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The viewers' bottom bar: previous, comments, list, next; a page slider may sit above it. */
@Component({
  selector: 'app-viewer-footer',
  standalone: false,
  templateUrl: './viewer-footer.component.html',
  styleUrl: './viewer-footer.component.scss',
})
export class ViewerFooterComponent {
  @Input() hasPrev = false;
  @Input() hasNext = false;
  /** The webtoon viewer dims its next button on the last episode; it stays tappable. */
  @Input() dimNextWhenLast = false;
  @Output() prev = new EventEmitter<void>();
  @Output() comments = new EventEmitter<void>();
  @Output() list = new EventEmitter<void>();
  @Output() next = new EventEmitter<void>();
}
