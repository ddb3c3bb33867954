import { Environment } from './environment.model';
import { businessInfo } from './business';
import { openSourceNotices } from './open-source';
import { termsLinks } from './terms';

// Development: the substitute server started by `npm start`.
export const environment: Environment = {
  production: false,
  krApiUrl: 'http://localhost:3000',
  usApiUrl: 'http://localhost:3001',
  shareLinkHost: 'share.pravel.example.com',
  termsLinks,
  businessInfo,
  openSourceNotices,
  googleSignIn: { webClientId: '', iOSClientId: '' },
  // Google's public test units: they always serve test ads.
  rewardedAdUnits: { android: 'ca-app-pub-3940256099942544/5224354917', ios: 'ca-app-pub-3940256099942544/1712485313' },
  identityVerificationUserCode: 'imp00000000',
};
