import { Injectable, inject } from '@angular/core';
import { HttpService } from './http.service';

export type NovelFont = 'serif' | 'noto';
export type NovelFontSize = 'ss' | 'sm' | 'mb' | 'bb';
export type NovelTheme = 'black' | 'white';
export type NovelMode = 'length' | 'width';

/** The server's form of the reader settings. */
export interface NovelViewerConfig {
  font: 'NotoSansKR' | 'NotoSerifKR';
  fontSize: 1 | 2 | 3 | 4;
  theme: 'Light' | 'Dark';
  viewerType: 'Horizontal' | 'Vertical';
}

export interface NovelSettings {
  font: NovelFont;
  fontSize: NovelFontSize;
  theme: NovelTheme;
  mode: NovelMode;
}

const SIZES: readonly NovelFontSize[] = ['ss', 'sm', 'mb', 'bb'];

/** Reads the server's form; a value it does not know gives the last choice of each field. */
export function fromViewerConfig(config: Partial<Record<keyof NovelViewerConfig, unknown>> | null | undefined): NovelSettings {
  const size = config?.fontSize;
  return {
    font: config?.font === 'NotoSansKR' ? 'noto' : 'serif',
    fontSize: size === 1 || size === 2 || size === 3 ? SIZES[size - 1] : 'bb',
    theme: config?.theme === 'Light' ? 'white' : 'black',
    mode: config?.viewerType === 'Horizontal' ? 'width' : 'length',
  };
}

export function toViewerConfig(settings: NovelSettings): NovelViewerConfig {
  return {
    font: settings.font === 'noto' ? 'NotoSansKR' : 'NotoSerifKR',
    fontSize: settings.fontSize === 'ss' ? 1 : settings.fontSize === 'sm' ? 2 : settings.fontSize === 'mb' ? 3 : 4,
    theme: settings.theme === 'white' ? 'Light' : 'Dark',
    viewerType: settings.mode === 'width' ? 'Horizontal' : 'Vertical',
  };
}

const CONFIG_PATH = '/users/my/novel-viewer-config';

/**
 * The novel reader's typeface, text size, theme and reading mode, for the app's lifetime and
 * in memory only: screens read and write the four fields directly.
 */
@Injectable({ providedIn: 'root' })
export class NovelSettingService implements NovelSettings {
  private http = inject(HttpService);

  font: NovelFont = 'serif';
  fontSize: NovelFontSize = 'ss';
  theme: NovelTheme = 'black';
  mode: NovelMode = 'length';

  /** A copy of the four fields. */
  snapshot(): NovelSettings {
    return { font: this.font, fontSize: this.fontSize, theme: this.theme, mode: this.mode };
  }

  /** True when any of the four fields differs from `other`. */
  differsFrom(other: NovelSettings): boolean {
    return this.font !== other.font || this.fontSize !== other.fontSize || this.theme !== other.theme || this.mode !== other.mode;
  }

  /** Takes the server's stored settings (status 200 or 201); any failure changes nothing. */
  async getViewerConfig(token: string | null | undefined): Promise<void> {
    try {
      const answer = await this.http.doGet<NovelViewerConfig>(CONFIG_PATH, token);
      if (answer.status !== 200 && answer.status !== 201) return;
      Object.assign(this, fromViewerConfig(answer.data));
    } catch {
      // Kept as they are: the defaults or the choices made while the app has run.
    }
  }

  /** Sends the four fields; the answer is not read and a failure shows nothing. */
  async setViewerConfig(token: string | null | undefined): Promise<void> {
    try {
      await this.http.doPatch(CONFIG_PATH, toViewerConfig(this), token);
    } catch {
      // The choices stay in effect on the device.
    }
  }
}
