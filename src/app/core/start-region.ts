import { environment } from '../../environments/environment';

/** How long the first start waits for the region lookup before taking it as failed. */
export const GEOIP_TIMEOUT_MS = 5000;

/** The region the Korean server gave the caller; nothing for no usable answer in time. */
export type EarlyRegion = Promise<string | undefined>;

let early: EarlyRegion | undefined;

/**
 * A first start (no language stored) asks for the region as soon as the scripts run, before
 * the app boots, so that the round trip overlaps the boot instead of following it. A start
 * with a stored language asks nothing. The start-up takes the answer with `takeEarlyRegion`.
 */
export function askRegionEarly(
  stored: () => string | null = () => localStorage.getItem('lang'),
  fetcher: typeof fetch = (...args) => fetch(...args),
  url = `${environment.krApiUrl}/geoip`,
): void {
  let language: string | null;
  try {
    language = stored();
  } catch {
    // A blocked store: the start-up asks as it always did.
    return;
  }
  if (language === 'ko' || language === 'us') return;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), GEOIP_TIMEOUT_MS);
  early = (async () => {
    try {
      const response = await fetcher(url, { credentials: 'include', signal: abort.signal });
      if (!response.ok) return undefined;
      const body: unknown = await response.json();
      const region = (body as { region?: unknown } | null)?.region;
      return typeof region === 'string' ? region : undefined;
    } catch {
      // No answer, no JSON, or none in time: the lookup failed.
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  })();
}

/** The early lookup's answer, once: nothing when none was asked. */
export function takeEarlyRegion(): EarlyRegion | undefined {
  const taken = early;
  early = undefined;
  return taken;
}
