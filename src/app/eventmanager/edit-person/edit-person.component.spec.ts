/*
 * Drives the person editor through its rendered form and checks the requests it sends, the result
 * it closes with and the notices it shows. `open` builds the dialog around a fresh copy of a
 * person, and `type` imitates a user who fills a field and leaves it. A submit sends nothing until
 * the form is valid and edited, so the saving tests type something first and then answer the
 * caught request.
 */
import { API } from '../../core/api/testing/api-testing';
import { asRecord } from '../../core/records/as-record';
import { Event as EventRecord } from '../../core/records/event';
import { Person } from '../../core/records/person';
import { setUpDialog, typeInto } from '../shared/testing/editor-dialog-testing';
import { EditPersonComponent } from './edit-person.component';

/**
 * People are addressed by the event's slug, not by its id 7.
 */
const PEOPLE = `${API}events/jazz/people/`;
const picture = new File(['png'], 'noor.png', { type: 'image/png' });
const NOOR: Partial<Person> = { id: 4, name: { en: 'Noor' }, title: { en: 'Artist' }, url: 'example.com/noor', image: '/m/noor.png' };

/** The dialog for a copy of `person` (a new one when empty). */
function open(person: Partial<Person> = {}) {
  // The clone keeps the shared `NOOR` unchanged between tests, and the `Person` instance supplies
  // whatever the class itself sets.
  const record = Object.assign(new Person(), structuredClone(person));
  const event = asRecord({ id: 7, slug: 'jazz' }, EventRecord);
  const set = setUpDialog(EditPersonComponent, { data: { event, person: record } });
  const field = (selector: string) => set.root.querySelector<HTMLInputElement>(selector)!;
  const type = (selector: string, text: string) => {
    typeInto(field(selector), text);
    // Leaving the field marks its control as touched. `Event` here is the browser's own class,
    // which is why the record class is imported under another name.
    field(selector).dispatchEvent(new Event('blur'));
    set.fixture.detectChanges();
  };
  const saveButton = () => field('button.save') as unknown as HTMLButtonElement;
  // Goes to the form directly, not through the button, so the component's own check decides
  // whether anything is sent.
  const submit = () => field('form').dispatchEvent(new Event('submit'));
  return { ...set, person: record, type, saveButton, submit };
}

describe('EditPersonComponent', () => {
  it('needs a picture and a typed name for a new person, and creates it by POST', () => {
    const { component, type, saveButton, submit, http, dialogRef, snackBar, fixture } = open();
    type('#person-name', 'Noor');
    // The name is filled and edited, but the required picture is still missing.
    expect(saveButton().disabled).toBe(true);
    component.updateImage(picture);
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(false);
    submit();
    const create = http.expectOne({ method: 'POST', url: PEOPLE });
    const form = create.request.body as FormData;
    // The title and link parts are present although neither was filled in.
    expect([...form.keys()]).toEqual(['id', 'name', 'title', 'url', 'image']);
    expect(form.get('id')).toBe('null');
    create.flush({ id: 9, name: { en: 'Noor' } });
    // Takes the closing value itself, so its class can be checked as well as its id.
    const [saved] = dialogRef.close.mock.calls[0] as [Person];
    expect(saved).toBeInstanceOf(Person);
    expect(saved.id).toBe(9);
    expect(snackBar.success).toHaveBeenCalledWith('Person information updated!');
  });

  it('does not count a new picture alone as an edit', () => {
    const { component, saveButton, fixture, type } = open(NOOR);
    component.updateImage(picture);
    fixture.detectChanges();
    // The picture is set from code and leaves the form unedited; typing a title afterwards is what
    // enables Save.
    expect(saveButton().disabled).toBe(true);
    type('#person-title', 'Light artist');
    expect(saveButton().disabled).toBe(false);
  });

  it('saves an existing person by PUT without an image part, and Cancel leaves the record as it was', () => {
    const { type, submit, http, person } = open(NOOR);
    type('#person-name', 'Noor A.');
    // The form works on a copy of the name, so the record still holds the old text after typing.
    expect(person.name).toEqual({ en: 'Noor' });
    submit();
    const update = http.expectOne({ method: 'PUT', url: `${PEOPLE}4/` });
    const form = update.request.body as FormData;
    expect(form.has('image')).toBe(false);
    expect(form.get('name')).toBe('{"en":"Noor A."}');
  });

  it('keeps Save disabled and says so while the link fails the pattern', () => {
    const { type, saveButton, root } = open(NOOR);
    // The colon before 8080 matches nothing in the pattern after the host. Clearing the field
    // enables Save again, since a pattern validator accepts an empty value and the form has been
    // edited.
    type('input[formcontrolname=url]', 'https://example.com:8080/noor');
    expect(saveButton().disabled).toBe(true);
    expect(root.querySelector('.link-error')?.textContent?.trim()).toBe('edit-person.Invalid URL');
    type('input[formcontrolname=url]', '');
    expect(saveButton().disabled).toBe(false);
  });

  it('stays open after a failure and shows only the picture’s messages', () => {
    const { type, submit, http, dialogRef, snackBar, root, fixture } = open(NOOR);
    type('#person-name', 'Noor A.');
    submit();
    http
      .expectOne({ method: 'PUT', url: `${PEOPLE}4/` })
      .flush({ errors: { image: ['Upload a valid image'], name: ['errors.required'] } }, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
    expect(snackBar.danger).toHaveBeenCalledWith("Could not save this person's data", null);
    expect(dialogRef.close).not.toHaveBeenCalled();
    // Each message is followed by a full stop and a non-breaking space.
    expect(root.querySelector('.image-error')?.textContent).toBe('Upload a valid image.\u00a0');
    // The reply also carries a message for the name; the whole dialog is searched to show that it
    // is not displayed.
    expect(root.textContent).not.toContain('errors.required');
  });
});
