import type { TokenUser } from '../../core/auth/token-user';

/** The two flags of the signed-in user that gate staff controls. */
export type UserFlag = 'is_staff' | 'is_superuser';

/** One flag tested by itself: a superuser without `is_staff` is not staff, and nobody signed in holds neither. */
export function userHasFlag(user: TokenUser | null | undefined, flag: UserFlag): boolean {
  return user?.[flag] === true;
}
