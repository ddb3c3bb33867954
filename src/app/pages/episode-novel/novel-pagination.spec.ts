/*
 * Checks how an episode's markup becomes pages: markup is split into items, and the items are then
 * cut into pages by a measurer that places characters on a grid instead of using browser layout.
 * Most cases go through one helper that runs a cut with a fresh measurer, then reduce the pages to
 * short strings so that a whole layout can be compared at once. A second helper rejoins the pieces
 * of each paragraph by item id to prove that no text was lost or repeated. The last groups cover
 * waiting for the font face, the flattening helper and the default measurer given out by
 * injection.
 */
import { TestBed } from '@angular/core/testing';
import { NovelContentItem, NovelPage } from './novel-content';
import {
  NovelCut,
  TextBox,
  flattenArray,
  pageOfItem,
  paginate,
  paragraphText,
  setPages,
  setTagArray,
  textBox,
  titleBlock,
} from './novel-pagination';
import { DomTextMeasurer, LineBreak, lineBreakOf, textFlow } from './text-measurer';
import { TEXT_MEASURER } from './text-measurer.token';
import { GridMeasurer, gridLineStarts } from '../../../testing/fake-measurer';

// 390 × 844: 358 × 728, so 25 lines of 22 characters at "ss"; 17 under a one-line title.
const PHONE: TextBox = textBox(390, 844);
/**
 * The cast matters: without it `lineBreak` would widen to string, and `typeof SS`, which types the
 * settings of `cut`, would not accept the other line break mode.
 */
const SS = { font: 'serif', fontSize: 'ss', lineBreak: 'any' as LineBreak };
const WORDS = { ...SS, lineBreak: 'words' as LineBreak };
const CPL = 22;

/**
 * The modulo keeps each code inside the 11172 precomposed Hangul syllables, so every character is
 * one UTF-16 unit and `n` is also the string's length. There are no spaces to break at. Different
 * `from` values give neighbouring paragraphs different text, so a mixed-up piece shows.
 */
const han = (n: number, from = 0) => Array.from({ length: n }, (_, i) => String.fromCharCode(0xac00 + ((from + i) % 11172))).join('');
const para = (text: string): NovelContentItem => ({ tagType: 'p', content: `<p>${text}</p>` });
const br: NovelContentItem = { tagType: 'br', content: '<br>' };
const img = (n: number): NovelContentItem => ({ tagType: 'img', content: `<img src="${n}.png" />` });

/**
 * Each call builds its own measurer, so `requests` and `asked` hold only what this one cut sent.
 * It is returned beside the pages for the tests that check the questions and not just the answer.
 */
function cut(items: NovelContentItem[], options: { title?: string; box?: TextBox; settings?: typeof SS; unit?: number } = {}) {
  const measurer = new GridMeasurer(options.unit);
  const result = setPages(items, options.box ?? PHONE, options.settings ?? SS, options.title, measurer);
  return { ...result, measurer };
}

/** A page as "kind:id:lines" entries, pieces with their character count: "p3:15(330)". */
function shape(pages: NovelPage[]): string[][] {
  return pages.map((page) =>
    page.map((item) => {
      // Only paragraphs get a character count. The comparison with undefined below keeps a count
      // of 0 visible, so an empty paragraph reads "p0:0(0)" while an image reads "img4". An item
      // of empty kind is left with its id alone, such as "1".
      const size = item.tagType === 'p' ? `(${paragraphText(item.content).length})` : '';
      return `${item.tagType}${item.id}${item.lines !== undefined ? ':' + item.lines : ''}${size}`;
    }),
  );
}

/** The text of every paragraph id, rejoined from its pieces in page order. */
function rejoined(pages: NovelPage[]): Map<number, string> {
  // Pieces of one paragraph share its id, so appending them in page order rebuilds the text. A
  // lost, repeated or swapped piece gives a different string.
  const texts = new Map<number, string>();
  for (const item of pages.flat()) {
    if (item.tagType !== 'p') continue;
    texts.set(item.id!, (texts.get(item.id!) ?? '') + paragraphText(item.content));
  }
  return texts;
}

/**
 * The invariants that hold for a cut whatever the sizes: paragraph text survives whole, no page is
 * empty, and the scene count is the index of the last page.
 */
function expectWholeText(items: NovelContentItem[], result: NovelCut) {
  const texts = rejoined(result.pages);
  items.forEach((item, id) => {
    // An item's position in the input list is the id its pieces carry. Empty paragraphs are
    // skipped here, and so are line breaks, which a cut may drop.
    if (item.tagType === 'p' && paragraphText(item.content) !== '') expect(texts.get(id)).toBe(paragraphText(item.content));
  });
  for (const page of result.pages) expect(page.length).toBeGreaterThan(0);
  // Three pages give 2, and a cut without pages gives -1.
  expect(result.scenesCount).toBe(result.pages.length - 1);
}

