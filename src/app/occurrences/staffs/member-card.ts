import { Staff } from '../../core/records/staff';

/** What a staff card shows of one member, worked out once per list reply. */
export interface MemberCard {
  staff: Staff;
  /** The linked account's phone when there is one, else the invited phone. */
  phone: string;
  /** Translation keys, one per badge. */
  badges: string[];
}

interface LinkedUser {
  phone?: string | null;
}

const TABLE_KEYS = Object.keys(Staff.Permissions);

/** True for a key of the permission table. */
export function hasPermission(key: string): key is keyof typeof Staff.Permissions {
  return Object.hasOwn(Staff.Permissions, key);
}

/** True when the list holds every key of the permission table, in any order. */
export function hasAllPermissions(permissions: readonly string[] | null | undefined): boolean {
  return TABLE_KEYS.every((key) => permissions?.includes(key));
}

/**
 * "All permissions" for a full list; else one badge per key in the member's order: the key's name text (a dotted
 * translation key), or, for a key outside the table, the key itself, a code.
 */
export function permissionBadges(permissions: readonly string[] | null | undefined): string[] {
  if (hasAllPermissions(permissions)) return ['staff.all-permissions'];
  return (permissions ?? []).map((key) => (hasPermission(key) ? Staff.Permissions[key].name : key));
}

export function memberPhone(staff: Staff): string {
  const user = staff.user as LinkedUser | null | undefined;
  return (user ? user.phone : staff.phone) ?? '';
}

export function memberCard(staff: Staff): MemberCard {
  return { staff, phone: memberPhone(staff), badges: permissionBadges(staff.permissions) };
}
