import { Environment } from './environment.model';
import { termsLinks } from './terms';

// Development: the substitute server started by `npm start`.
export const environment: Environment = {
  production: false,
  krApiUrl: 'http://localhost:3000',
  usApiUrl: 'http://localhost:3001',
  shareLinkHost: 'share.pravel.example.com',
  termsLinks,
  googleSignIn: { webClientId: '', iOSClientId: '' },
  identityVerificationUserCode: 'imp00000000',
};