describe('setTagArray', () => {
  // Each row lists the expected items as kind and content. The content keeps its tags, since the
  // later steps take the paragraph text out of it.
  const cases: { name: string; markup: string | null | undefined; items: [string, string][] }[] = [
    {
      name: 'paragraphs, a newline, an image with one line break after a paragraph',
      markup: '<p>A</p>\n<p>B</p><img src="x.png" /><br><p>C</p>',
      items: [
        ['p', '<p>A</p>'],
        ['br', '<br>'],
        ['p', '<p>B</p>'],
        ['img', '<img src="x.png" />'],
        ['br', '<br>'],
        ['p', '<p>C</p>'],
      ],
    },
    {
      name: 'any gap without an image is one line break and its text is not kept',
      markup: '<p>A</p><br><br>lost text \n<p>B</p>',
      items: [
        ['p', '<p>A</p>'],
        ['br', '<br>'],
        ['p', '<p>B</p>'],
      ],
    },
    {
      name: 'a paragraph tag with attributes does not split, so it falls into the gap',
      markup: '<p>A</p><p class="x">B</p>',
      items: [
        ['p', '<p>A</p>'],
        ['br', '<br>'],
      ],
    },
    { name: 'no closing tag: the whole piece', markup: '<p>open', items: [['p', '<p>open']] },
    { name: 'text after a second closing tag is dropped', markup: '<p>A</p><br></p>dropped', items: [['p', '<p>A</p>'], ['br', '<br>']] },
    { name: 'an image inside a paragraph with nothing after it', markup: '<p>see <img src="a.png" /></p>', items: [['img', 'see <img src="a.png" />']] },
    {
      name: 'an image inside a paragraph followed by a gap stays in the paragraph item',
      markup: '<p><img src="a.png" /></p>\n',
      items: [
        ['p', '<p><img src="a.png" /></p>'],
        ['br', '<br>'],
      ],
    },
    {
      name: 'only the first image of a gap counts; the text after it takes the next tag as kind',
      markup: '<p>A</p><img src="1.png" /> tail <b>x</b><img src="2.png" />',
      items: [
        ['p', '<p>A</p>'],
        ['img', '<img src="1.png" />'],
        ['b', ' tail <b>x</b>'],
      ],
    },
    {
      name: 'text after an image without any tag is an item of empty kind',
      markup: '<p>A</p><img src="1.png" />words',
      items: [
        ['p', '<p>A</p>'],
        ['img', '<img src="1.png" />'],
        ['', 'words'],
      ],
    },
    { name: 'text before the first paragraph is a paragraph of its own', markup: 'lead<p>A</p>', items: [['p', '<p>lead'], ['p', '<p>A</p>']] },
    { name: 'empty text', markup: '', items: [] },
    { name: 'missing text', markup: undefined, items: [] },
  ];
  for (const c of cases) {
    it(c.name, () => {
      expect(setTagArray(c.markup).map((item) => [item.tagType, item.content])).toEqual(c.items);
    });
  }
});

describe('titleBlock', () => {
  // The markup characters of the title must be escaped, or a title holding `<b>` would add a tag
  // to the block.
  it('wraps the title as plain text between two and four empty lines', () => {
    expect(titleBlock('1화 <b>&</b>')).toBe('<br><br><p>1화 &lt;b&gt;&amp;&lt;/b&gt;</p><br><br><br><br>');
  });
  it.each([[''], [null], [undefined]])('no block for %s', (title) => {
    expect(titleBlock(title)).toBe('');
  });
});

