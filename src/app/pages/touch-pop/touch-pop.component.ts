import { Component, ViewEncapsulation } from '@angular/core';
import { TimedPop } from '../episode-viewer/timed-pop';

/** The swipe guide of episodes laid out one cut per page; it closes itself after two seconds. */
@Component({
  selector: 'app-touch-pop',
  standalone: false,
  templateUrl: './touch-pop.component.html',
  styleUrl: './touch-pop.component.scss',
  // Also styles the popover box that holds it, which lives outside this component.
  encapsulation: ViewEncapsulation.None,
})
export class TouchPopComponent extends TimedPop {}
