/*
 * Runs the link handler on small HTML fragments and the id reader on sample query values. Links
 * have two separate outcomes: what reached the outside browser, and whether the click's own
 * navigation was stopped.
 */
import { digitId, openArticleLink } from './article-links';

describe('article links', () => {
  const click = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    // Prefers the inner span, so the handler has to climb from it to the anchor.
    const target = box.querySelector('span') ?? box.firstElementChild!;
    // Unless the event is cancelable, preventDefault does nothing and defaultPrevented stays
    // false.
    const event = new MouseEvent('click', { cancelable: true });
    // An event that was never dispatched has a null target, so an own property supplies one.
    Object.defineProperty(event, 'target', { value: target });
    const opened: string[] = [];
    openArticleLink(event, { open: async (url: string) => void opened.push(url) });
    return { opened, prevented: event.defaultPrevented };
  };

  it.each([
    ['<a href="https://pravel.example.com/terms"><span>terms</span></a>', ['https://pravel.example.com/terms'], true],
    ['<a href="http://x.example/">x</a>', ['http://x.example/'], true],
    ['<a href="unsafe:javascript:alert(1)">x</a>', [], true],
    ['<a href="mailto:help@pravel.example.com">x</a>', [], true],
    ['<p><span>no link</span></p>', [], false],
  ])('%s', (html, opened, prevented) => expect(click(html)).toEqual({ opened, prevented }));

  it.each([
    ['12', '12'],
    [12, '12'],
    ['12x', undefined],
    ['../1', undefined],
    ['', undefined],
    [null, undefined],
    [1.5, undefined],
  ])('query id %j → %j', (value, id) => expect(digitId(value)).toBe(id));
});
