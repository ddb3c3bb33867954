import { Environment } from './environment.model';
import { termsLinks } from './terms';

export const environment: Environment = {
  production: true,
  krApiUrl: 'https://api-kr.pravel.example.com',
  usApiUrl: 'https://api-us.pravel.example.com',
  shareLinkHost: 'share.pravel.example.com',
  termsLinks,
  googleSignIn: { webClientId: '', iOSClientId: '' },
  identityVerificationUserCode: 'imp00000000',
};
