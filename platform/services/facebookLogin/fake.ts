import type { FacebookAccessToken, FacebookLogin, FacebookLoginResult } from './index';

export interface FakeFacebookLogin extends FacebookLogin {
  /** The permissions each login dialog asked for, in order. */
  dialogs: string[][];
  /** How often the kit was told to log out. */
  logOuts: number;
  /** A token as if the member had signed in before (null: none). */
  setCurrentToken(token: FacebookAccessToken | null): void;
  /** What the next login dialogs give: a token, "cancel", or a failure. */
  respondWith(outcome: FacebookAccessToken | 'cancel' | Error): void;
}

/** The Facebook kit as the test sets it: the test double. */
export function createFakeFacebookLogin(): FakeFacebookLogin {
  let current: FacebookAccessToken | null = null;
  let outcome: FacebookAccessToken | 'cancel' | Error = 'cancel';
  const fake: FakeFacebookLogin = {
    dialogs: [],
    logOuts: 0,
    setCurrentToken(token) {
      current = token;
    },
    respondWith(next) {
      outcome = next;
    },
    async refreshCurrentAccessToken() {
      if (!current) throw new Error('No Facebook session to refresh');
      return { ...current };
    },
    async getCurrentAccessToken() {
      return current ? { ...current } : null;
    },
    async logInWithReadPermissions(permissions): Promise<FacebookLoginResult> {
      fake.dialogs.push([...permissions]);
      if (outcome instanceof Error) throw outcome;
      if (outcome === 'cancel') return { isCancelled: true };
      current = { ...outcome };
      return { isCancelled: false, grantedPermissions: [...permissions], declinedPermissions: [] };
    },
    logOut() {
      fake.logOuts += 1;
      current = null;
    },
  };
  return fake satisfies FacebookLogin;
}
