/** The status card of an event: the text key of its status and the card's colour. */
export interface StatusCard {
  key: string;
  colour: 'success' | 'warning' | 'danger' | 'info' | 'light';
}

const CARDS: Readonly<Record<string, StatusCard>> = {
  published: { key: 'dashboard.status.published', colour: 'success' },
  pending: { key: 'dashboard.status.pending', colour: 'warning' },
  rejected: { key: 'dashboard.status.rejected', colour: 'danger' },
  approved: { key: 'dashboard.status.approved', colour: 'info' },
  offline: { key: 'dashboard.status.offline', colour: 'light' },
};

/** The card of a status; none for a draft or a status outside the five. */
export function statusCard(status: string | undefined): StatusCard | undefined {
  return status && Object.hasOwn(CARDS, status) ? CARDS[status] : undefined;
}
