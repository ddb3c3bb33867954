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
  /** The operator's merchant code with the identity-verification gateway. */
  identityVerificationUserCode: string;
}

export type TermKind = 'service' | 'person' | 'copyright' | 'payment' | 'withdrawal' | 'marketing';
