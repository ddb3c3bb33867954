import { Environment } from './environment.model';

// The operator's registration data, shown as the e-commerce rules require. Replace with the
// operator's own before a release.
export const businessInfo: Environment['businessInfo'] = {
  companyName: '주식회사 할벤마크',
  ceo: '홍길동',
  businessNumber: '123-45-67890',
  salesNumber: '제2025-서울강남-0000호',
  address: '서울특별시 강남구 테헤란로 000, 9층',
  email: 'help@pravel.example.com',
  phone: '02-000-0000',
};
