import { Injectable, Injector, inject } from '@angular/core';
import { AfterStartPreloading } from '../after-start-preloading';
import { lazyController } from './lazy-controller';

type OverlayState = 'none' | 'creating' | 'shown' | 'closing';

/** The one app-wide loading overlay. One `hide` closes it, whoever opened it. */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private controller = lazyController(inject(Injector), () =>
    import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
  );
  private state: OverlayState = 'none';
  private loading?: HTMLIonLoadingElement;
  private closeNoted = false;

  constructor() {
    // Fetched once the start screen stands, so the overlay shows at once when first asked for.
    inject(AfterStartPreloading).afterStart.subscribe(() => void this.controller().catch(() => undefined));
  }

  /** True while an overlay is held (being created, shown or closing). */
  get isShown(): boolean {
    return this.state !== 'none';
  }

  async load(message?: string): Promise<void> {
    if (this.state !== 'none') return;
    this.state = 'creating';
    this.closeNoted = false;
    try {
      const controller = await this.controller();
      const loading = await controller.create({
        cssClass: 'no-backdrop',
        message,
        backdropDismiss: false,
        showBackdrop: false,
        spinner: 'crescent',
      });
      this.loading = loading;
      await loading.present();
    } catch {
      this.state = 'none';
      this.loading = undefined;
      return;
    }
    this.state = 'shown';
    if (this.closeNoted) this.close();
  }

  hide(): void {
    if (this.state === 'creating') this.closeNoted = true;
    else if (this.state === 'shown') this.close();
  }

  private close(): void {
    const loading = this.loading;
    this.state = 'closing';
    const done = () => {
      this.state = 'none';
      this.loading = undefined;
    };
    if (!loading) return done();
    loading.dismiss().then(done, done);
  }
}
