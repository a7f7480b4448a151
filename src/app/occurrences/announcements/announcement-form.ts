import { FormControl, FormGroup, Validators } from '@angular/forms';
import type { BilingualText } from '../../core/records/bilingual-text';
import { pushControls, pushParts, setPushRequired } from '../push-fields/push-controls';

/**
 * The announcement form. The rules on the occurrences, the subject and both messages hold whatever the e-mail and
 * SMS boxes say; the push box makes the message, the channel and the title required while it is checked.
 */
export function announcementForm() {
  const push = pushControls();
  const form = new FormGroup({
    occurrences: new FormControl<number[] | null>(null, Validators.required),
    subject: new FormControl<string | null>('', Validators.required),
    email_message: new FormControl<BilingualText | null>(null, Validators.required),
    sms_message: new FormControl<string | null>('', Validators.required),
    email: new FormControl<boolean | null>(true),
    sms: new FormControl<boolean | null>(true),
    include_booking: new FormControl<boolean | null>(true),
    send_push_notification: new FormControl<boolean | null>(false),
    ...push,
  });
  form.controls.send_push_notification.valueChanges.subscribe((checked) => setPushRequired(push, checked === true));
  return { form, push };
}

export type AnnouncementForm = ReturnType<typeof announcementForm>['form'];
export type AnnouncementValue = ReturnType<AnnouncementForm['getRawValue']>;

/** The multipart parts of an announcement, in the order the back end reads them. */
export function announcementParts(value: AnnouncementValue, image: File | null | undefined): Record<string, unknown> {
  return {
    occurrences: value.occurrences ?? [],
    subject: value.subject ?? '',
    email_message: value.email_message ?? {},
    sms_message: value.sms_message ?? '',
    email: value.email === true,
    sms: value.sms === true,
    include_booking: value.include_booking === true,
    send_push_notification: value.send_push_notification === true,
    ...pushParts(value, image),
  };
}
