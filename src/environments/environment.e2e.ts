import { Environment } from './environment.model';
import { termsLinks } from './terms';

// End-to-end tests: a freshly seeded substitute server on ports of its own.
export const environment: Environment = {
  production: false,
  krApiUrl: 'http://localhost:3100',
  usApiUrl: 'http://localhost:3101',
  shareLinkHost: 'share.pravel.example.com',
  termsLinks,
  googleSignIn: { webClientId: 'e2e-web-client', iOSClientId: 'e2e-ios-client' },
  identityVerificationUserCode: 'imp-e2e-stand-in',
};
