/** The query keys of share links and of the app links the app accepts. */
export interface ShareLinkParams {
  id?: string;
  episodeId?: string;
  creatorId?: string;
  type?: string;
  pageType?: string;
  pageUrl?: string;
  language?: string;
}

export interface LinkTarget {
  path: string;
  queryParams: Record<string, string>;
}

const digits = /^[0-9]+$/;

/**
 * Where an incoming app link leads, or nothing. Only the query after the share-link host
 * is read; ids must be decimal digits, so a crafted link reaches no other screen or endpoint.
 */
export function appLinkTarget(address: string, host: string): LinkTarget | undefined {
  const at = host ? address.lastIndexOf(host) : -1;
  const rest = at === -1 ? address : address.slice(at + host.length);
  if (!rest) return undefined;
  const query = rest.split('?')[1];
  if (query === undefined) return undefined;
  let params: URLSearchParams;
  try {
    params = new URLSearchParams(query);
  } catch {
    return undefined;
  }
  const read = (key: keyof ShareLinkParams) => params.get(key) ?? undefined;
  const link: ShareLinkParams = {
    id: read('id'),
    episodeId: read('episodeId'),
    creatorId: read('creatorId'),
    type: read('type'),
    pageUrl: read('pageUrl'),
  };
  for (const key of ['id', 'episodeId', 'creatorId'] as const) {
    if (link[key] !== undefined && !digits.test(link[key]!)) return undefined;
  }
  const keep = (entries: [string, string | undefined][]) =>
    Object.fromEntries(entries.filter((e): e is [string, string] => e[1] !== undefined));
  switch (link.pageUrl) {
    case 'work-detail-webtoon-ko':
      return { path: '/work-detail-webtoon-ko', queryParams: keep([['id', link.id]]) };
    case 'novel':
      return { path: '/novel', queryParams: keep([['id', link.id]]) };
    case 'episode-webtoon':
    case 'episode-novel':
      return {
        path: link.pageUrl === 'episode-webtoon' ? '/work-detail-webtoon-ko' : '/novel',
        queryParams: keep([
          ['id', link.id],
          ['episodeId', link.episodeId],
          ['pageUrl', link.pageUrl],
        ]),
      };
    case 'my-workspace':
      return {
        path: '/my-workspace',
        queryParams: keep([
          ['creatorId', link.creatorId],
          ['type', link.type === 'other' || link.type === 'my' ? link.type : undefined],
          ['pageUrl', 'my-workspace'],
        ]),
      };
    default:
      return undefined;
  }
}

/** Builds a share link on the share-link host, its keys in the given order. */
export function shareLink(host: string, path: string, params: [string, string | number][]): string {
  const query = params.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`).join('&');
  return `https://${host}${path}?${query}`;
}
