import { Injector, Type } from '@angular/core';

/**
 * An Ionic overlay controller whose code is fetched the first time it is needed: dialogs,
 * toasts and the loading overlay are not part of what the start screen draws. A failed fetch
 * is tried again on the next call.
 */
export function lazyController<T>(injector: Injector, load: () => Promise<Type<T>>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= load()
      .then((type) => injector.get(type))
      .catch((e: unknown) => {
        pending = undefined;
        throw e;
      }));
}
