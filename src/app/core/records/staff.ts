export type StaffPermission =
  | 'statistics'
  | 'bookings'
  | 'edit'
  | 'staff'
  | 'sell'
  | 'sell_blocked'
  | 'payments'
  | 'checkin'
  | 'foc'
  | 'offline_payments_only'
  | 'download_reports';

export interface PermissionInfo {
  /** Translation key of the permission's name. */
  name: string;
  /** Translation key of its description. */
  description: string;
}

const permission = (translationKey: string): PermissionInfo => ({
  name: `staff.permissions.${translationKey}`,
  description: `staff.permissions.${translationKey}-description`,
});

/** A member of an event's staff. */
export class Staff {
  /** Every staff permission, in the order the staff dialog lists them. */
  static readonly Permissions: Readonly<Record<StaffPermission, PermissionInfo>> = {
    statistics: permission('statistics'),
    bookings: permission('bookings'),
    edit: permission('edit'),
    staff: permission('staff'),
    sell: permission('sell'),
    sell_blocked: permission('sell-blocked'),
    payments: permission('payments'),
    checkin: permission('checkin'),
    foc: permission('foc'),
    offline_payments_only: permission('offline-payments-only'),
    download_reports: permission('download-reports'),
  };

  active?: boolean = true;
  permissions?: string[] = [];
  /** Client-side: a save is running. */
  updating?: boolean = false;

  declare id?: number;
  declare name?: string;
  declare phone?: string;
  declare user?: unknown;
  /** Null while the invitation is unanswered, true once joined, false once rejected. */
  declare accepted?: boolean | null;
}
