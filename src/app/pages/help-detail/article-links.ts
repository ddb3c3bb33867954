import { OutsideBrowser } from '../../core/platform/outside-browser';

/**
 * A link in an article opens outside the app, and only an http or https one: followed in
 * place it would take the app's own web view away.
 */
export function openArticleLink(event: Event, browser: OutsideBrowser): void {
  const anchor = (event.target as Element | null)?.closest?.('a');
  if (!anchor) return;
  event.preventDefault();
  let url: URL;
  try {
    url = new URL(anchor.getAttribute('href') ?? '', document.baseURI);
  } catch {
    return;
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') void browser.open(url.href);
}

/** Ids from a query, read as text (openers in the app pass numbers): decimal digits only. */
export function digitId(value: unknown): string | undefined {
  const text = typeof value === 'number' ? String(value) : value;
  return typeof text === 'string' && /^[0-9]{1,15}$/.test(text) ? text : undefined;
}
