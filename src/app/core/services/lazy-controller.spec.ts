/*
 * Checks the fetch-once rule of the lazy controller with a real injector and a mocked loader,
 * whose call count shows whether a fetch was shared or repeated.
 */
import { Injector } from '@angular/core';
import { lazyController } from './lazy-controller';

class Controller {}

describe('lazyController', () => {
  it('fetches the code once for callers that ask together, and hands out the injected controller', async () => {
    const controller = new Controller();
    const injector = Injector.create({ providers: [{ provide: Controller, useValue: controller }] });
    const load = vi.fn(async () => Controller);
    const get = lazyController(injector, load);
    // Both calls start before the load settles, so the second must join the pending promise; the
    // later call reuses it after it has settled.
    const [a, b] = await Promise.all([get(), get()]);
    expect(await get()).toBe(controller);
    expect([a, b]).toEqual([controller, controller]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch is tried again on the next call', async () => {
    const injector = Injector.create({ providers: [{ provide: Controller, useValue: new Controller() }] });
    // The first load rejects and later ones resolve. Two loads prove that the rejected promise was
    // dropped, not handed out again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Controller);
    const get = lazyController(injector, load);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).resolves.toBeInstanceOf(Controller);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
