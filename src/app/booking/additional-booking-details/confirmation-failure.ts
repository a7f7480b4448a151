import { escapeHtml } from '../../core/app/html';

export const NOT_FOUND_DETAIL = 'Not found.';
export const TICKETS_CONFLICT = 'errors.tickets-conflict';

/** What a failed confirmation shows, alert by alert (markup with every piece escaped), and where it leads. */
export interface ConfirmationFailure {
  alerts: string[];
  then: 'home' | 'tickets-conflict' | null;
}

/**
 * The alerts of a failed confirmation from its reply body, in order: the `detail`; then from `errors` the first
 * non-field error, and one alert of the whole list, the whole object (messages of a member joined by ",", members
 * by "<br>") or the single key. "Not found." leads home; a tickets conflict as a list's first entry or as the
 * single key leads back to the choice of tickets (not when it stands in an object).
 */
export function confirmationFailure(body: unknown, translate: (key: string) => string): ConfirmationFailure {
  const text = (key: unknown) => escapeHtml(String(translate(String(key))));
  const reply = (body && typeof body === 'object' ? body : {}) as { detail?: unknown; errors?: unknown };
  const failure: ConfirmationFailure = { alerts: [], then: null };
  if (reply.detail) {
    failure.alerts.push(text(reply.detail));
    if (reply.detail === NOT_FOUND_DETAIL) failure.then = 'home';
  }
  const errors = reply.errors;
  if (!errors) return failure;
  const nonField = (errors as { non_field_errors?: unknown }).non_field_errors;
  if (Array.isArray(nonField) && nonField.length) failure.alerts.push(text(nonField[0]));
  if (Array.isArray(errors)) {
    failure.alerts.push(errors.map(text).join('<br>'));
    if (errors[0] === TICKETS_CONFLICT) failure.then = 'tickets-conflict';
  } else if (typeof errors === 'object') {
    const members = Object.values(errors).map((messages) => (Array.isArray(messages) ? messages : [messages]).map(text).join(','));
    failure.alerts.push(members.join('<br>'));
  } else {
    failure.alerts.push(text(errors));
    if (errors === TICKETS_CONFLICT) failure.then = 'tickets-conflict';
  }
  return failure;
}
