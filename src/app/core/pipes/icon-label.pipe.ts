import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LanguageCode, isLanguageCode } from '../services/language.service';

// Names that screen readers announce for buttons that show only a picture, where the
// text tables have no text naming the same thing.
const ICON_LABELS: Record<LanguageCode, Record<string, string>> = {
  ko: {
    back: '뒤로 가기',
    close: '닫기',
    more: '더보기',
    previous: '이전 화',
    next: '다음 화',
    list: '목록',
    notification: '알림',
    sort: '정렬',
    showPassword: '비밀번호 보기',
    previousPage: '이전 페이지',
    nextPage: '다음 페이지',
    profilePicture: '프로필 사진 선택',
    backgroundPicture: '배경 사진 선택',
    top: '맨 위로',
    remove: '지우기',
    reset: '초기화',
    // The onboarding banner's picture says this.
    tasteSurvey: '나의 취향을 알려주세요! 취향 분석하고 딱 맞는 작품 추천받기',
  },
  us: {
    back: 'Back',
    close: 'Close',
    more: 'More',
    previous: 'Previous episode',
    next: 'Next episode',
    list: 'Episode list',
    notification: 'Notifications',
    sort: 'Sort',
    showPassword: 'Show password',
    previousPage: 'Previous page',
    nextPage: 'Next page',
    profilePicture: 'Choose a profile picture',
    backgroundPicture: 'Choose a background picture',
    top: 'Back to top',
    remove: 'Remove',
    reset: 'Reset',
    tasteSurvey: 'Tell us what you like! Take the taste survey and get picks for you',
  },
};

export type IconLabel = keyof (typeof ICON_LABELS)['ko'];

export function iconLabel(name: string, lang: LanguageCode): string {
  return ICON_LABELS[lang][name] ?? ICON_LABELS.ko[name] ?? '';
}

/** `'back' | iconLabel`: the button's accessible name in the current language. */
@Pipe({ name: 'iconLabel', standalone: false, pure: false })
export class IconLabelPipe implements PipeTransform {
  // The texts' own language, so the name changes with the tables; Korean until one is chosen.
  private translate = inject(TranslateService, { optional: true });

  transform(name: string): string {
    const lang = this.translate?.getCurrentLang();
    return iconLabel(name, isLanguageCode(lang) ? lang : 'ko');
  }
}
