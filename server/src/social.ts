// Google and Apple sign-in. The server cannot reach the platforms, so the only tokens it can
// verify are the e2e stand-in's `stand-in:<google|apple>:<email>`, and only with DEV_HOOKS=1;
// every other token is refused as unverifiable.

export type SocialType = 'google' | 'apple';

/** The platform account a token vouches for. */
export interface SocialAccount {
  sub: string;
  email: string;
  name: string;
}

const STAND_IN = /^stand-in:(google|apple):([^\s@:]{1,64}@[^\s@:]{1,189})$/;

export function verifySocialToken(type: SocialType, token: string, devHooks: boolean): SocialAccount | null {
  if (!devHooks) return null;
  const match = STAND_IN.exec(token);
  if (!match || match[1] !== type) return null;
  const email = match[2].toLowerCase();
  return { sub: `stand-in:${email}`, email, name: email.split('@')[0] };
}
