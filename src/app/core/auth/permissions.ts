import type { TokenUser } from './token-user';

/** A superuser passes; otherwise every key must be among the user's permissions. */
export function userHasPermissions(user: TokenUser | undefined, keys: string[]): boolean {
  if (user?.is_superuser === true) return true;
  const held = user?.permissions;
  return Array.isArray(held) && keys.every((key) => held.includes(key));
}

/** A superuser passes; otherwise at least one key must be among the user's permissions. */
export function userHasAnyPermissions(user: TokenUser | undefined, keys: string[]): boolean {
  if (user?.is_superuser === true) return true;
  const held = user?.permissions;
  return Array.isArray(held) && keys.some((key) => held.includes(key));
}
