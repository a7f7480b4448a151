import { isWebAddress } from '../../../core/app/remote-settings';
import type { Person } from '../../../core/records/person';

/** A person's page when it is a web address; "null" (as older records hold it) and other schemes give none. */
export function personLink(person: Pick<Person, 'url'>): string | null {
  const url = person.url?.trim();
  if (!url || url === 'null') return null;
  return isWebAddress(url) ? url : null;
}
