import type { EventStatus } from '../../core/records/event';

export interface PickerFilters {
  /** The typed search; none until the user types. */
  searchTerm?: string;
  status: EventStatus;
  /** Listed only, unlisted only, or either (null). */
  listed: boolean | null;
  page: number;
}

/** The status menu: fixed labels, in order, each with the status it asks for. */
export const STATUS_ITEMS: readonly { label: string; status: EventStatus }[] = [
  { label: 'Published', status: 'published' },
  { label: 'Offline', status: 'offline' },
  { label: 'Rejected', status: 'rejected' },
  { label: 'In Review', status: 'pending' },
  { label: 'Approved', status: 'approved' },
  { label: 'Draft', status: 'draft' },
];

/** The listing menu: fixed labels, in order. */
export const LISTED_ITEMS: readonly { label: string; listed: boolean | null }[] = [
  { label: 'Listed', listed: true },
  { label: 'Not listed', listed: false },
  { label: 'All', listed: null },
];

/** What the listing button reads for a filter. */
export function listedLabel(listed: boolean | null): string {
  if (listed === null) return 'Listed / Unlisted';
  return listed ? 'Listed' : 'Not listed';
}

/** The query of one page: `q` only once typed (an emptied field sends it empty), `listed` left out for either. */
export function eventPickerQuery({ searchTerm, status, listed, page }: PickerFilters): Record<string, unknown> {
  return { q: searchTerm, page, status, listed };
}
