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
  get characterError(): boolean {
    return breaksCharacters(this.text);
  }

  validation(): boolean {
    return this.exitValidation || this.lengthError || this.characterError;
  }

  changeNickName(): void {
    this.exitValidation = false;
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
