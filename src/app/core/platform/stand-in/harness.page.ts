import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { LoginComponent } from '../../../pages/login/login.component';
import { LoginPageModule } from '../../../pages/login/login.module';
import { SharedModule } from '../../../pages/shared/shared.module';
import { LocalStorageService } from '../../services/local-storage.service';
import { WorkService } from '../../services/work.service';

/**
 * A page of the e2e build only: it shows works as cards and opens the login modal, as the
 * screens that do so in the app would, so tests can drive those widgets before their screens.
 */
@Component({
  selector: 'app-stand-in-harness',
  imports: [SharedModule, LoginPageModule],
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
    </ion-content>
  `,
  styles: `.cards { display: grid; grid-template-columns: repeat(3, 1fr); gap: 0.5rem; padding: 1rem; }`,
})
export class StandInHarnessPage implements OnInit {
  private route = inject(ActivatedRoute);
  private workService = inject(WorkService);
  private modals = inject(ModalController);
  private storage = inject(LocalStorageService);

  works: any[] = [];
  cardType?: string;
  categoryType?: string;
  found = '';

  async ngOnInit(): Promise<void> {
    const query = this.route.snapshot.queryParamMap;
    this.cardType = query.get('type') ?? undefined;
    this.categoryType = query.get('categoryType') ?? undefined;
    const ids = (query.get('ids') ?? '').split(',').filter(Boolean);
    const token = this.storage.getToken().accessToken;
    for (const id of ids) {
      const answer = await this.workService.getWork(id, token);
      if (answer) this.works.push({ id: Number(id), ...answer.data });
    }
  }

  async openLogin(): Promise<void> {
    const modal = await this.modals.create({ component: LoginComponent, componentProps: { isModal: true } });
    await modal.present();
    await modal.onWillDismiss();
    this.found = this.storage.getToken().accessToken ? 'signed in' : 'guest';
  }
}
