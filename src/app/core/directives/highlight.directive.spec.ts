/*
 * Checks the marking of a search word at two levels. A table drives the pure splitter
 * `highlightParts`, and a small host component drives the directive in a real DOM. The splitter's
 * cases cover matching rules; the DOM tests cover what only the directive decides, namely that
 * markup stays text and that a class is needed for a span.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PipesModule } from '../pipes/pipes.module';
import { highlightParts } from './highlight.directive';

describe('highlightParts', () => {
  // Each row is name, text, word and expected result, where square brackets in the result stand
  // for a marked part.
  const cases: [string, string, string, string][] = [
    ['two occurrences', '환불 문의와 환불 규정', '환불', '[환불] 문의와 [환불] 규정'],
    ['letter case counts', 'Refund policy', 'refund', 'Refund policy'],
    ['regular-expression characters are literal', 'a.b (c+d) [e]?', '(c+d)', 'a.b [(c+d)] [e]?'],
    ['a dot matches only a dot', 'abc a.c', 'a.c', 'abc [a.c]'],
    ['no overlap, left to right', 'aaaa', 'aa', '[aa][aa]'],
    ['empty word marks nothing', 'title', '', 'title'],
    ['word at both ends', 'xyx', 'x', '[x]y[x]'],
  ];
  for (const [name, text, word, expected] of cases) {
    it(name, () => {
      // Joining the parts also proves that no text is lost or doubled: 'xyx' with 'x' gives x
      // marked, y plain, x marked, shown as [x]y[x].
      const shown = highlightParts(text, word)
        .map((p) => (p.marked ? `[${p.text}]` : p.text))
        .join('');
      expect(shown).toBe(expected);
    });
  }
});

@Component({
  standalone: false,
  template: `<div appHighlight [text]="text" [searchedWord]="word" [classToApply]="cls"></div>`,
})
class Host {
  text = '<b>보낸</b> 메일 <script>x</script>';
  word = '메일';
  cls = 'main-color';
}

/**
 * The directive is not standalone, so the host gets it through a module that imports PipesModule.
 */
@NgModule({ imports: [PipesModule], declarations: [Host] })
class HostModule {}

describe('HighlightDirective', () => {
  function render() {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement.querySelector('div') as HTMLElement };
  }

  it('shows angle brackets as characters and marks the word in a span', () => {
    const { el } = render();
    expect(el.textContent).toBe('<b>보낸</b> 메일 <script>x</script>');
    // Equal text content would not rule out parsed elements by itself, so their absence is checked
    // too.
    expect(el.querySelectorAll('b, script')).toHaveLength(0);
    const marks = el.querySelectorAll('span.main-color');
    expect(Array.from(marks, (m) => m.textContent)).toEqual(['메일']);
  });

  it('follows the search word and shows the title unmarked without a class', () => {
    const { fixture, el } = render();
    fixture.componentInstance.word = '';
    fixture.detectChanges();
    expect(el.querySelectorAll('span')).toHaveLength(0);
    // Here the word does occur, so the missing span is due to the empty class alone.
    fixture.componentInstance.word = '보낸';
    fixture.componentInstance.cls = '';
    fixture.detectChanges();
    expect(el.querySelectorAll('span')).toHaveLength(0);
    expect(el.textContent).toContain('보낸');
  });
});
