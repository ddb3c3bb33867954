import { Component } from '@angular/core';
import { NicknameBase, breaksCharacters } from './nickname-base';

/** The nickname step after sign-up: keep or change the offered name, then the taste survey. */
@Component({
  selector: 'app-nickname',
  standalone: false,
  templateUrl: './nickname.component.html',
  styleUrl: './nickname.component.scss',
})
export class NicknameComponent extends NicknameBase {
  readonly edit = false;
  readonly primaryText = 'nickname.nextBtn';

  override get characterError(): boolean {
    return breaksCharacters(this.text);
  }

  /** Only fewer than two code units disable Next. */
  get primaryDisabled(): boolean {
    return this.tooShort;
  }

  validation(): boolean {
    return this.exitValidation || this.lengthError || this.characterError;
  }

  primary(): Promise<void> {
    return this.next();
  }

  /** The character rule and the length cap mark the field but do not stop the send: the server decides. */
  next(): Promise<void> {
    return this.busy.run('next', async () => {
      const nickname = this.text;
      if (nickname.length < 2) return;
      if (nickname !== this.currentNickname) {
        const taken = await this.isTaken(nickname);
        if (taken === undefined) return;
        if (taken) {
          this.exitValidation = true;
          return;
        }
      }
      await this.patchNickname(nickname);
    });
  }

  async patchNickname(newNickname: string): Promise<void> {
    const status = await this.saveNickname(newNickname);
    if (status === 200 || status === 201) await this.goPages();
  }

  goPages(): Promise<boolean> {
    return this.nav.navigateRoot('/analyze-taste', { animationDirection: 'forward' });
  }
}
