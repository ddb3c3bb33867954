import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The swipe layouts' page slider above the footer's buttons, with its counter bubble. */
@Component({
  selector: 'app-page-slider',
  standalone: false,
  templateUrl: './page-slider.component.html',
  styleUrl: './page-slider.component.scss',
})
export class PageSliderComponent {
  @Input() value = 0;
  /** The slider's maximum: the last page's index. */
  @Input() max = 0;
  @Input() counterShown = false;
  @Input() counterLeft = 'calc(0% - 34px)';
  @Output() knobMoveStart = new EventEmitter<void>();
  /** Every change while dragged, as Ionic's `ionInput` event. */
  @Output() rangeInput = new EventEmitter<Event>();
  @Output() knobMoveEnd = new EventEmitter<void>();
}
