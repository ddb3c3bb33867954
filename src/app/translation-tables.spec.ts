/*
 * Pins the structure and chosen wording of the Korean and US translation tables, so a key added,
 * lost or moved in one of them fails a test. Each table maps a group to its named texts, and a
 * dotted key such as `tab.webtoon` means group `tab`, name `webtoon`. The tests only read the
 * shared tables, so they can run in any order.
 */
import ko from '../../public/assets/i18n/ko.json';
import us from '../../public/assets/i18n/us.json';

type Table = Record<string, Record<string, string>>;
/**
 * The cast drops the exact shape inferred from the JSON, so groups can be looked up by string; the
 * first test checks at run time that the texts are strings.
 */
const tables: Record<'ko' | 'us', Table> = { ko, us } as any;

describe('translation tables', () => {
  it('are two levels of text, 43 groups in the same order', () => {
    for (const table of Object.values(tables)) {
      expect(Object.keys(table)).toHaveLength(43);
      for (const group of Object.values(table)) {
        for (const text of Object.values(group)) expect(typeof text).toBe('string');
      }
    }
    // Array equality is order-sensitive, so a group moved in just one table fails.
    expect(Object.keys(tables.ko)).toEqual(Object.keys(tables.us));
  });

  // The tables share 336 keys: one more in ko makes 337, two more in us make 338, and 336 + 1 + 2
  // gives 339.
  it('hold 337 and 338 keys, 339 in all, differing only in the sign-up consent labels', () => {
    const keys = (t: Table) => Object.entries(t).flatMap(([g, keys]) => Object.keys(keys).map((k) => `${g}.${k}`));
    const koKeys = keys(tables.ko);
    const usKeys = keys(tables.us);
    expect(koKeys).toHaveLength(337);
    expect(usKeys).toHaveLength(338);
    expect(new Set([...koKeys, ...usKeys]).size).toBe(339);
    expect(koKeys.filter((k) => !usKeys.includes(k))).toEqual(['signup.person']);
    expect(usKeys.filter((k) => !koKeys.includes(k))).toEqual(['signup.person1', 'signup.person2']);
    // keys common to both stand in the same order
    expect(koKeys.filter((k) => usKeys.includes(k))).toEqual(usKeys.filter((k) => koKeys.includes(k)));
  });

  // Lookups need the exact spelling, so correcting a key name in the table fails here.
  it('keep the misspelt key names', () => {
    expect(tables.ko['loginSetting']['likned']).toBeDefined();
    expect(tables.ko['exit']['exitTemrs']).toBeDefined();
    expect(tables.us['novelSetting']['thema']).toBe('Theme');
  });

  // Compared character for character: the space after `Subscribed` and the line breaks count.
  const quoted: [string, string, string][] = [
    ['tab.webtoon', '웹툰', 'Webtoon'],
    ['tab.library', '보관함', 'My Library'],
    ['tab.mypage', '마이페이지', 'My page'],
    ['network.title', '네트워크 상태를 확인해주세요.', 'Oops! Something went wrong.'],
    ['network.reTryBtn', '다시 시도하기', 'Try Again'],
    ['episodeDetail.book', '찜하기', 'Subscribed '],
    ['episodeDetail.nextNovelEpisode', '다음 에피소드', 'Continue to next chapter'],
    ['comment.notLoginPlaceholder', '로그인 후 사용 가능합니다.', 'Log in to leave a comment'],
    ['point.exchange', '￦', '$'],
    ['exit.pravelAll', '프라벨서비스에서 활동하신 모든 내역', 'Pravel activity history'],
    ['useDetail.pravelCash', '프라벨캐시', 'Pravel Coins'],
    ['mypage.purchase', '결제관리', 'Purchase\nHistory'],
    ['signup.ageInfo', '*만 14세 미만인 경우 보호자(법정대리인)와 함께 진행이 필요합니다. 보호자의 휴대폰 인증 정보를 입력해 주세요.', ''],
    [
      'help.notMatchKeyword',
      '검색어와 일치하는 검색 결과가 없습니다.\n다른 단어로 검색해보세요.',
      'No results found regarding your search.\nPlease rephrase your search and try again.',
    ],
  ];
  for (const [key, koText, usText] of quoted) {
    it(`${key} reads as quoted`, () => {
      // Expects one dot per key; anything after a second dot would be ignored.
      const [group, name] = key.split('.');
      expect(tables.ko[group][name]).toBe(koText);
      expect(tables.us[group][name]).toBe(usText);
    });
  }

  // Three in each table, not in total; a text with several breaks counts once.
  it('hold exactly three texts with a line break each', () => {
    for (const table of Object.values(tables)) {
      const withBreak = Object.values(table).flatMap((g) => Object.values(g)).filter((t) => t.includes('\n'));
      expect(withBreak).toHaveLength(3);
    }
  });
});
