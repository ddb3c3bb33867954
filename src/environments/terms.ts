import { Environment } from './environment.model';

// The operator hosts the legal documents outside the app.
export const termsLinks: Environment['termsLinks'] = {
  service: { ko: 'https://pravel.example.com/terms/service-ko', us: 'https://pravel.example.com/terms/service-us' },
  person: { ko: 'https://pravel.example.com/terms/privacy-ko', us: 'https://pravel.example.com/terms/privacy-us' },
  copyright: { ko: 'https://pravel.example.com/terms/copyright-ko', us: 'https://pravel.example.com/terms/copyright-us' },
  payment: { ko: 'https://pravel.example.com/terms/payment-ko', us: 'https://pravel.example.com/terms/payment-us' },
  withdrawal: { ko: 'https://pravel.example.com/terms/withdrawal-ko', us: 'https://pravel.example.com/terms/withdrawal-us' },
  marketing: { ko: 'https://pravel.example.com/terms/marketing-ko', us: 'https://pravel.example.com/terms/marketing-us' },
};
