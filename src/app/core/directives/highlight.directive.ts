/*
 * Rebuilds its host element's children when an input changes: the text is split into marked and
 * unmarked parts, and each part becomes a text node or a span. Text enters the page through nodes,
 * so angle brackets stay characters. The parts joined in order give the text back.
 */
import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';

/** Shows `text` with every literal, case-sensitive occurrence of `searchedWord` marked. */
@Directive({ selector: '[appHighlight]', standalone: false })
export class HighlightDirective implements OnChanges {
  private host = inject(ElementRef<HTMLElement>);

  @Input() text = '';
  @Input() searchedWord = '';
  @Input() classToApply = '';

  ngOnChanges(): void {
    const element: HTMLElement = this.host.nativeElement;
    const nodes = highlightParts(this.text ?? '', this.searchedWord ?? '').map((part) => {
      // Without a class even a marked part stays a plain text node.
      if (!part.marked || !this.classToApply) return document.createTextNode(part.text);
      const span = document.createElement('span');
      span.className = this.classToApply;
      span.textContent = part.text;
      return span;
    });
    element.replaceChildren(...nodes);
  }
}

/** Splits a title around the search word, left to right, without overlap. Text only, never markup. */
export function highlightParts(text: string, word: string): { text: string; marked: boolean }[] {
  // An empty word must leave here: indexOf would keep matching at `from` without moving it, and
  // the loop would never end.
  if (!word) return text ? [{ text, marked: false }] : [];
  const parts: { text: string; marked: boolean }[] = [];
  let from = 0;
  for (let at = text.indexOf(word); at !== -1; at = text.indexOf(word, from)) {
    if (at > from) parts.push({ text: text.slice(from, at), marked: false });
    parts.push({ text: word, marked: true });
    // Resuming after the match rules out overlap: 'aa' in 'aaaa' is found at 0 and 2, not at 1.
    from = at + word.length;
  }
  if (from < text.length) parts.push({ text: text.slice(from), marked: false });
  return parts;
}
