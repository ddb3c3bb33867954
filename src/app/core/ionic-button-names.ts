// Ionic copies a button's aria-label into the button inside its shadow root once, when it
// loads. Names bound to the language change later (a switch keeps the tab pages alive), so a
// later change of the host's label is carried inside as well.
const IONIC_BUTTONS = new Set(['ION-BUTTON', 'ION-BACK-BUTTON', 'ION-FAB-BUTTON']);

export function syncIonicButtonNames(root: Node = document.body, tags: ReadonlySet<string> = IONIC_BUTTONS): MutationObserver {
  const observer = new MutationObserver((records) => {
    for (const { target } of records) {
      const host = target as Element;
      if (!tags.has(host.tagName)) continue;
      const label = host.getAttribute('aria-label');
      // Not rendered yet: Ionic takes the label itself when it loads.
      const inner = host.shadowRoot?.querySelector('button, a');
      if (label === null || !inner) continue;
      inner.setAttribute('aria-label', label);
      host.removeAttribute('aria-label');
    }
  });
  observer.observe(root, { subtree: true, attributes: true, attributeFilter: ['aria-label'] });
  return observer;
}
