/*
 * Holds the tab bar's buttons and the name of the selected tab, which starts as `home` and then
 * follows tab change events.
 */
import { Component } from '@angular/core';

interface TabButton {
  tab: string;
  label: string;
  picture: string;
}

@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  selected = 'home';

  /**
   * Each `tab` equals a child path in the tabs routes; `label` is a translation key.
   */
  readonly buttons: TabButton[] = [
    { tab: 'home', label: 'tab.webtoon', picture: 'tab01' },
    { tab: 'novel-home', label: 'tab.novel', picture: 'tab02' },
    { tab: 'library', label: 'tab.library', picture: 'tab03' },
    { tab: 'mypage', label: 'tab.mypage', picture: 'tab04' },
  ];

  onTabChange(event: { tab: string }): void {
    this.selected = event.tab;
  }
}
