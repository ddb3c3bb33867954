import { Environment } from './environment.model';
import { businessInfo } from './business';
import { openSourceNotices } from './open-source';
import { termsLinks } from './terms';

// End-to-end tests: a freshly seeded substitute server on ports of its own.
export const environment: Environment = {
  production: false,
  krApiUrl: 'http://localhost:3100',
  usApiUrl: 'http://localhost:3101',
  shareLinkHost: 'share.pravel.example.com',
  termsLinks,
  businessInfo,
  openSourceNotices,
  googleSignIn: { webClientId: 'e2e-web-client', iOSClientId: 'e2e-ios-client' },
  rewardedAdUnits: { android: 'ca-app-pub-3940256099942544/5224354917', ios: 'ca-app-pub-3940256099942544/1712485313' },
  identityVerificationUserCode: 'imp-e2e-stand-in',
};
