/** A field of the edit page counts as empty when missing, null or the empty text; an empty record or list is filled. */
export function isEmptyField(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
