/*
 * Renders the permissions notice in both languages and compares the visible rows, icons and
 * language class, then presses Continue and checks the resulting events. The expected texts are
 * written out here instead of being taken from the component, so a changed wording shows up as a
 * failure.
 */
import { flush, screenBed } from '../../../testing/screen-bed';
import { SharedModule } from '../shared/shared.module';
import { AccessAgreeComponent } from './access-agree.component';

describe('AccessAgreeComponent', () => {
  // One string per row, title and text joined by "|". The optional marker isn't part of the
  // component's row data, yet it must appear in the rendered title.
  const rows = {
    ko: [
      '셀룰러데이터 (선택)|앱 실행시 통신을 위한 접근',
      '위치/백그라운드 위치 (선택)|부정 가입 방지 및 언어 설정',
      '기기 및 앱 기록 추적허용 (선택)|맞춤형 상품과 서비스 제공',
      '카메라 (선택)|기기에 저장된 사진 및 동영상 촬영',
      '사진 (선택)|기기에 저장된 사진 및 동영상 첨부',
    ],
    us: [
      'Cellular data (optional)|Access cellular date while app is running',
      'Location/background location (optional)|Prevent unauthorized use and set language',
      'Device and app history tracking (optional)|Personalize products and services',
      'Camera (optional)|Take photos and video from app',
      'Photos (optional)|Access photos and videos saved to phone',
    ],
  };
  for (const lang of ['ko', 'us'] as const) {
    it(`(${lang}) the five rows in order with their icons`, async () => {
      const t = await screenBed(AccessAgreeComponent, [SharedModule], { lang });
      // Runs of whitespace in the title collapse to one space, so template line breaks don't
      // matter; the text must match exactly.
      const shown = t.$$('.row').map(
        (r) => `${r.querySelector('.row-title')!.textContent!.replace(/\s+/g, ' ').trim()}|${r.querySelector('.row-text')!.textContent}`,
      );
      expect(shown).toEqual(rows[lang]);
      expect(t.$$('.icon').map((i) => i.getAttribute('src'))).toEqual([1, 2, 3, 4, 5].map((n) => `assets/imgs/icon0${n}.png`));
      expect(t.$('.access')!.classList.contains('us')).toBe(lang === 'us');
    });
  }

  it('Continue closes the notice, then makes the webtoon tab the root', async () => {
    const t = await screenBed(AccessAgreeComponent, [SharedModule]);
    (t.$('.ok-btn') as HTMLElement).click();
    await flush();
    // The order counts: the notice is dismissed before the root changes.
    expect(t.events).toEqual(['dismiss own', 'root /tabs/home']);
  });
});
