import { toFormData } from '../../core/http/multipart';
import type { BilingualText } from '../../core/records/bilingual-text';
import { reportedValue } from '../../shared/translated-input/bilingual-value';

/**
 * A person's link, matched against the whole value with case: an optional http(s) scheme, a lower-case host with
 * a dot and an ending of 2 to 6 letters, then an optional path. Capitals in the host, a port, a query or a
 * fragment fail it, and so does any other scheme.
 */
export const PERSON_LINK_PATTERN = /^(https?:\/\/)?([\da-z.-]+)\.([a-z.]{2,6})[/\w .-]*\/?$/;

export interface PersonFormValue {
  id: number | null | undefined;
  name: BilingualText | null | undefined;
  title: BilingualText | null | undefined;
  url: string | null | undefined;
}

/**
 * The multipart body of a person save, parts in order: "id" ("null" for a new person), "name" (JSON of the
 * filled languages), "title" (JSON, or "null" without one), "url" ("" when empty), and "image" only when a
 * picture was chosen.
 */
export function personBody(value: PersonFormValue, image: File | undefined): FormData {
  return toFormData({
    id: value.id ?? null,
    name: filled(value.name) ?? {},
    title: filled(value.title),
    url: value.url ?? '',
    image,
  });
}

function filled(text: BilingualText | null | undefined): BilingualText | null {
  return text ? reportedValue(text as Record<string, string>) : null;
}
