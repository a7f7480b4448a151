/** Local-storage key of the login token. */
export const TOKEN_STORAGE_KEY = 'token';

/** The stored login token, or null when there is none. */
export function storedToken(): string | null {
  return localStorage.getItem(TOKEN_STORAGE_KEY) || null;
}
