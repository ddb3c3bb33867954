import ranges from '@fontsource/noto-serif-kr/unicode.json';
import { NOVEL_FONT_FILES } from './novel-font-files';

// The faces are registered from script rather than declared in a component stylesheet: their
// 248 subset rules would far exceed a component style's size, and only the novel screens
// need them. `block` keeps text hidden (not swapped) while a subset loads, and the cut waits
// for `document.fonts` anyway.
let registered: FontFaceSet | undefined;

/** Adds "SerifM" (Noto Serif KR 500) and "NotoR" (Noto Sans KR 400) to the document's fonts, once. */
export function registerNovelFonts(fonts: FontFaceSet | undefined): void {
  if (!fonts || registered === fonts || typeof FontFace === 'undefined') return;
  registered = fonts;
  const unicodeRanges = ranges as Record<string, string>;
  for (const [subset, serif, sans] of NOVEL_FONT_FILES) {
    const unicodeRange = unicodeRanges[subset];
    fonts.add(new FontFace('SerifM', `url(${serif}) format("woff2")`, { weight: '500', unicodeRange, display: 'block' }));
    fonts.add(new FontFace('NotoR', `url(${sans}) format("woff2")`, { weight: '400', unicodeRange, display: 'block' }));
  }
}
