import { LocalStorageService } from '../../core/services/local-storage.service';
import { cutText } from '../home/landing-format';

export const RECENT_KEY = 'recentSearches';

/** The stored words, newest first; a missing or unreadable key is an empty list. */
export function readRecent(storage: LocalStorageService): string[] {
  const raw = storage.get(RECENT_KEY);
  if (raw === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((w): w is string => typeof w === 'string') : [];
  } catch {
    return [];
  }
}

/** The word moves to the front; equal words (exactly equal) are kept once. */
export function addRecent(list: string[], word: string): string[] {
  return [word, ...list.filter((w) => w !== word)];
}

export function writeRecent(storage: LocalStorageService, list: string[]): void {
  storage.set(RECENT_KEY, JSON.stringify(list));
}

/** A badge shows 10 UTF-16 units and "···" for a longer word. */
export function badgeText(word: string): string {
  return cutText(word, 10, '···');
}
