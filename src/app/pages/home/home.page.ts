import { Component, OnInit, inject } from '@angular/core';
import { LanguageService } from '../../core/services/language.service';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { MemberService, UserRecord } from '../../core/services/member.service';

/** The webtoon landing tab. Its sections come with the discovery screens; for now it greets the member. */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  private storage = inject(LocalStorageService);
  private member = inject(MemberService);
  readonly currentLang = inject(LanguageService).currentLang;

  user?: UserRecord;

  async ngOnInit(): Promise<void> {
    if (!this.storage.getToken().accessToken) return;
    const outcome = await this.member.lookUp();
    if (outcome.lookup) {
      this.user = outcome.lookup.users.data;
      return;
    }
    // Only a sign-in the server turned down ends it; a dropped network keeps it.
    if (outcome.refused) this.storage.clearToken();
  }

  /** A nickname longer than 6 UTF-16 code units shows its first 6 and "...". */
  shortNickname(nickname: string): string {
    return nickname.length > 6 ? `${nickname.slice(0, 6)}...` : nickname;
  }
}
