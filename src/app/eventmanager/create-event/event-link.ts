import type { AbstractControl, ValidationErrors } from '@angular/forms';

const LINK_PATTERN = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** The link name of an event page as it is kept: lower case, letters a to z, digits and hyphens only. */
export function normaliseLink(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9-]/g, '');
}

/** A link name made from an event name: its Latin letters and digits, each run of anything else one hyphen. */
export function linkFromName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * The link's own rules, all reported at once: `space` for a blank, `invalid` unless it is runs of letters and
 * digits joined by single hyphens. An empty link is left to the required rule.
 */
export function linkCheck(control: AbstractControl<string | null>): ValidationErrors | null {
  const link = control.value ?? '';
  if (!link) return null;
  const errors: ValidationErrors = {};
  if (/\s/.test(link)) errors['space'] = true;
  if (!LINK_PATTERN.test(link)) errors['invalid'] = true;
  return Object.keys(errors).length ? errors : null;
}
