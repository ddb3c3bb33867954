/*
 * Cuts a text field's value to a limit on key release and when focus leaves, then hands the result
 * to the form control on the same element. Counting and cutting both use the array from
 * `graphemes`, not the string length. An input event alone triggers nothing.
 */
import { Directive, ElementRef, HostListener, Input, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { graphemes } from '../pipes/graphemes';

/** Holds a text field to a number of user-perceived characters. */
@Directive({ selector: '[ngMaxlength]', standalone: false })
export class NgMaxlengthDirective {
  private host = inject(ElementRef<HTMLElement>);
  /**
   * Null when the element has no form binding; the field is then cut all the same.
   */
  private control = inject(NgControl, { optional: true, self: true });

  @Input() ngMaxlength: number | string = 0;

  @HostListener('keyup', ['$event'])
  @HostListener('focusout', ['$event'])
  hold(event: Event): void {
    const field = fieldOf(event.target) ?? fieldOf(this.host.nativeElement);
    if (!field) return;
    const limit = Number(this.ngMaxlength);
    const chars = graphemes(field.value ?? '');
    // A limit that is no number becomes NaN, the comparison is false and nothing is cut.
    if (chars.length > limit) field.value = chars.slice(0, limit).join('');
    // Runs after the event's other handlers, even when nothing was cut, and reads the field afresh
    // at that time.
    setTimeout(() => {
      const value = field.value;
      this.control?.control?.setValue(value);
      this.control?.viewToModelUpdate(value);
    });
  }
}

function fieldOf(target: EventTarget | HTMLElement | null): HTMLInputElement | HTMLTextAreaElement | undefined {
  if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return target;
  // Ionic inputs keep the native field inside them.
  const inner = (target as HTMLElement | null)?.querySelector?.('input, textarea');
  return (inner as HTMLInputElement | HTMLTextAreaElement | null) ?? undefined;
}
