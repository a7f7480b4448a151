import { FormControl, Validators, type AbstractControl } from '@angular/forms';
import type { BilingualText } from '../../core/records/bilingual-text';
import { filledBilingual } from '../shared/filled-bilingual';

/** The push channels; their labels are shown as they are. */
export const PUSH_CHANNELS = [
  { value: 'bookings', label: 'Bookings' },
  { value: 'promotions', label: 'Promotions' },
  { value: 'events', label: 'Events' },
] as const;

/** The fields of one push notification, shared by the announcements page and the push form. */
export function pushControls() {
  return {
    message: new FormControl<string | null>(''),
    url: new FormControl<string | null>(''),
    channel: new FormControl<string | null>(''),
    title: new FormControl<BilingualText | null>(null),
    subtitle: new FormControl<BilingualText | null>(null),
    body: new FormControl<BilingualText | null>(null),
    action_text: new FormControl<BilingualText | null>(null),
    showDialog: new FormControl<boolean | null>(false),
  };
}

export type PushControls = ReturnType<typeof pushControls>;

export interface PushValue {
  message?: string | null;
  url?: string | null;
  channel?: string | null;
  title?: BilingualText | null;
  subtitle?: BilingualText | null;
  body?: BilingualText | null;
  action_text?: BilingualText | null;
  showDialog?: boolean | null;
}

/** The push fields that a notification cannot go without. */
export function requiredPushControls(controls: PushControls): AbstractControl[] {
  return [controls.message, controls.channel, controls.title];
}

/** Makes the message, the channel and the title required, or lifts every rule from them, and checks them again. */
export function setPushRequired(controls: PushControls, required: boolean): void {
  for (const control of requiredPushControls(controls)) {
    if (required) control.setValidators(Validators.required);
    else control.clearValidators();
    control.updateValueAndValidity();
  }
}

/** A bilingual part, left out (not sent as "null") when no language has text. */
const bilingualPart = (value: BilingualText | null | undefined) => filledBilingual(value) ?? undefined;

/**
 * The multipart parts of a push notification, in order: the image when one was chosen, `message`, then `between`
 * (the push form puts its app there), `channel`, `show_dialog`, `url` when not empty and the bilingual texts that
 * have some text. Emptied fields go as empty texts, never as "null".
 */
export function pushParts(value: PushValue, image: File | null | undefined, between: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    image: image ?? undefined,
    message: value.message ?? '',
    ...between,
    channel: value.channel ?? '',
    show_dialog: value.showDialog === true,
    url: value.url ? value.url : undefined,
    title: bilingualPart(value.title),
    subtitle: bilingualPart(value.subtitle),
    body: bilingualPart(value.body),
    action_text: bilingualPart(value.action_text),
  };
}

/** An error text shows while its field's rule fails, once the field was touched or changed. */
export function showsError(control: AbstractControl): boolean {
  return control.invalid && (control.touched || control.dirty);
}
