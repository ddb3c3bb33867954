import { Component, OnInit, inject } from '@angular/core';
import { DOCUMENT } from '@angular/common';
import {
  NovelFont,
  NovelFontSize,
  NovelMode,
  NovelSettingService,
  NovelTheme,
} from '../../core/services/novel-setting.service';
import { registerNovelFonts } from '../episode-novel/novel-fonts';

/**
 * The reader settings sheet. Every tap writes the setting at once, so the text behind the
 * sheet restyles while it is open; the viewer sends and applies them when it closes.
 */
@Component({
  selector: 'app-setting-modal-pop',
  standalone: false,
  templateUrl: './setting-modal-pop.component.html',
  styleUrls: ['./setting-modal-pop.component.scss'],
})
export class SettingModalPopComponent implements OnInit {
  readonly setting = inject(NovelSettingService);
  private doc = inject(DOCUMENT);

  readonly fonts: NovelFont[] = ['serif', 'noto'];
  readonly sizes: NovelFontSize[] = ['ss', 'sm', 'mb', 'bb'];
  readonly themes: NovelTheme[] = ['white', 'black'];
  readonly modes: NovelMode[] = ['width', 'length'];

  ngOnInit(): void {
    // The "Aa" samples show in the two faces of the text.
    registerNovelFonts(this.doc.fonts);
  }

  setFont(value: NovelFont): void {
    this.setting.font = value;
  }

  setFontSize(value: NovelFontSize): void {
    this.setting.fontSize = value;
  }

  setTheme(value: NovelTheme): void {
    this.setting.theme = value;
  }

  setMode(value: NovelMode): void {
    this.setting.mode = value;
  }
}
