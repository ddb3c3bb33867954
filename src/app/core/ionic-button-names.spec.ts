/*
 * Checks that a label changed on a button host moves to the button in its shadow root. Each test
 * builds a host in the body, starts the observer, changes the label and waits before reading both
 * places. The inner label starts as '설정', so a carried change and an untouched button can be told
 * apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { syncIonicButtonNames } from './ionic-button-names';

/**
 * Mutation records are delivered in a microtask, so a timer turn is enough for the observer to
 * have handled them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

// Stand-ins for Ionic's buttons: the real ones may be registered by other specs.
const TAGS = new Set(['X-BUTTON', 'X-BACK-BUTTON', 'X-FAB-BUTTON']);

/** An Ionic-like host; `rendered` gives it the inner button Ionic renders. */
function host(tag: string, rendered: boolean): HTMLElement {
  const el = document.createElement(tag);
  // Must be open: `shadowRoot` reads as null on a closed one.
  const shadow = el.attachShadow({ mode: 'open' });
  if (rendered) shadow.appendChild(document.createElement('button')).setAttribute('aria-label', '설정');
  document.body.appendChild(el);
  return el;
}

describe('syncIonicButtonNames', () => {
  let observer: MutationObserver | undefined;
  afterEach(() => {
    // All tests share the body, so an observer left running would also act on the next test's
    // hosts.
    observer?.disconnect();
    document.body.innerHTML = '';
  });

  it.each(['x-button', 'x-back-button', 'x-fab-button'])('carries a changed label of %s inside', async (tag) => {
    const el = host(tag, true);
    observer = syncIonicButtonNames(document.body, TAGS);
    el.setAttribute('aria-label', 'Settings');
    await settle();
    expect(el.shadowRoot!.querySelector('button')!.getAttribute('aria-label')).toBe('Settings');
    // The host's label is removed once carried. That removal is a change of its own, which the
    // observer skips because the label is then null.
    expect(el.hasAttribute('aria-label')).toBe(false);
  });

  it.each([
    ['a host not rendered yet keeps its label for Ionic to take', 'x-button', false],
    ['another element is left alone', 'div', true],
  ] as const)('%s', async (_, tag, rendered) => {
    const el = host(tag, rendered);
    observer = syncIonicButtonNames(document.body, TAGS);
    el.setAttribute('aria-label', 'Settings');
    await settle();
    expect(el.getAttribute('aria-label')).toBe('Settings');
    if (rendered) expect(el.shadowRoot!.querySelector('button')!.getAttribute('aria-label')).toBe('설정');
  });
});
