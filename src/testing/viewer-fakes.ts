import { vi } from 'vitest';
import { EpisodesDataService } from '../app/core/services/episodes-data.service';
import { NovelFont, NovelFontSize, NovelMode, NovelSettingService, NovelSettings, NovelTheme } from '../app/core/services/novel-setting.service';
import { scripted } from './fake-data';

export interface Opened {
  component: unknown;
  options: Record<string, any>;
  close: (result?: { data?: unknown; role?: string }) => void;
}

/** Modal screens and pop-ups as a screen opens them; a test closes them. */
export class FakeOverlays {
  opened: Opened[] = [];
  create = vi.fn(async (options: Record<string, any>) => {
    let close!: (result: { data?: unknown; role?: string }) => void;
    const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
    this.opened.push({ component: options['component'], options, close: (result = {}) => close(result) });
    return { present: async () => {}, onDidDismiss: () => closed, onWillDismiss: () => closed };
  });
  of(component: unknown): Opened[] {
    return this.opened.filter((o) => o.component === component);
  }
}

/** A carousel that moves like the real one and reports each change; `refuse` makes it refuse moves. */
export class FakeCarousel {
  activeIndex: number;
  destroyed = false;
  refuse = false;
  constructor(
    public el: HTMLElement,
    private slides: () => number,
    private publish: (index: number) => void,
    start = 0,
  ) {
    this.activeIndex = start;
  }
  slideTo = vi.fn((index: number, _speed?: number) => {
    if (this.refuse || index < 0 || index >= this.slides() || index === this.activeIndex) return false;
    this.activeIndex = index;
    this.publish(index);
    return true;
  });
}

const EPISODE_CALLS = [
  'otherEpisodes',
  'neighbours',
  'similarWorks',
  'getWork',
  'commentPreview',
  'canAccess',
  'likeEpisode',
  'bookmarkWork',
  'tabtoonViewRead',
  'isRead',
  'webtoonScenes',
  'novelEpisode',
] as const satisfies readonly (keyof EpisodesDataService)[];

export type EpisodesFake = Record<(typeof EPISODE_CALLS)[number], ReturnType<typeof scripted>>;

/** Every method of the viewers' data service, scripted (see `scripted`). */
export function episodesFake(): EpisodesFake {
  return Object.fromEntries(EPISODE_CALLS.map((name) => [name, scripted()])) as EpisodesFake;
}

/** Forgets the calls a fake has had so far; its scripted replies stay. */
export function forgetCalls(fake: Record<string, { mockClear(): unknown }>): void {
  for (const fn of Object.values(fake)) fn.mockClear();
}

/**
 * The novel reader's settings as the real service keeps them; `stored` stands for what the
 * server holds, taken by the next read. Without it a read changes nothing, as a failed one.
 */
export class FakeNovelSetting implements NovelSettings {
  font: NovelFont = 'serif';
  fontSize: NovelFontSize = 'ss';
  theme: NovelTheme = 'black';
  mode: NovelMode = 'length';
  stored?: NovelSettings;
  snapshot = NovelSettingService.prototype.snapshot;
  differsFrom = NovelSettingService.prototype.differsFrom;
  getViewerConfig = vi.fn(async (_token?: string | null) => {
    if (this.stored) Object.assign(this, this.stored);
  });
  setViewerConfig = vi.fn(async (_token?: string | null) => {});
}
