/*
 * Shows a fixed list of permission rows in the app's language and leads on to the home tab. The
 * language is read once on opening and selects the texts; no subscription follows later changes.
 * Continuing first closes the modal around the notice, if there is one, and then replaces the
 * navigation root.
 */
import { Component, OnInit, inject } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LanguageCode, LanguageService } from '../../core/services/language.service';

export interface PermissionRow {
  icon: string;
  title: string;
  text: string;
}

/**
 * Each pair is title, then text. The array order is the order on screen.
 */
const ROWS: { icon: string; ko: [string, string]; us: [string, string] }[] = [
  { icon: 'assets/imgs/icon01.png', ko: ['셀룰러데이터', '앱 실행시 통신을 위한 접근'], us: ['Cellular data', 'Access cellular date while app is running'] },
  {
    icon: 'assets/imgs/icon02.png',
    ko: ['위치/백그라운드 위치', '부정 가입 방지 및 언어 설정'],
    us: ['Location/background location', 'Prevent unauthorized use and set language'],
  },
  {
    icon: 'assets/imgs/icon03.png',
    ko: ['기기 및 앱 기록 추적허용', '맞춤형 상품과 서비스 제공'],
    us: ['Device and app history tracking', 'Personalize products and services'],
  },
  { icon: 'assets/imgs/icon04.png', ko: ['카메라', '기기에 저장된 사진 및 동영상 촬영'], us: ['Camera', 'Take photos and video from app'] },
  { icon: 'assets/imgs/icon05.png', ko: ['사진', '기기에 저장된 사진 및 동영상 첨부'], us: ['Photos', 'Access photos and videos saved to phone'] },
];

/** The last onboarding screen: which device permissions the app uses. It asks for none. */
@Component({
  selector: 'app-access-agree',
  standalone: false,
  templateUrl: './access-agree.component.html',
  styleUrl: './access-agree.component.scss',
})
export class AccessAgreeComponent implements OnInit {
  private nav = inject(NavController);
  private modalCtrl = inject(ModalController);
  /**
   * Null when no Ionic modal provides the token; `goHome` then falls back to the controller.
   */
  private ownModal = inject(IonModalToken, { optional: true });
  private language = inject(LanguageService);

  lang: LanguageCode = 'ko';
  /**
   * Korean rows stand ready from construction, matching the default `lang`, so `ngOnInit` has to
   * replace them only for `us`.
   */
  iconData: PermissionRow[] = ROWS.map((r) => ({ icon: r.icon, title: r.ko[0], text: r.ko[1] }));

  ngOnInit(): void {
    // The rows are set once, in the language of the moment the notice opens.
    this.lang = this.language.currentLang.value;
    if (this.lang === 'us') this.iconData = ROWS.map((r) => ({ icon: r.icon, title: r.us[0], text: r.us[1] }));
  }

  async goHome(): Promise<void> {
    // The own modal is preferred because the controller, called without an id, dismisses whichever
    // modal is on top.
    const closing = this.ownModal ? this.ownModal.dismiss() : this.modalCtrl.dismiss();
    // A rejected dismissal, for instance with no modal open, is swallowed so that the navigation
    // below still happens.
    await closing.catch(() => undefined);
    await this.nav.navigateRoot('/tabs/home');
  }
}
