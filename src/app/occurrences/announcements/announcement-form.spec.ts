/*
 * Checks when an announcement may be sent and which multipart parts it becomes. Each case starts
 * from `filledForm`, which meets the rules that hold regardless of the boxes, and patches its own
 * changes on top. Validity is read from the form itself, while the parts go through
 * `announcementParts` and `toFormData` and are then flattened by `wireParts` to be compared in
 * order.
 */
import { toFormData } from '../../core/http/multipart';
import { announcementForm, announcementParts } from './announcement-form';

/** The form filled as far as the four rules that always hold ask. */
function filledForm() {
  const { form } = announcementForm();
  form.patchValue({ occurrences: [31, 32], subject: 'Doors', email_message: { en: 'Doors at 7' }, sms_message: 'Doors at 7' });
  return form;
}

/** The parts as the back end receives them: name and text (a file by its name), in order. */
function wireParts(data: FormData): [string, string][] {
  // The `file:` prefix keeps an uploaded file from passing for a text part with the same content.
  return [...data.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]);
}

describe('announcement form', () => {
  // The changes name only what differs from the filled form, where the push box is off. A title in
  // Arabic alone is enough to meet the push rule, as the last case shows.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the four rules met, push box off, push fields empty', {}, true],
    ['e-mail and SMS boxes off do not lift the rules', { email: false, sms: false, subject: '', sms_message: '' }, false],
    ['no e-mail message', { email_message: null }, false],
    ['no occurrence left', { occurrences: [] }, false],
    ['push box on with empty push fields', { send_push_notification: true }, false],
    ['push box on without a channel', { send_push_notification: true, title: { ar: 'مرحبا' }, message: 'Hi' }, false],
    ['push box on with title, message and channel', { send_push_notification: true, title: { ar: 'مرحبا' }, message: 'Hi', channel: 'events' }, true],
  ])('validity: %s', (_case, changes, valid) => {
    const form = filledForm();
    // Patching `send_push_notification` fires its `valueChanges`, through which `announcementForm`
    // switches the push rules before `valid` is read.
    form.patchValue(changes);
    expect(form.valid).toBe(valid);
  });

  it('lifts the push rules again, at once, when the push box is unchecked', () => {
    const form = filledForm();
    form.controls.send_push_notification.setValue(true);
    // The title was never filled, so it turns invalid as soon as the box makes it required.
    expect(form.controls.title.invalid).toBe(true);
    form.controls.send_push_notification.setValue(false);
    // The push fields are still empty here, so their validity can only come from the rules being
    // lifted, and the form must follow without any further update.
    expect([form.controls.title.valid, form.controls.message.valid, form.controls.channel.valid, form.valid]).toEqual([true, true, true, true]);
  });

  // An empty message and channel still travel as empty strings, whereas an empty url, title or
  // other bilingual push text is left out. The control `showDialog` is sent under the name
  // `show_dialog`.
  it.each<[string, Record<string, unknown>, File | null, [string, string][]]>([
    ['an untouched push box: push parts still go, empty ones left out', {}, null, [
      ['occurrences', '[31,32]'], ['subject', 'Doors'], ['email_message', '{"en":"Doors at 7"}'], ['sms_message', 'Doors at 7'],
      ['email', 'true'], ['sms', 'true'], ['include_booking', 'true'], ['send_push_notification', 'false'],
      ['message', ''], ['channel', ''], ['show_dialog', 'false'],
    ]],
    ['push texts typed with the box off still travel', { title: { ar: 'الليلة' }, url: 'x' }, null, [
      ['occurrences', '[31,32]'], ['subject', 'Doors'], ['email_message', '{"en":"Doors at 7"}'], ['sms_message', 'Doors at 7'],
      ['email', 'true'], ['sms', 'true'], ['include_booking', 'true'], ['send_push_notification', 'false'],
      ['message', ''], ['channel', ''], ['show_dialog', 'false'], ['url', 'x'], ['title', '{"ar":"الليلة"}'],
    ]],
    ['a filled push box with an image', {
      email: false, send_push_notification: true, message: 'Hi', channel: 'events', showDialog: true, url: 'crew-night',
      title: { en: 'Tonight', ar: 'الليلة' }, subtitle: { ar: 'فرعي' }, body: null, action_text: { en: 'Open' },
    }, new File(['png'], 'poster.png', { type: 'image/png' }), [
      ['occurrences', '[31,32]'], ['subject', 'Doors'], ['email_message', '{"en":"Doors at 7"}'], ['sms_message', 'Doors at 7'],
      ['email', 'false'], ['sms', 'true'], ['include_booking', 'true'], ['send_push_notification', 'true'],
      ['image', 'file:poster.png'], ['message', 'Hi'], ['channel', 'events'], ['show_dialog', 'true'], ['url', 'crew-night'],
      ['title', '{"en":"Tonight","ar":"الليلة"}'], ['subtitle', '{"ar":"فرعي"}'], ['action_text', '{"en":"Open"}'],
    ]],
  ])('parts: %s', (_case, changes, image, parts) => {
    const form = filledForm();
    form.patchValue(changes);
    // Lists and bilingual texts arrive as JSON and booleans as words: occurrences 31 and 32 become
    // "[31,32]". Comparing arrays of pairs makes a changed order fail as well as a changed value.
    expect(wireParts(toFormData(announcementParts(form.getRawValue(), image)))).toEqual(parts);
  });
});
