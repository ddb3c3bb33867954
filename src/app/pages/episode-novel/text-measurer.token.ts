import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';
import { DomTextMeasurer, TextMeasurer } from './text-measurer';

/** The measurer the viewer cuts with: the browser's layout, unless a test provides another. */
export const TEXT_MEASURER = new InjectionToken<TextMeasurer>('TextMeasurer', {
  providedIn: 'root',
  factory: () => new DomTextMeasurer(inject(DOCUMENT)),
});
