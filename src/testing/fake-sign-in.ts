import { AlertService } from '../app/core/services/alert.service';

type Lookup = { accessToken?: string } | undefined | null;
type MemberFake = {
  getUsers?: () => Promise<Lookup>;
  lookUp?: () => Promise<{ lookup?: Lookup }>;
};

/**
 * A MemberService fake that also answers `signedInToken()` as the real one does: the token
 * of the latest lookup it gave, nothing after one that gave nothing; with `stored`, also
 * nothing once the test's local storage holds no access token.
 */
export function withSignIn<T extends object>(input: T, options: { stored?: boolean } = {}): T & { signedInToken: () => string | undefined } {
  const fake = input as MemberFake;
  let token: string | undefined;
  // A new object over the fake, so that the test's own spies still count the calls.
  const out = Object.create(input) as T & { signedInToken: () => string | undefined };
  out.signedInToken = () => (options.stored && !localStorage.getItem('access') ? undefined : token);
  if (fake.getUsers) {
    (out as MemberFake).getUsers = async () => {
      const lookup = await fake.getUsers!();
      token = lookup?.accessToken || undefined;
      return lookup;
    };
  }
  if (fake.lookUp) {
    (out as MemberFake).lookUp = async () => {
      const outcome = await fake.lookUp!();
      token = outcome?.lookup?.accessToken || undefined;
      return outcome;
    };
  }
  return out;
}

/** An AlertService fake with the real `showRefusal`, which shows through the fake's `okBtn`. */
export function withRefusal<T extends { okBtn?: unknown }>(fake: T): T & Pick<AlertService, 'showRefusal'> {
  const out = fake as T & Pick<AlertService, 'showRefusal'>;
  out.showRefusal = AlertService.prototype.showRefusal.bind(fake as unknown as AlertService);
  return out;
}
