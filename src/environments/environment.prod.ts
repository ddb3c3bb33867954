/*
 * The production build's settings: the regional servers are reached over HTTPS, while terms links,
 * business data and notices come from the same modules the development and end-to-end settings
 * import, so an edit there reaches all three.
 */
import { Environment } from './environment.model';
import { businessInfo } from './business';
import { openSourceNotices } from './open-source';
import { termsLinks } from './terms';

export const environment: Environment = {
  production: true,
  krApiUrl: 'https://api-kr.pravel.example.com',
  usApiUrl: 'https://api-us.pravel.example.com',
  shareLinkHost: 'share.pravel.example.com',
  termsLinks,
  businessInfo,
  openSourceNotices,
  googleSignIn: { webClientId: '', iOSClientId: '' },
  // The operator's own units replace these test units before a store release.
  rewardedAdUnits: { android: 'ca-app-pub-3940256099942544/5224354917', ios: 'ca-app-pub-3940256099942544/1712485313' },
  identityVerificationUserCode: 'imp00000000',
};
