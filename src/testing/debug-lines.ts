import { vi } from 'vitest';

/** Records the debug-log lines written from now on, each as one text. */
export function debugLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'debug').mockImplementation((...args: unknown[]) => void lines.push(args.map(String).join(' ')));
  return lines;
}
