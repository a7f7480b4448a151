import type { BilingualText } from '../../core/records/bilingual-text';
import { numericAmount } from '../../shared/formatters/money';
import { reportedValue, type BilingualRecord } from '../../shared/translated-input/bilingual-value';
import { BOOKABLE_FIELDS, checkName, type BookableField } from './bookable-fields';

const BILINGUAL: readonly BookableField[] = ['name', 'description'];
const NUMBERS: readonly BookableField[] = ['price', 'quantity', 'minimum_allowed', 'maximum_allowed', 'maximum_free_allowed'];

/** A ticket-type save: the checked fields, the record's id, and for a bulk edit the occurrences and the type. */
export type BookableSaveBody = Partial<Record<BookableField, unknown>> & {
  id?: number;
  occurrences_ids?: number[];
  meta_id?: number;
};

/** The languages of a bilingual text that hold text; null when none does. */
export function filledText(value: unknown): BilingualText | null {
  return value && typeof value === 'object' ? reportedValue(value as BilingualRecord) : null;
}

function written(field: BookableField, value: unknown): unknown {
  if (BILINGUAL.includes(field)) return filledText(value);
  if (NUMBERS.includes(field)) return numericAmount(value as number | string | null);
  return value;
}

/**
 * The body of a save from the form's value (switched-off fields are not in it): each field whose apply box is
 * checked, then the record's `id`, then with `occurrencesIds` those ids and the record's `meta_id`.
 */
export function saveBody(
  value: Record<string, unknown>,
  record: { id?: number | null; meta_id?: number | null },
  occurrencesIds?: number[],
): BookableSaveBody {
  const body: BookableSaveBody = {};
  for (const field of BOOKABLE_FIELDS) {
    if (field in value && value[checkName(field)]) body[field] = written(field, value[field]);
  }
  if (record.id) body.id = record.id;
  if (occurrencesIds) {
    body.occurrences_ids = occurrencesIds;
    if (record.meta_id !== null && record.meta_id !== undefined) body.meta_id = record.meta_id;
  }
  return body;
}
