import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService, UserLookup } from '../../core/services/member.service';
import { LoginComponent } from './login.component';

/** What came of the login modal: nobody signed in (or the screen went), or the new member's lookup. */
export type SignInOutcome = { signedIn: false } | { signedIn: true; lookup: UserLookup | undefined };

/**
 * The "sign in, then go on" step of the screens that send a guest to the login modal. Each
 * screen decides what going on means; this only opens the modal and finds out who signed in.
 */
@Injectable({ providedIn: 'root' })
export class LoginStep {
  private modals = inject(ModalController);
  private storage = inject(LocalStorageService);
  private member = inject(MemberService);

  /** Shows the login modal and goes on at once; the screen that opened it waits for nothing. */
  async show(): Promise<void> {
    await (await this.create()).present();
  }

  /** Shows the login modal and waits until it closes. */
  async open(cssClass?: string): Promise<void> {
    const modal = await this.create(cssClass);
    // Taken before presenting, so a modal closed at once is not missed.
    const closed = modal.onDidDismiss();
    await modal.present();
    await closed;
  }

  /**
   * The modal, then the user lookup when a token was stored meanwhile. A screen that went away
   * while the modal was open (`gone`) looks nobody up.
   */
  async signIn(gone: () => boolean, cssClass?: string): Promise<SignInOutcome> {
    await this.open(cssClass);
    if (gone() || !this.storage.getToken().accessToken) return { signedIn: false };
    return { signedIn: true, lookup: await this.member.getUsers() };
  }

  private create(cssClass?: string): Promise<HTMLIonModalElement> {
    return this.modals.create({
      component: LoginComponent,
      componentProps: { isModal: true },
      ...(cssClass ? { cssClass } : {}),
    });
  }
}
