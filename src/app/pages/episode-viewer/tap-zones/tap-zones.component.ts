import { Component, EventEmitter, Output } from '@angular/core';

/** Three columns over a swipe page: back a page, show or hide the bars, on a page. */
@Component({
  selector: '[appTapZones]',
  standalone: false,
  template: `
    <div class="tap-zone zone-prev" (click)="prev.emit()"></div>
    <div class="tap-zone zone-middle" (click)="middle.emit()"></div>
    <div class="tap-zone zone-next" (click)="next.emit()"></div>
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: flex;
    }
    .tap-zone {
      flex: 1 1 0;
      height: 100%;
    }
  `,
})
export class TapZonesComponent {
  @Output() prev = new EventEmitter<void>();
  @Output() middle = new EventEmitter<void>();
  @Output() next = new EventEmitter<void>();
}