describe('setPages', () => {
  // Page 0 has 25 - 10 = 15 lines left, which take 15 × 22 = 330 characters. The other 45 lines
  // fill one page of 25 and leave 20, and "next" follows on that same page because 5 lines are
  // still free.
  it('splits a 60-line paragraph begun with 10 lines used on a 25-line page into 15, 25 and 20 lines', () => {
    const items = [para(han(10 * CPL)), para(han(60 * CPL, 500)), para('next')];
    const result = cut(items);
    expect(shape(result.pages)).toEqual([['p0:10(220)', 'p1:15(330)'], ['p1:25(550)'], ['p1:20(440)', 'p2:1(4)']]);
    expect(result.scenesCount).toBe(2);
    expectWholeText(items, result);
    expect(pageOfItem(result.pages, 1)).toBe(0);
  });

  it('ends the page on a paragraph that fills its last line; the next item starts the next page', () => {
    const items = [para(han(20 * CPL)), para(han(5 * CPL)), para('a'), br, para('b')];
    expect(shape(cut(items).pages)).toEqual([['p0:20(440)', 'p1:5(110)'], ['p2:1(1)', 'br3', 'p4:1(1)']]);
  });

  it('drops line breaks at the top of a page, after an image and past the budget', () => {
    // Dropped breaks still use up their ids: items 0, 3 and 5 are missing from the result, and the
    // others keep their list positions.
    const items = [br, para(han(24 * CPL)), br, br, img(1), br, para('x'), br];
    // The first break ends page 0 (24 + 1 = 25), the second would start page 1: dropped.
    expect(shape(cut(items).pages)).toEqual([['p1:24(528)', 'br2'], ['img4'], ['p6:1(1)', 'br7']]);
  });

  it('ends the page on a last piece that fills it: no empty piece of the next paragraph stays behind', () => {
    const items = [para(han(50 * CPL)), br, para('x')];
    expect(shape(cut(items).pages)).toEqual([['p0:25(550)'], ['p0:25(550)'], ['p2:1(1)']]);
    const next = cut([para(han(50 * CPL)), para(han(30 * CPL, 9))]);
    expect(shape(next.pages)).toEqual([['p0:25(550)'], ['p0:25(550)'], ['p1:25(550)'], ['p1:5(110)']]);
    // A re-cut looks the paragraph up: it must be found where its text begins.
    expect(pageOfItem(next.pages, 1)).toBe(2);
  });

  it('puts an image alone on its page: first (below the title), twice in a row and last', () => {
    const items = [img(1), para('a'), img(2), img(3), para('b'), img(4)];
    const result = cut(items, { title: '1화' });
    expect(shape(result.pages)).toEqual([['img0'], ['p1:1(1)'], ['img2'], ['img3'], ['p4:1(1)'], ['img5']]);
    expect(result.scenesCount).toBe(5);
  });

  it('keeps empty paragraphs on the current page at 0 lines', () => {
    // Unlike a line break, an empty paragraph stays at the top of a page. 1 + 24 lines fill page
    // 0, so the last empty paragraph goes to a page of its own although it needs no line.
    const items = [para(''), para('a'), para(''), para(han(24 * CPL)), para('')];
    expect(shape(cut(items).pages)).toEqual([['p0:0(0)', 'p1:1(1)', 'p2:0(0)', 'p3:24(528)'], ['p4:0(0)']]);
  });

  it('gives the first page the lines left under the title block, also to the pieces of its paragraph', () => {
    const items = [para(han(17 * CPL)), para('a')];
    const result = cut(items, { title: '동백꽃' });
    expect(result.measurer.requests[0].title).toEqual({ text: '동백꽃', size: 24, lineHeight: 24 * 1.8, emptyLine: 28.8 });
    expect(shape(result.pages)).toEqual([['p0:17(374)'], ['p1:1(1)']]);

    const long = [para(han(40 * CPL)), para(han(10 * CPL))];
    // The 17-line limit holds for the paragraph's second piece too, although that piece is on page
    // 1: 40 = 17 + 17 + 6. Without a title the same text splits into 25 + 15, and the 10 lines
    // after it just fill the page.
    expect(shape(cut(long, { title: '동백꽃' }).pages)).toEqual([['p0:17(374)'], ['p0:17(374)'], ['p0:6(132)', 'p1:10(220)']]);
    expect(shape(cut(long, { title: '' }).pages)).toEqual([['p0:25(550)'], ['p0:15(330)', 'p1:10(220)']]);
  });

  it('lets items of other kinds take no lines and end a full page', () => {
    const words = { tagType: '', content: 'words' };
    const bold = { tagType: 'b', content: '<b>x</b>' };
    expect(shape(cut([para(han(24 * CPL)), words, para('a')]).pages)).toEqual([['p0:24(528)', '1', 'p2:1(1)']]);
    expect(shape(cut([para(han(25 * CPL)), words, bold]).pages)).toEqual([['p0:25(550)'], ['1', 'b2']]);
  });

  it('gives narrow characters whole lines: no last piece runs past its page', () => {
    // 3000 units at half width: 44 a line, 69 lines. Counted in full-width characters the
    // last piece took 1900 units, 44 lines on a page of 25.
    const latin = 'abcdefghij'.repeat(300);
    // Half-width units put 44 on a line, so a full page takes 25 × 44 = 1100. After two pages 800
    // units remain, which need 19 lines.
    const result = cut([para(latin)], { unit: 0.5 });
    expect(shape(result.pages)).toEqual([['p0:25(1100)'], ['p0:25(1100)'], ['p0:19(800)']]);
    expectWholeText([para(latin)], result);
  });

  it('splits words at the line starts the measure reports, whatever their lengths', () => {
    // Words of uneven length leave lines of uneven length, so a split worked out as lines × 22
    // characters would miss the real line starts.
    const words = Array.from({ length: 500 }, (_, i) => 'ab cdefg hij klmnopq r stuvwx'.split(' ')[i % 6]).join(' ');
    const items = [para(han(10 * CPL)), para(words), para('next')];
    const starts = gridLineStarts(words, CPL, 'words');
    expect(starts.length).toBe(125);
    const result = cut(items, { settings: WORDS });
    const pieces = result.pages.flat().filter((item) => item.id === 1);
    expect(pieces.map((item) => item.lines)).toEqual([15, 25, 25, 25, 25, 10]);
    // The numbers are the first line of each piece: 15 lines on page 0, then steps of 25. `all` is
    // the list after `slice`, without the closing 125, so the last piece has no next start and
    // runs to the end of the text.
    expect(pieces.map((item) => paragraphText(item.content))).toEqual(
      [0, 15, 40, 65, 90, 115, 125].slice(0, -1).map((line, i, all) => words.slice(starts[line], i + 1 < all.length ? starts[all[i + 1]] : undefined)),
    );
    // The next paragraph follows the last piece on its page.
    expect(shape([result.pages.at(-1)!])).toEqual([['p1:10(' + (words.length - starts[115]) + ')', 'p2:1(4)']]);
  });

  it('moves a word longer than the line to a line of its own and breaks it at the line end', () => {
    const long = 'I said ' + 'x'.repeat(100); // lines: "I said ", 22 × 4, 12
    const result = cut([para(han(23 * CPL)), para(long)], { settings: WORDS });
    expect(shape(result.pages)).toEqual([['p0:23(506)', 'p1:2(29)'], ['p1:4(78)']]);
    expect(paragraphText(result.pages[0][1].content)).toBe('I said ' + 'x'.repeat(22));
  });

  it('splits at a newline inside a paragraph, empty lines counted as lines', () => {
    const verse = '줄\n\n'.repeat(15); // "줄", "", … 30 lines; the final newline opens none
    const result = cut([para(han(10 * CPL)), para(verse), para('끝')]);
    // Fifteen lines are seven whole verses of 3 characters plus one syllable and its newline: 21 +
    // 2 = 23. The other 22 of the 45 characters go to the next page.
    expect(shape(result.pages)).toEqual([['p0:10(220)', 'p1:15(23)'], ['p1:15(22)', 'p2:1(1)']]);
    // The second piece opens with the newline that ends the empty line.
    expect(paragraphText(result.pages[1][0].content)).toBe('\n' + '줄\n\n'.repeat(7));
  });

  it('asks the measure for line starts of split paragraphs only', () => {
    // Only paragraph 1 crosses a page end, with 24 lines on page 0 and 6 on page 1. The others fit
    // whole, so their line counts are enough.
    const result = cut([para('a'), para(han(30 * CPL)), para('b'), br, para(han(10 * CPL))]);
    expect(result.measurer.asked).toEqual([1]);
  });

  it('measures a line break inside a paragraph as its four characters', () => {
    const result = cut([para('a<br>b')]);
    expect(result.measurer.requests[0].paragraphs).toEqual(['a<br>b']);
  });

  it('gives no pages for text without items', () => {
    const result = cut([]);
    expect(result.pages).toEqual([]);
    expect(result.scenesCount).toBe(-1);
  });

  it('keeps every id, and every character, at every size and window', () => {
    const markup = [han(30), han(200), '', han(700), 'short'].map((t) => `<p>${t}</p>`).join('\n') + '<img src="a.png" /><br><p>end</p>';
    const items = setTagArray(markup);
    for (const fontSize of ['ss', 'sm', 'mb', 'bb']) {
      for (const box of [PHONE, textBox(320, 568), textBox(430, 932)]) {
        const result = cut(items, { title: '제목', box, settings: { font: 'noto', fontSize, lineBreak: 'any' } });
        for (const item of result.pages.flat()) {
          expect(item.tagType).toBe(items[item.id!].tagType);
          // Other kinds are never cut into pieces, so their content must match in full. A
          // paragraph may be only a piece here, and its text is checked after rejoining.
          if (item.tagType !== 'p') expect(item.content).toBe(items[item.id!].content);
        }
        expectWholeText(items, result);
      }
    }
    // The same list went through all twelve cuts. Ids belong to the items on the pages, and
    // writing them into the input would show here.
    expect(items.map((item) => item.id)).toEqual(items.map(() => undefined));
  });

  it('never ends a piece inside a surrogate pair, a grapheme cluster, a tag or a character reference', () => {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    const clusters = (text: string) => Array.from(segmenter.segment(text), (s) => s.segment);
    const texts = [
      '😀'.repeat(300) + '가'.repeat(3), // pairs at odd and even offsets
      '가' + '😀'.repeat(300),
      '👍🏽👨‍👩‍👧'.repeat(80),
      ('가나다 <b style="color:red">굵게</b> &amp; &#x1F600; ').repeat(60),
    ];
    for (const [text, settings] of texts.flatMap((t) => [SS, { ...WORDS, fontSize: 'sm' }].map((s) => [t, s] as const))) {
      // The short first paragraph takes one line, so the long text is split at a different line on
      // its first page than on the later ones.
      const result = cut([para(han(7)), para(text)], { settings });
      const pieces = result.pages.flat().filter((item) => item.id === 1).map((item) => paragraphText(item.content));
      expect(pieces.length).toBeGreaterThan(1);
      expect(pieces.join('')).toBe(text);
      for (const piece of pieces) {
        // A piece must not open with the second half of a surrogate pair or close with the first
        // half.
        expect(piece).not.toMatch(/^[\uDC00-\uDFFF]|[\uD800-\uDBFF]$/);
        // The three alternatives catch a tag left open at the end, the tail of a tag at the start,
        // and a character reference cut before its semicolon.
        expect(piece).not.toMatch(/<[^>]*$|^[^<]*>|&[#\w]*$/);
      }
      // Segmenting the pieces one by one must give the same clusters as segmenting the whole text.
      // A cut inside the joined family emoji, or between the thumb and its skin tone, would give
      // extra ones.
      expect(pieces.flatMap(clusters)).toEqual(clusters(text));
    }
  });

  it('ends when the title leaves no line on the first page or the box holds no line', () => {
    const items = [para(han(90)), br, para(han(400)), img(1), para('x')];
    const title = '아주 긴 제목 '.repeat(40);
    // With no room for a line, each step must still consume something, or the cut would never
    // finish. Reaching the checks below is thus part of the test.
    for (const box of [textBox(390, 400), textBox(390, 140), textBox(60, 120), { screenWidth: 0, screenHeight: 0 }]) {
      for (const fontSize of ['ss', 'bb']) {
        const result = cut(items, { title, box, settings: { ...WORDS, fontSize } });
        expectWholeText(items, result);
        for (const item of result.pages.flat()) if (item.lines !== undefined) expect(item.lines).toBeGreaterThanOrEqual(0);
      }
    }
  });

  it('cuts a copy: the item list keeps its entries unchanged', () => {
    const items = [para(han(60 * CPL))];
    const before = JSON.stringify(items);
    cut(items);
    expect(JSON.stringify(items)).toBe(before);
  });
});

describe('paginate', () => {
  it('waits for the face of the chosen font over the episode text, then cuts', async () => {
    const measurer = new GridMeasurer();
    const items = setTagArray('<p>하나</p>\n<p>둘</p>');
    const result = await paginate(items, PHONE, { font: 'noto', fontSize: 'sm', lineBreak: 'words' }, '제목', measurer);
    // The face is requested once, for the title followed by the content of all items, so the
    // subsets for every character shown can be loaded before measuring. The newline between the
    // paragraphs appears as the `<br>` it became.
    expect(measurer.readied).toEqual([[{ family: 'NotoR', weight: 400 }, '제목<p>하나</p><br><p>둘</p>']]);
    expect(measurer.requests[0]).toMatchObject({ width: 358, size: 20, lineHeight: 36, lineBreak: 'words', face: { family: 'NotoR' } });
    expect(shape(result.pages)).toEqual([['p0:1(2)', 'br1', 'p2:1(1)']]);
  });
});

describe('flattenArray', () => {
  it('flattens in order and drops empty entries', () => {
    expect(flattenArray([[1, [2, null]], [], undefined, '', [[3]], 4])).toEqual([1, 2, 3, 4]);
  });
});

describe('TEXT_MEASURER', () => {
  // No provider is set up here, so the token has to supply its own default. Otherwise `inject`
  // would throw.
  it('is the browser layout unless a test provides another', () => {
    expect(TestBed.inject(TEXT_MEASURER)).toBeInstanceOf(DomTextMeasurer);
  });
});
