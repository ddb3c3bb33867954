/*
 * Tests when an element gets the class `seen`, with a fake observer put in place of the browser's
 * global one. Rendering makes the directive create the fake, which leaves itself in a static field
 * where the test finds it and reports visibility by hand. The directive starts its observer
 * asynchronously, so a test has to wait before it looks for one.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { SeenDirective } from './seen.directive';

@Component({
  imports: [SeenDirective],
  template: `<div class="scroller"><section appSeen></section></div>`,
})
class Host {}

// A stand-in observer the test drives: it records what it watches and the options it was given.
class FakeObserver {
  /**
   * Set by the constructor, so undefined means that no observer was created since the last
   * cleanup.
   */
  static last?: FakeObserver;
  watched: Element[] = [];
  disconnected = false;
  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options?: IntersectionObserverInit,
  ) {
    FakeObserver.last = this;
  }
  observe(element: Element) {
    this.watched.push(element);
  }
  disconnect() {
    this.disconnected = true;
  }
  report(isIntersecting: boolean) {
    // The directive reads only `isIntersecting` from an entry, so the rest of it is left out
    // behind the cast.
    this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
  }
}

describe('SeenDirective', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    // Without this, an observer left by an earlier test would break the one that expects none.
    FakeObserver.last = undefined;
  });

  async function render() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // The observer starts after the page's scroller is looked up.
    await new Promise((resolve) => setTimeout(resolve));
    return { fixture, section: fixture.nativeElement.querySelector('section') as HTMLElement };
  }

  it('marks the element only once it comes into view, then stops watching', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { section } = await render();
    const observer = FakeObserver.last!;
    expect(observer.watched).toEqual([section]);
    expect(section.classList.contains('seen')).toBe(false);

    // A report without an intersecting entry must change nothing, since an observer also reports
    // elements that are out of view.
    observer.report(false);
    expect(section.classList.contains('seen')).toBe(false);

    observer.report(true);
    expect(section.classList.contains('seen')).toBe(true);
    expect(observer.disconnected).toBe(true);
  });

  it('stops watching when the element goes away unseen', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { fixture } = await render();
    fixture.destroy();
    expect(FakeObserver.last!.disconnected).toBe(true);
  });

  it('starts no watch for an element gone before its scroller was found', async () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Destroyed in the same turn as the first render, so the directive's `gone` flag is set before
    // its await resumes, and it returns without creating an observer.
    fixture.destroy();
    await new Promise((resolve) => setTimeout(resolve));
    expect(FakeObserver.last).toBeUndefined();
  });

  it('marks at once where the browser cannot tell what is in view', async () => {
    // With the global undefined, the directive's typeof check takes the branch that adds the class
    // during init.
    vi.stubGlobal('IntersectionObserver', undefined);
    const { section } = await render();
    expect(section.classList.contains('seen')).toBe(true);
  });
});
