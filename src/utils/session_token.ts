// Where the session lies in the preferences. The session store writes these keys; the API
// client reads the token from here, so it never imports the store.
import { prefs } from '../platform/prefs';

export const TOKEN_KEY = 'token';
export const MEMBER_KIND_KEY = 'idType';

/** The stored login token, "" while logged out. */
export function storedToken(): string {
  return prefs.getString(TOKEN_KEY);
}
