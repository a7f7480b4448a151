/*
 * Checks the organizer editor on two levels: the function that builds the multipart body is called
 * directly with plain values, and the dialog is driven through its rendered fields while a test
 * controller catches its HTTP requests. The dialog tests start from `open`, change a field or
 * choose a file, and read the state of the Save button. Some then save and answer the caught
 * request to see what the dialog does. A change must come before `save()`, because the component
 * sends nothing while its form is invalid or unedited.
 */
import { API } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import type { Organizer } from '../../core/records/plain-records';
import { setUpDialog, typeInto } from '../shared/testing/editor-dialog-testing';
import { EditOrganizerComponent } from './edit-organizer.component';
import { organizerBody } from './organizer-form';

/**
 * Passes all the form's checks, so a dialog opened with it is valid but unedited, and Save then
 * depends only on what the test changes.
 */
const SAVED: Organizer = { id: 5, name: { en: 'Jazz Society', ar: 'جمعية الجاز' }, image: '/media/o5.png', email: 'a@b.co', phone: '+96550000003' };

async function open(organizer?: Organizer) {
  const app = { showAlert: vi.fn(() => Promise.resolve()) };
  const set = setUpDialog(EditOrganizerComponent, {
    data: { organizer: organizer && structuredClone(organizer) },
    providers: [{ provide: AppService, useValue: app }],
  });
  // Lets pending asynchronous work settle and renders again, so the tests read fields that already
  // hold the record's values.
  await set.fixture.whenStable();
  set.fixture.detectChanges();
  const field = (selector: string) => set.root.querySelector(selector) as HTMLInputElement;
  // Renders before reading, since the button's `disabled` state follows the form only after change
  // detection.
  const saveEnabled = () => {
    set.fixture.detectChanges();
    return !(set.root.querySelector('button.save') as HTMLButtonElement).disabled;
  };
  return { ...set, app, field, saveEnabled };
}

/**
 * Turns a body into plain name and value pairs in sending order; a file is reduced to its name, so
 * "logo.png" compares as "file:logo.png".
 */
const parts = (form: FormData) => [...form.entries()].map(([name, value]) => [name, value instanceof File ? `file:${value.name}` : value]);

describe('EditOrganizerComponent', () => {
  // The order of the pairs matters, as the arrays are compared position by position. In the second
  // case the empty `ar` drops out of the JSON, while the empty e-mail is still sent as an empty
  // part.
  it.each([
    ['a new organizer: "null" for the values never set, and the chosen file', { id: null, name: { ar: 'جاز' }, email: null, phone: null }, true,
      [['id', 'null'], ['name', '{"ar":"جاز"}'], ['email', 'null'], ['phone', 'null'], ['image', 'file:logo.png']]],
    ['an existing organizer without a new file: an emptied e-mail empty, no image part', { id: 5, name: { en: 'Jazz', ar: '' }, email: '', phone: '+96550000003' }, false,
      [['id', '5'], ['name', '{"en":"Jazz"}'], ['email', ''], ['phone', '+96550000003']]],
  ])('builds the body of %s', (_case, value, withFile, expected) => {
    const file = withFile ? new File(['x'], 'logo.png', { type: 'image/png' }) : undefined;
    expect(parts(organizerBody(value, file))).toEqual(expected);
  });

  it('creates a new organizer by POST, once it has a name typed in and an image', async () => {
    const { field, saveEnabled, component, http, dialogRef } = await open();
    // Meets the image requirement first, so the name alone decides the checks that follow: none
    // fails, "Ja" with two characters is under the minimum of three, and "Jazz" passes.
    component.choose(new File(['x'], 'logo.png', { type: 'image/png' }));
    expect(saveEnabled()).toBe(false);
    typeInto(field('#organizer-name'), 'Ja');
    expect(saveEnabled()).toBe(false);
    typeInto(field('#organizer-name'), 'Jazz');
    expect(saveEnabled()).toBe(true);
    component.save();
    const request = http.expectOne(`${API}organizers/`);
    expect(request.request.method).toBe('POST');
    expect(parts(request.request.body)).toContainEqual(['id', 'null']);
    // Answering runs the component's success callback at once, so the close can be checked on the
    // next line.
    request.flush(SAVED);
    expect(dialogRef.close).toHaveBeenCalledWith(expect.objectContaining({ id: 5 }));
  });

  // Save needs a form that is both valid and edited. The image is set from code, which leaves the
  // form unedited; "a@localhost" edits it but fails the check for a dot in the host; the last
  // address meets both conditions.
  it.each([
    ['a new image alone, without a message', false, (s: Awaited<ReturnType<typeof open>>) => s.component.choose(new File(['x'], 'new.png', { type: 'image/png' }))],
    ['an e-mail whose host has no dot', false, (s: Awaited<ReturnType<typeof open>>) => typeInto(s.field('input[type=email]'), 'a@localhost')],
    ['a changed e-mail', true, (s: Awaited<ReturnType<typeof open>>) => typeInto(s.field('input[type=email]'), 'info@jazz.example.com')],
  ])('an existing organizer: Save after %s is enabled: %s', async (_case, enabled, change) => {
    const set = await open(SAVED);
    expect(set.saveEnabled()).toBe(false);
    change(set);
    expect(set.saveEnabled()).toBe(enabled);
    // Also holds for "a@localhost": Angular's own e-mail check accepts a host without a dot, and
    // the message depends on that check alone.
    expect(set.root.querySelector('.email-error')).toBeNull();
  });

  it('updates an existing organizer by PUT without an image part', async () => {
    const { field, saveEnabled, component, http } = await open(SAVED);
    typeInto(field('#organizer-name'), 'Jazz Club');
    expect(saveEnabled()).toBe(true);
    component.save();
    const request = http.expectOne(`${API}organizers/5/`);
    expect(request.request.method).toBe('PUT');
    // The stored address satisfies the required image control, but only a newly chosen file goes
    // into the body.
    expect((request.request.body as FormData).has('image')).toBe(false);
  });

  it('shows the alert and the server messages under their fields after a failed save, and stays open', async () => {
    const { field, component, http, app, dialogRef, fixture, root } = await open(SAVED);
    // Without this edit `save()` would return early and there would be no request to answer.
    typeInto(field('input[type=email]'), 'info@jazz.example.com');
    component.save();
    http.expectOne(`${API}organizers/5/`).flush(
      { errors: { name: ['errors.taken'], image: ['Upload a valid image'], email: ['errors.invalid-email'] } },
      { status: 400, statusText: 'Bad Request' },
    );
    fixture.detectChanges();
    expect(app.showAlert).toHaveBeenCalledWith('errors.could-not-save-organizer-details');
    // The stubbed translation gives the key back, and a full stop follows each message.
    expect(root.querySelector('.name-error')?.textContent).toBe('errors.taken.');
    expect(root.querySelector('.image-error')?.textContent).toBe('Upload a valid image.');
    expect(root.querySelector('p.email-error')?.textContent).toBe('errors.invalid-email.');
    expect(dialogRef.close).not.toHaveBeenCalled();
  });

  it('says the name is required once both languages are emptied', async () => {
    // Starts with English only, so clearing the one visible field leaves no language filled. With
    // the Arabic name of `SAVED` still there, the required error would not appear.
    const { field, fixture, root } = await open({ ...SAVED, name: { en: 'Jazz' } });
    typeInto(field('#organizer-name'), '');
    fixture.detectChanges();
    expect(root.querySelector('.name-error')?.textContent?.trim()).toBe('edit-organizer.Name is required');
  });
});
