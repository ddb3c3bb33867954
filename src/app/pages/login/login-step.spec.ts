/*
 * Checks the order in which LoginStep opens the login modal, waits for it to close and looks the
 * member up. The modal controller and member service are stubs that log to one event list, while a
 * token in localStorage stands for a completed sign-in. Tests start a step, flush so the modal
 * exists, and then close it by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { ok } from '../../../testing/fake-http';
import { MemberService } from '../../core/services/member.service';
import { LoginComponent } from './login.component';
import { LoginStep } from './login-step';

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/** A login modal that stores `signsInAs` (if any) as the reader closes it. */
function setUp(signsInAs?: string) {
  // A token left by an earlier test would count as a sign-in.
  localStorage.clear();
  const events: string[] = [];
  // Set when a modal is created, so a test must flush before closing. A second modal replaces it,
  // and closing then ends the latest one.
  let close!: () => void;
  const modals = {
    create: vi.fn(async (opts: { component: unknown; cssClass?: string }) => {
      events.push(`create${opts.cssClass ? ` ${opts.cssClass}` : ''}`);
      const closed = new Promise<void>((resolve) => (close = resolve));
      return {
        onDidDismiss: () => closed.then(() => ({ role: 'close' })),
        present: async () => void events.push('present'),
      };
    }),
  };
  const member = {
    getUsers: vi.fn(async () => {
      events.push('lookup');
      const token = localStorage.getItem('access');
      return token ? { accessToken: token, users: ok({ nickname: 'n' }) } : undefined;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ModalController, useValue: modals },
      { provide: MemberService, useValue: member },
    ],
  });
  const readerCloses = () => {
    // The token is stored before the modal closes, because signIn reads it right after the close.
    if (signsInAs) localStorage.setItem('access', signsInAs);
    events.push('closed');
    close();
  };
  return { step: TestBed.inject(LoginStep), modals, member, events, readerCloses };
}

describe('LoginStep', () => {
  it('opens the login modal as a modal screen and waits for it to close before looking the reader up', async () => {
    const t = setUp('new-token');
    let outcome: unknown;
    void t.step.signIn(() => false).then((o) => (outcome = o));
    await flush();
    expect(t.modals.create.mock.calls[0][0]).toEqual({ component: LoginComponent, componentProps: { isModal: true } });
    // The modal is still open here, so signIn must not have settled.
    expect(outcome).toBeUndefined();
    t.readerCloses();
    await flush();
    expect(t.events).toEqual(['create', 'present', 'closed', 'lookup']);
    expect(outcome).toEqual({ signedIn: true, lookup: { accessToken: 'new-token', users: ok({ nickname: 'n' }) } });
  });

  // Each row fails one half of the condition: no token stored, or a token stored but the screen
  // gone.
  it.each([
    { when: 'the modal closes without a sign-in', signsInAs: undefined, gone: false },
    { when: 'the screen went away while the modal was open', signsInAs: 'new-token', gone: true },
  ])('looks nobody up when $when', async ({ signsInAs, gone }) => {
    const t = setUp(signsInAs);
    const result = t.step.signIn(() => gone);
    await flush();
    t.readerCloses();
    expect(await result).toEqual({ signedIn: false });
    expect(t.member.getUsers).not.toHaveBeenCalled();
  });

  it('reports a sign-in whose lookup failed as signed in without a lookup, so the screen decides', async () => {
    const t = setUp('new-token');
    // Signing in is judged by the stored token, so a lookup that yields nothing leaves signedIn
    // true.
    t.member.getUsers.mockResolvedValueOnce(undefined);
    const result = t.step.signIn(() => false);
    await flush();
    t.readerCloses();
    expect(await result).toEqual({ signedIn: true, lookup: undefined });
  });

  it('passes a style class on, and show() goes on without waiting for the close', async () => {
    const t = setUp();
    // This await would hang if show() waited for the close, since nothing closes the first modal.
    await t.step.show();
    // Left unawaited because open() settles only after the reader closes the modal below.
    const opened = t.step.open('statusbar-modal');
    await flush();
    expect(t.events).toEqual(['create', 'present', 'create statusbar-modal', 'present']);
    t.readerCloses();
    await opened;
  });
});
