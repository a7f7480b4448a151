import { jwtDecode } from 'jwt-decode';

/** The payload of the login token, as the back end issued it (not verified here). */
export interface TokenUser {
  id?: number;
  name?: string;
  phone?: string;
  is_staff?: boolean;
  is_superuser?: boolean;
  permissions?: string[];
  [claim: string]: unknown;
}

/** The decoded payload of a login token, or undefined when the token does not hold a JSON object. */
export function decodeTokenUser(token: string): TokenUser | undefined {
  try {
    const payload: unknown = jwtDecode(token);
    const isRecord = payload !== null && typeof payload === 'object' && !Array.isArray(payload);
    return isRecord ? (payload as TokenUser) : undefined;
  } catch {
    return undefined;
  }
}
