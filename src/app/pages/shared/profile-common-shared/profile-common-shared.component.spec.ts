/*
 * Tests the creator row: which of a creator's two sets of fields it shows, and how a tap leads to
 * the workspace. render draws the row with a fake navigator and a fake modal that write into one
 * shared events list, so the order of closing and pushing can be compared directly. The fake modal
 * stays half closed until closeModal is called, which lets a test look at the moment in between.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular';
import { SharedModule } from '../shared.module';
import { CreatorCard, ProfileCommonSharedComponent } from './profile-common-shared.component';

/**
 * A zero-delay timer runs after all pending microtasks, so the click's async work has gone as far
 * as it can by then.
 */
const tick = () => new Promise((r) => setTimeout(r));

function render(item: CreatorCard, pageType?: string, modalOpen = false) {
  const events: string[] = [];
  let closeModal!: () => void;
  const modal = {
    dismiss: () => {
      events.push('dismiss');
      // The promise stays pending until the test calls closeModal, which records 'closed' before
      // resolving. A push that did not wait for the dismissal would therefore appear ahead of
      // 'closed'.
      return new Promise<boolean>((r) => (closeModal = () => (events.push('closed'), r(true))));
    },
  };
  TestBed.configureTestingModule({
    imports: [SharedModule],
    providers: [
      {
        provide: NavController,
        useValue: {
          // The parameters are recorded as JSON text, so the expected strings depend on key order:
          // type first, then creatorId.
          navigateForward: async (path: string, extras: { queryParams: unknown }) =>
            events.push(`push ${path} ${JSON.stringify(extras.queryParams)}`),
        },
      },
      { provide: ModalController, useValue: { getTop: async () => (modalOpen ? modal : undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(ProfileCommonSharedComponent);
  fixture.componentRef.setInput('item', item);
  if (pageType) fixture.componentRef.setInput('pageType', pageType);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    el,
    events,
    closeModal: () => closeModal(),
    text: (selector: string) => el.querySelector(selector)?.textContent ?? null,
    tap: () => (el.querySelector('.profile-common-shared') as HTMLElement).click(),
  };
}

/**
 * Carries both name fields and both ids with different values, so reading the wrong one shows: the
 * library form must use creatorNickname and 11, not nickname and 99.
 */
const followed: CreatorCard = { creatorId: 11, creatorNickname: '구독 작가', id: 99, nickname: '다른 이름', subscriptionCount: 1200, workCount: 3 };
const found: CreatorCard = { id: 22, nickname: '검색 작가', profileImage: 'https://cdn/a.png', subscriptionCount: 0, workCount: 1, type: 'creator' };

describe('ProfileCommonSharedComponent', () => {
  const cases: [string, CreatorCard, string | undefined, string, string][] = [
    ['followed creator', followed, 'library', '구독 작가', '팬 1200 · 3개 작품'],
    ['search result', found, undefined, '검색 작가', '팬 0 · 1개 작품'],
  ];
  for (const [name, item, pageType, nickname, info] of cases) {
    it(`${name}: nickname and the Korean fan line`, () => {
      const { text } = render(item, pageType);
      expect(text('.nickname')).toBe(nickname);
      expect(text('.info')).toBe(info);
    });
  }

  it('a creator without a picture shows the no-profile picture', () => {
    const { el } = render({ ...followed, profileImage: '' }, 'library');
    expect(el.querySelector('.avatar')?.getAttribute('src')).toBe('assets/imgs/no-profile.png');
  });

  // A modal is open here, yet no 'dismiss' is recorded: the library branch of open pushes and
  // returns before asking for the top modal.
  it('a followed creator opens the workspace of its creatorId at once', async () => {
    const { events, tap } = render(followed, 'library', true);
    tap();
    await tick();
    expect(events).toEqual(['push /my-workspace {"type":"other","creatorId":11}']);
  });

  it('a found creator closes the search screen, waits, then opens the workspace of its id', async () => {
    const { events, tap, closeModal } = render(found, undefined, true);
    tap();
    await tick();
    // open is now held at the awaited dismissal, so nothing has been pushed yet.
    expect(events).toEqual(['dismiss']);
    closeModal();
    await tick();
    expect(events).toEqual(['dismiss', 'closed', 'push /my-workspace {"type":"other","creatorId":22}']);
  });

  // getTop yields undefined here, so the dismissal is skipped and the push follows directly.
  it('without a modal open it pushes all the same', async () => {
    const { events, tap } = render(found);
    tap();
    await tick();
    expect(events).toEqual(['push /my-workspace {"type":"other","creatorId":22}']);
  });

  it('shows a nickname as plain text', () => {
    const { el, text } = render({ ...found, nickname: '<img src=x onerror=alert(1)>' });
    expect(text('.nickname')).toBe('<img src=x onerror=alert(1)>');
    // The one image is the row's own avatar; a nickname rendered as markup would add a second.
    expect(el.querySelectorAll('img').length).toBe(1);
  });
});
