/*
 * Supplies the edit variant of the nickname screen: the base class holds the field, the user
 * lookup and the server calls, and this class decides when saving is allowed and in which order it
 * happens. A save asks for confirmation, checks availability, stores the name and then leaves the
 * screen. Any step that fails or is declined ends it with the screen still open.
 */
import { Component, inject } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { AlertService } from '../../core/services/alert.service';
import { LanguageCode } from '../../core/services/language.service';
import { NicknameBase } from '../nickname/nickname-base';
import { goBack } from '../shared/back-button/back-button.component';

const CONFIRM: Record<LanguageCode, string> = {
  ko: '닉네임을 변경하시겠습니까?',
  us: 'Are you sure you want to change your nickname?',
};

/** Changes the nickname from the account screen; any character, back there after a save. */
@Component({
  selector: 'app-nickname-edit',
  standalone: false,
  templateUrl: '../nickname/nickname.component.html',
  styleUrl: '../nickname/nickname.component.scss',
})
export class NicknameEditComponent extends NicknameBase {
  private alert = inject(AlertService);
  /**
   * Null when the component is not inside an Ionic router outlet.
   */
  private outlet = inject(IonRouterOutlet, { optional: true });

  readonly edit = true;
  readonly primaryText = 'nickname.saveBtn';

  validation(): boolean {
    return this.exitValidation || this.lengthError;
  }

  /** An unchanged nickname cannot be saved from here. */
  get primaryDisabled(): boolean {
    return this.tooShort || this.text === this.currentNickname;
  }

  primary(): Promise<void> {
    return this.save();
  }

  save(): Promise<void> {
    return this.busy.run('save', async () => {
      // Taken once, so the name checked and the name saved are the same even if the field changes
      // during the awaits.
      const nickname = this.text;
      // Same conditions as primaryDisabled, checked again so that save holds them however it is
      // called.
      if (nickname.length < 2 || nickname === this.currentNickname) return;
      if (!(await this.alert.cancelOkBtn(CONFIRM[this.lang]))) return;
      const taken = await this.isTaken(nickname);
      // The check itself failed, so it is unknown whether the name is free and nothing is saved.
      if (taken === undefined) return;
      if (taken) {
        // Stays set until the text changes, which clears it in the base class.
        this.exitValidation = true;
        return;
      }
      const status = await this.saveNickname(nickname);
      // Any success status is a saved nickname.
      if (status !== undefined && status >= 200 && status < 300) await goBack(this.nav, this.outlet, '/');
    });
  }
}
