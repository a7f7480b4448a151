import type { ValidationErrors } from '@angular/forms';

const SLUG = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** What is wrong with a URL slug, or null when it is acceptable. */
export function slugErrors(value: string): ValidationErrors | null {
  const errors: ValidationErrors = {};
  if (value.includes(' ')) errors['space'] = true;
  if (!SLUG.test(value)) errors['invalid'] = true;
  return Object.keys(errors).length ? errors : null;
}
