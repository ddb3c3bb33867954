import { Injectable } from '@angular/core';
import { AppleSignIn } from '../apple-sign-in';
import { GoogleSignIn } from '../google-sign-in';
import { standInHub } from './stand-in';

@Injectable()
export class StandInGoogleSignIn extends GoogleSignIn {
  private hub = standInHub();
  async initialize() {
    this.hub.record('google', 'initialize');
  }
}

@Injectable()
export class StandInAppleSignIn extends AppleSignIn {}
