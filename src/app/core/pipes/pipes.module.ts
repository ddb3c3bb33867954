import { NgModule } from '@angular/core';
import { HighlightDirective } from '../directives/highlight.directive';
import { NgMaxlengthDirective } from '../directives/ng-maxlength.directive';
import { CountPipe } from './count.pipe';

@NgModule({
  declarations: [CountPipe, NgMaxlengthDirective, HighlightDirective],
  exports: [CountPipe, NgMaxlengthDirective, HighlightDirective],
})
export class PipesModule {}
