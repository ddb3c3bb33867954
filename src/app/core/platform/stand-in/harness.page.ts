/*
 * Gives e2e tests one page from which they drive work cards, the login modal, the two buy sheets,
 * the comment sheet and the creator application. The query string is the input: it chooses the
 * works, the card types and the episode to buy. Results are written into plain fields that the
 * template prints, so a test reads them as text. The buttons work independently of each other,
 * sharing only the stored access token and the one buy result field.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { CommentListModalComponent } from '../../../pages/comment-list-modal/comment-list-modal.component';
import { CommentListModalModule } from '../../../pages/comment-list-modal/comment-list-modal.module';
import { LoginComponent } from '../../../pages/login/login.component';
import { ApplyAuthorComponent } from '../../../pages/apply-author/apply-author.component';
import { ApplyAuthorModule } from '../../../pages/apply-author/apply-author.module';
import { BuyEpisodePopComponent } from '../../../pages/buy-episode-pop/buy-episode-pop.component';
import { BuyEpisodePopModule } from '../../../pages/buy-episode-pop/buy-episode-pop.module';
import { BuyEpisodesPopComponent } from '../../../pages/buy-episodes-pop/buy-episodes-pop.component';
import { BuyEpisodesPopModule } from '../../../pages/buy-episodes-pop/buy-episodes-pop.module';
import { LoginPageModule } from '../../../pages/login/login.module';
import { SharedModule } from '../../../pages/shared/shared.module';
import { HttpService, seg } from '../../services/http.service';
import { LocalStorageService } from '../../services/local-storage.service';
import { MembershipService } from '../../services/membership.service';
import { WorkService } from '../../services/work.service';

/**
 * A page of the e2e build only: it shows works as cards and opens the login modal, as the
 * screens that do so in the app would, so tests can drive those widgets before their screens.
 */
@Component({
  selector: 'app-stand-in-harness',
  imports: [SharedModule, LoginPageModule, BuyEpisodePopModule, BuyEpisodesPopModule, CommentListModalModule, ApplyAuthorModule],
  template: `
    <ion-header><ion-toolbar><ion-title>stand-in</ion-title></ion-toolbar></ion-header>
    <ion-content>
      <div class="cards">
        @for (work of works; track work.id) {
          <app-common-card [item]="work" [type]="cardType" [categoryType]="categoryType"></app-common-card>
        }
      </div>
      <ion-button id="open-login" (click)="openLogin()">login</ion-button>
      <p id="opener-found">{{ found }}</p>
      @if (commentsOf) {
        <ion-button id="open-comments" (click)="openComments()">comments {{ commentsOf }}</ion-button>
        <p id="comments-closed">{{ commentsClosed }}</p>
      }
      <ion-button id="open-buy" (click)="openBuy()">buy</ion-button>
      <p id="buy-result">{{ buyResult }}</p>
      <p id="buy-pending">{{ pending }}</p>
      <ion-button id="open-buy-all" (click)="openBuyAll()">buy several</ion-button>
      @if (card) {
        <app-point-shared type="mypage" [points]="cardPoints"></app-point-shared>
      }
      <ion-button id="open-apply" (click)="openApply()">apply</ion-button>
      <p id="apply-result">{{ applyResult }}</p>
    </ion-content>
  `,
  styles: `.cards { display: grid; grid-template-columns: repeat(3, 1fr); gap: 0.5rem; padding: 1rem; }`,
})
export class StandInHarnessPage implements OnInit {
  private route = inject(ActivatedRoute);
  private workService = inject(WorkService);
  private modals = inject(ModalController);
  private storage = inject(LocalStorageService);
  private http = inject(HttpService);
  private membership = inject(MembershipService);

  /**
   * Filled one by one during start-up, so cards appear as their answers arrive.
   */
  works: any[] = [];
  cardType?: string;
  categoryType?: string;
  found = '';
  commentsOf = '';
  /**
   * Counts up and never resets while the page lives, so a test can tell a second closing from the
   * first.
   */
  commentsClosed = 0;
  buyResult = '';
  /** `?card=1`: the balance card as my page shows it, with the balance read once here. */
  card = false;
  cardPoints?: { amount: number; freeAmount: number; totalAmount: number };
  applyResult = '';

