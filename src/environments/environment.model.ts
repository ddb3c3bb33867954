/** Build settings. Each build configuration provides one of these. */
export interface Environment {
  production: boolean;
  /** Base address of the Korean-region server: scheme and host, no trailing "/". */
  krApiUrl: string;
  /** Base address of the US-region server, same form. */
  usApiUrl: string;
  /** Host of the share links the app builds and of the app links it accepts. */
  shareLinkHost: string;
  /** Legal documents by kind and language. */
  termsLinks: Record<TermKind, { ko: string; us: string }>;
  /** Google sign-in settings handed to the plugin at start-up. */
  googleSignIn: { webClientId: string; iOSClientId: string };
  /** Rewarded-ad unit ids of the operator's ad network account, one per platform. */
  rewardedAdUnits: { android: string; ios: string };
  /** The operator's merchant code with the identity-verification gateway. */
  identityVerificationUserCode: string;
  /** The operator's statutory business data, shown the same in both languages. */
  businessInfo: BusinessInfo;
  /** The notices of the open-source software, in the order they are shown. */
  openSourceNotices: OpenSourceNotice[];
}

export interface BusinessInfo {
  companyName: string;
  ceo: string;
  businessNumber: string;
  salesNumber: string;
  address: string;
  email: string;
  phone: string;
}

/** One notice: the project, the lines of its rights and address as the project words them, the licence. */
export interface OpenSourceNotice {
  project: string;
  lines: string[];
  licence: string;
}

export type TermKind = 'service' | 'person' | 'copyright' | 'payment' | 'withdrawal' | 'marketing';
