/** Keys that clearing the cache keeps: the sign-in and the onboarding choice. */
export const KEPT_KEYS: readonly string[] = ['access', 'refresh', 'skipOnboarding'];

const KB = 1024;
const MB = KB * 1024;
const GB = MB * 1024;

/** Two bytes for every 16-bit code unit of every value; keys do not count. */
export function storedBytes(values: Iterable<string | null | undefined>): number {
  let sum = 0;
  for (const value of values) sum += (value?.length ?? 0) * 2;
  return sum;
}

/** "1022 bytes", "1.13 KB", "1.00 MB": two decimals, an exact half rounded up. */
export function sizeLabel(bytes: number): string {
  if (bytes < KB) return `${bytes} bytes`;
  const [unit, name] = bytes < MB ? [KB, 'KB'] : bytes < GB ? [MB, 'MB'] : [GB, 'GB'];
  // In whole hundredths, so that no binary fraction tips a half the wrong way.
  const hundredths = Math.floor((bytes * 200 + unit) / (2 * unit));
  return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')} ${name}`;
}

function keysOf(store: Storage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i);
    if (key !== null) keys.push(key);
  }
  return keys;
}

/** The size of everything in the device store, whoever wrote it. */
export function storeSize(store: Storage = localStorage): number {
  try {
    return storedBytes(keysOf(store).map((key) => store.getItem(key)));
  } catch {
    return 0;
  }
}

/** Removes every key but the kept ones. */
export function clearStore(store: Storage = localStorage): void {
  try {
    for (const key of keysOf(store)) if (!KEPT_KEYS.includes(key)) store.removeItem(key);
  } catch {
    // A blocked store holds nothing to clear.
  }
}
