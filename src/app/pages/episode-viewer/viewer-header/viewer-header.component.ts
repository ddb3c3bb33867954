import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The viewers' top bar: back, the episode's title, and a menu anchored to its button. */
@Component({
  selector: 'app-viewer-header',
  standalone: false,
  templateUrl: './viewer-header.component.html',
  styleUrl: './viewer-header.component.scss',
})
export class ViewerHeaderComponent {
  @Input() title = '';
  /** The novel viewer's menu also offers the reader settings. */
  @Input() withSettings = false;
  @Output() back = new EventEmitter<void>();
  @Output() share = new EventEmitter<void>();
  @Output() settings = new EventEmitter<void>();

  menuOpen = false;
  menuEvent?: Event;

  openMenu(event: Event): void {
    this.menuEvent = event;
    this.menuOpen = true;
  }

  choose(entry: 'share' | 'settings'): void {
    this.menuOpen = false;
    if (entry === 'share') this.share.emit();
    else this.settings.emit();
  }
}
