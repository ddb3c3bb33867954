import { Component, ViewEncapsulation } from '@angular/core';
import { TimedPop } from '../episode-viewer/timed-pop';

/** "There is no next episode": shown by both viewers, gone by itself after two seconds. */
@Component({
  selector: 'app-last-pop',
  standalone: false,
  templateUrl: './last-pop.component.html',
  styleUrl: './last-pop.component.scss',
  // Also styles the popover box that holds it, which lives outside this component.
  encapsulation: ViewEncapsulation.None,
})
export class LastPopComponent extends TimedPop {}
