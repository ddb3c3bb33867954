/*
 * Runs literal markup through the allow-list and compares whole output strings, so a lost
 * character fails just as a surviving tag does. One table holds input that must change, the other
 * input that must come back identical. A spy then checks what reaches Angular's bypass, and a
 * small host component renders through the pipe into a real element.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { NovelHtmlPipe, NovelSanitizer } from './novel-sanitizer';

/**
 * Repeated calls within one test return the same root instance, which holds the same
 * `DomSanitizer` that a test injects for itself.
 */
function sanitizer() {
  return TestBed.inject(NovelSanitizer);
}

describe('NovelSanitizer', () => {
  // Rows are name, input, expected output. A script or style element goes with its content, while
  // a form, button or link loses only its tags: the link row leaves `tap`. A refused address costs
  // the picture its `src` but not the element.
  const removed: [string, string, string][] = [
    ['a script element', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a handler on a picture', '<img src="https://x/a.png" onerror="alert(1)" />', '<img src="https://x/a.png">'],
    ['a handler on text', '<p onclick="alert(1)" style="color:red">a</p>', '<p style="color:red">a</p>'],
    ['a script address', '<img src="javascript:alert(1)">', '<img>'],
    ['a frame', '<iframe src="https://x"></iframe><p>a</p>', '<p>a</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf"><p>a</p>', '<p>a</p>'],
    ['a vector picture with a script', '<svg><script>alert(1)</script><circle onload="alert(1)"/></svg><p>a</p>', '<p>a</p>'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a form with a button', '<form action="https://x"><button>go</button></form>', 'go'],
    ['a link', '<a href="javascript:alert(1)">tap</a>', 'tap'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://x"><p>a</p>', '<p>a</p>'],
    ['a template hiding a script', '<template><script>alert(1)</script></template><p>a</p>', '<p>a</p>'],
    ['markup hidden in an attribute', '<img alt="&quot;><script>alert(1)</script>" src="a.png">', '<img src="a.png">'],
    ['data attributes and classes', '<p data-x="1" class="ion-hide">a</p>', '<p>a</p>'],
  ];
  it.each(removed)('removes %s', (_, markup, clean) => {
    expect(sanitizer().clean(markup)).toBe(clean);
  });

  // These inputs must already be written the way the browser serialises markup, as `<br>` and
  // `&amp;`, because they are compared with the output unchanged.
  const kept: [string, string][] = [
    ['paragraphs, line breaks and pictures', '<p>하나</p><br><img src="https://cdn.example/a.png" alt=""><p>둘</p>'],
    ['inline styling', '<p style="text-align: center"><span style="color: rgb(255, 0, 0); font-weight: bold">빨강</span></p>'],
    ['emphasis and headings', '<h2>장</h2><p><b>굵게</b> <i>기울여</i> <u>밑줄</u> <s>취소</s></p>'],
    ['a relative picture', '<img src="/media/a.png">'],
    ['newlines and escaped characters', '<p>a\nb &amp; &lt;c&gt;</p>'],
  ];
  it.each(kept)('keeps %s', (_, markup) => {
    expect(sanitizer().clean(markup)).toBe(markup);
  });

  // `clean` returns early for both, before the purifier is called.
  it('gives nothing for missing text', () => {
    expect(sanitizer().clean(undefined)).toBe('');
    expect(sanitizer().clean(null)).toBe('');
  });

  it('marks only the cleaned output as trusted', () => {
    const dom = TestBed.inject(DomSanitizer);
    // The spy still calls through, and it has to be in place before `trusted` runs.
    const bypass = vi.spyOn(dom, 'bypassSecurityTrustHtml');
    sanitizer().trusted('<p onclick="x()">a</p><script>x()</script>');
    // Comparing the full call list also fails on a second call, not only on raw markup being
    // passed.
    expect(bypass.mock.calls).toEqual([['<p>a</p>']]);
  });
});

@Component({
  standalone: true,
  imports: [NovelHtmlPipe],
  template: `<div [innerHTML]="markup | novelHtml"></div>`,
})
class Host {
  markup = '<p style="color: red" onmouseover="x()">글<img src="a.png" onerror="x()"></p><script>x()</script>';
}

describe('NovelHtmlPipe', () => {
  it('shows the styling and nothing active', () => {
    const fixture = TestBed.createComponent(Host);
    // The binding is evaluated here; until then the div is empty.
    fixture.detectChanges();
    const div = fixture.nativeElement.querySelector('div') as HTMLElement;
    // The surviving `style` shows that the value arrived as bypassed HTML, since Angular would
    // strip it from a plain string.
    expect(div.innerHTML).toBe('<p style="color: red">글<img src="a.png"></p>');
  });
});
