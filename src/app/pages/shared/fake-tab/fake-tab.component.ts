import { Component, Input, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

export interface FakeTabButton {
  type: string;
  label: string;
  picture: string;
  root: string;
}

/** The tab bar's look-alike for screens pushed above the tab container. */
@Component({
  selector: 'app-fake-tab',
  standalone: false,
  templateUrl: './fake-tab.component.html',
  styleUrl: './fake-tab.component.scss',
})
export class FakeTabComponent {
  private nav = inject(NavController);

  /** The button to mark: "webtoon", "novel", "library" or "mypage"; anything else marks none. */
  @Input() type?: string | null;

  readonly buttons: FakeTabButton[] = [
    { type: 'webtoon', label: 'tab.webtoon', picture: 'tab01', root: '/tabs/home' },
    { type: 'novel', label: 'tab.novel', picture: 'tab02', root: '/tabs/novel-home' },
    { type: 'library', label: 'tab.library', picture: 'tab03', root: '/tabs/library' },
    { type: 'mypage', label: 'tab.mypage', picture: 'tab04', root: '/tabs/mypage' },
  ];

  goTab(button: FakeTabButton): void {
    void this.nav.navigateRoot(button.root);
  }
}
