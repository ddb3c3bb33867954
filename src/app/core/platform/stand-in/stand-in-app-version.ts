/*
 * Answers the app version and the desktop check from the page's shared hub; only the version call
 * is recorded there.
 */
import { Injectable } from '@angular/core';
import { AppVersion } from '../app-version';
import { standInHub } from './stand-in';

@Injectable()
export class StandInAppVersion extends AppVersion {
  private hub = standInHub();

  isDesktop(): boolean {
    return this.hub.device.platform === 'web';
  }

  async getVersion(): Promise<string> {
    this.hub.record('appVersion', 'getVersion');
    return this.hub.appVersion;
  }
}
