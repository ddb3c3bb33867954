import { Injectable, Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { Config } from 'dompurify';

// The novel text is formatted markup whose inline styling must show, which Angular's own
// sanitiser would strip; so it goes through this fixed allow-list instead, and only the
// output of `clean` is ever marked trusted.
const CONFIG: Config = Object.freeze({
  ALLOWED_TAGS: [
    'p', 'br', 'img', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins',
    'sub', 'sup', 'small', 'mark', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr',
  ],
  ALLOWED_ATTR: ['style', 'src', 'alt', 'width', 'height', 'title', 'align', 'color', 'size', 'face'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  // Picture addresses: web addresses and relative paths only.
  ALLOWED_URI_REGEXP: /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i,
  RETURN_DOM: false,
  RETURN_DOM_FRAGMENT: false,
  RETURN_TRUSTED_TYPE: false,
  WHOLE_DOCUMENT: false,
});

/** Novel markup with scripts, handlers and active content removed; inline styling kept. */
@Injectable({ providedIn: 'root' })
export class NovelSanitizer {
  private dom = inject(DomSanitizer);
  // An instance of its own, so that hooks added to the shared one elsewhere never apply here.
  private purify = DOMPurify(window);

  clean(markup: string | null | undefined): string {
    if (!markup) return '';
    return this.purify.sanitize(markup, CONFIG) as string;
  }

  /** The cleaned markup, ready for `[innerHTML]`. */
  trusted(markup: string | null | undefined): SafeHtml {
    return this.dom.bypassSecurityTrustHtml(this.clean(markup));
  }
}

/** `[innerHTML]="item.content | novelHtml"`: cleans each text once per value. */
@Pipe({ name: 'novelHtml', standalone: true, pure: true })
export class NovelHtmlPipe implements PipeTransform {
  private sanitizer = inject(NovelSanitizer);

  transform(markup: string | null | undefined): SafeHtml {
    return this.sanitizer.trusted(markup);
  }
}