  /** The pending episode purchase as JSON, read at every change detection. */
  get pending(): string {
    // With nothing pending this prints the text null, never an empty paragraph.
    return JSON.stringify(this.membership.isEpisode ?? null);
  }

  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    // A missing parameter becomes undefined instead of null, to fit the optional fields.
    this.cardType = query.get('type') ?? undefined;
    this.categoryType = query.get('categoryType') ?? undefined;
    // Only a string made of digits is kept: 12 shows the comment button, while a12 or a missing
    // value gives an empty string and hides it.
    this.commentsOf = /^\d+$/.test(query.get('comments') ?? '') ? query.get('comments')! : '';
    // Splitting an empty string yields one empty entry, which the filter removes; 3,,5 becomes 3
    // and 5.
    const ids = (query.get('ids') ?? '').split(',').filter(Boolean);
    const token = this.storage.getToken().accessToken;
    this.card = query.get('card') === '1';
    // The card is already switched on while this request runs, so it may first render without
    // points. A failed request is swallowed and leaves the points undefined, and the works below
    // still load.
    if (this.card) this.cardPoints = (await this.http.doGet('/points/me', token).catch(() => undefined))?.data;
    // One request at a time, so that the cards keep the order of the ids in the query.
    for (const id of ids) {
      const answer = await this.workService.getWork(id, token);
      // The id from the query comes first and is overwritten when the answer's data has its own.
      // It makes sure that the template has an id to track. A work without an answer is left out.
      if (answer) this.works.push({ id: Number(id), ...answer.data });
    }
  }

  async openLogin(): Promise<void> {
    const modal = await this.modals.create({ component: LoginComponent, componentProps: { isModal: true } });
    await modal.present();
    // Continues as the modal starts to close, by which time a successful login is expected to have
    // stored its token for the line below.
    await modal.onWillDismiss();
    this.found = this.storage.getToken().accessToken ? 'signed in' : 'guest';
  }

  /** Opens the buy sheet as the work pages do: with the row of the work's episode list. */
  async openBuy(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    const workId = query.get('buyWork') ?? '';
    // A missing parameter turns into 0 here, so normally no row matches and the sheet opens with
    // an undefined item.
    const episodeId = Number(query.get('buyEpisode'));
    const token = this.storage.getToken().accessToken;
    // Asks without a sort, leaving the order to the server; only the first 100 episodes can be
    // found.
    const answer = await this.http.doGet(`/works/${seg(workId)}/episodes`, token, { skip: 0, take: 100 });
    const item = (answer.data?.episodes ?? []).find((e: { id: number }) => e.id === episodeId);
    const sheet = await this.modals.create({
      component: BuyEpisodePopComponent,
      componentProps: { workId, item, type: query.get('buyType') ?? 'webtoon' },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'filter-modal',
    });
    // Attached before presenting and not awaited, so this method ends once the sheet is open and
    // the result follows at its closing. Closing without data gives none; until then the field
    // keeps the previous sheet's result.
    void sheet.onWillDismiss().then(({ data }) => (this.buyResult = data ?? 'none'));
    await sheet.present();
  }

  /**
   * The several-episodes sheet, which no screen opens yet: `buyEpisode` as its item and the
   * work's first `buyCount` (default 3) locked episodes as the all option's list.
   */
  async openBuyAll(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    const workId = query.get('buyWork') ?? '';
    const episodeId = Number(query.get('buyEpisode'));
    const token = this.storage.getToken().accessToken;
    // The explicit order matters here, unlike in the single purchase, because the list below takes
    // the first locked episodes.
    const answer = await this.http.doGet(`/works/${seg(workId)}/episodes`, token, { skip: 0, take: 100, sort: 'OLDEST' });
    const episodes: { id: number; isAccessible: boolean; point: number }[] = answer.data?.episodes ?? [];
    const item = episodes.find((e) => e.id === episodeId);
    // The default applies only when buyCount is missing. With a count of 2 and locked episodes 4,
    // 6 and 7, the list is 4 and 6; free or already accessible ones are filtered out beforehand
    // and do not use up the count.
    const items = episodes.filter((e) => !e.isAccessible && e.point > 0).slice(0, Number(query.get('buyCount') ?? 3));
    const sheet = await this.modals.create({
      component: BuyEpisodesPopComponent,
      componentProps: { workId, item, items, type: query.get('buyType') ?? 'webtoon' },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      cssClass: 'filters-modal',
    });
    void sheet.onWillDismiss().then(({ data }) => (this.buyResult = data ?? 'none'));
    await sheet.present();
  }

  /** As the viewers open the comment sheet; counts its closings (the viewer re-asks its preview then). */
  async openComments(): Promise<void> {
    const modal = await this.modals.create({
      component: CommentListModalComponent,
      componentProps: { episodeId: this.commentsOf },
      cssClass: 'comment-modal',
      breakpoints: [0, 1],
      initialBreakpoint: 1,
    });
    await modal.present();
    // Waits for the full closing, animation included, so the count changes only when the sheet is
    // gone.
    await modal.onDidDismiss();
    this.commentsClosed++;
  }

  /** As my page opens the creator application (until it does). */
  async openApply(): Promise<void> {
    const modal = await this.modals.create({ component: ApplyAuthorComponent });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Shows what the modal handed back, or none when it closed without data.
    this.applyResult = data ?? 'none';
  }
}
