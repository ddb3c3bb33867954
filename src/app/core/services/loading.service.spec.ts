/*
 * Tests the loading service's states by holding back the overlay's two slow steps, coming up and
 * going away. The fake controller queues a callback for each `present` and `dismiss`, and a test
 * releases them one at a time, which lets it call `load` or `hide` in between. `created`,
 * `onScreen` and `dismissing` then tell what the service asked for and what took effect.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular';
import { LoadingService } from './loading.service';

/** A loading controller whose overlays come up and go away when the test says so. */
class ScriptedOverlays {
  created = 0;
  onScreen = 0;
  private presents: (() => void)[] = [];
  private dismissals: (() => void)[] = [];

  create = async () => {
    this.created++;
    return {
      present: () =>
        new Promise<void>((resolve) =>
          this.presents.push(() => {
            this.onScreen++;
            resolve();
          }),
        ),
      dismiss: () =>
        new Promise<boolean>((resolve) =>
          this.dismissals.push(() => {
            this.onScreen--;
            resolve(true);
          }),
        ),
    };
  };

  /**
   * The wait comes first because `load` reaches `present` only after awaiting the controller and
   * `create`; released earlier, the queue would be empty and the call would silently do nothing.
   * The second wait lets `load` go on to its shown state.
   */
  async finishPresent() {
    await tick();
    this.presents.shift()?.();
    await tick();
  }

  async finishDismiss() {
    this.dismissals.shift()?.();
    await tick();
  }

  /**
   * Closes asked for but not yet finished; a released one has left the queue.
   */
  get dismissing() {
    return this.dismissals.length;
  }
}

/**
 * A timer runs after the promise callbacks already queued, so those chains have advanced by the
 * time it resolves.
 */
const tick = () => new Promise((r) => setTimeout(r));

function setUp() {
  const overlays = new ScriptedOverlays();
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: overlays }] });
  return { overlays, loading: TestBed.inject(LoadingService) };
}

describe('LoadingService', () => {
  it('two loads show one overlay and one hide closes it', async () => {
    const { overlays, loading } = setUp();
    const first = loading.load();
    void loading.load();
    await overlays.finishPresent();
    await first;
    expect(overlays.created).toBe(1);
    loading.hide();
    await overlays.finishDismiss();
    expect(overlays.onScreen).toBe(0);
    expect(loading.isShown).toBe(false);
  });

  it('a hide while the overlay is being created closes it as soon as it is up', async () => {
    const { overlays, loading } = setUp();
    const pending = loading.load();
    // Nothing is on screen yet, so this hide can only be noted; `load` acts on the note once
    // `present` resolves.
    loading.hide();
    await overlays.finishPresent();
    await pending;
    expect(overlays.dismissing).toBe(1);
    await overlays.finishDismiss();
    expect(overlays.onScreen).toBe(0);
  });

  it('a load while the previous overlay is closing shows nothing', async () => {
    const { overlays, loading } = setUp();
    void loading.load();
    await overlays.finishPresent();
    loading.hide();
    // Can be awaited without releasing anything, since a load during closing returns at once.
    await loading.load();
    expect(overlays.created).toBe(1);
    await overlays.finishDismiss();
    void loading.load();
    await overlays.finishPresent();
    expect(overlays.created).toBe(2);
  });

  it('a hide with nothing held does nothing, and a later load works', async () => {
    const { overlays, loading } = setUp();
    loading.hide();
    void loading.load();
    await overlays.finishPresent();
    expect(overlays.onScreen).toBe(1);
    expect(overlays.dismissing).toBe(0);
  });

  it('hides twice while closing ask for one close', async () => {
    const { overlays, loading } = setUp();
    void loading.load();
    await overlays.finishPresent();
    loading.hide();
    loading.hide();
    expect(overlays.dismissing).toBe(1);
  });
});
