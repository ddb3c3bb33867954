/*
 * Declares the non-standalone pipes and directives and exports the same set, so a module importing
 * this one can use them in its templates.
 */
import { NgModule } from '@angular/core';
import { HighlightDirective } from '../directives/highlight.directive';
import { NgMaxlengthDirective } from '../directives/ng-maxlength.directive';
import { CountPipe } from './count.pipe';
import { IconLabelPipe } from './icon-label.pipe';

@NgModule({
  declarations: [CountPipe, NgMaxlengthDirective, HighlightDirective, IconLabelPipe],
  exports: [CountPipe, NgMaxlengthDirective, HighlightDirective, IconLabelPipe],
})
export class PipesModule {}
