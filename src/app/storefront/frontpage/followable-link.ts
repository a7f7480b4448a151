import { isWebAddress } from '../../core/app/remote-settings';

/**
 * A staff-given target that may be followed: a web address or a path of the application; never `javascript:`,
 * `data:` or another scheme.
 */
export function isFollowableLink(target: unknown): target is string {
  return typeof target === 'string' && target.trim() !== '' && isWebAddress(target, location.href);
}
