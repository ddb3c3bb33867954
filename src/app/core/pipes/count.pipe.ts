import { Pipe, PipeTransform } from '@angular/core';
import { graphemes } from './graphemes';

/** Counts what a reader sees as characters, capped at `maxlength`. */
@Pipe({ name: 'count', standalone: false })
export class CountPipe implements PipeTransform {
  transform(text: string | null | undefined, maxlength?: number): number {
    const count = text ? graphemes(text).length : 0;
    return maxlength !== undefined && count > maxlength ? maxlength : count;
  }
}
