/*
 * Tests the dialog for a specification entry, which saves no entry itself: it uploads a chosen
 * icon, writes the edits into the entry it was given and closes with that same object. `open`
 * keeps hold of the entry, so the tests can see when it changes. Without an icon the save finishes
 * at once; with one, it waits for the upload to be answered.
 */
import { HttpEventType } from '@angular/common/http';
import { API } from '../../core/api/testing/api-testing';
import { asRecord } from '../../core/records/as-record';
import { Event as EventRecord } from '../../core/records/event';
import { Specification } from '../../core/records/plain-records';
import { setUpDialog, typeInto } from '../shared/testing/editor-dialog-testing';
import { EditSpecificationComponent } from './edit-specification.component';

/**
 * The upload is addressed by the event's id, not by its slug.
 */
const UPLOAD = `${API}events/7/upload/`;
const icon = new File(['png'], 'parking.png', { type: 'image/png' });

/**
 * The default entry applies only when no argument is given, so `open({})` starts from a blank
 * entry.
 */
function open(entry: Partial<Specification> = { id: 41, title: { en: 'Parking' }, icon: '/m/old.png' }) {
  const specification = Object.assign(new Specification(), structuredClone(entry));
  const event = asRecord({ id: 7, slug: 'jazz' }, EventRecord);
  const set = setUpDialog(EditSpecificationComponent, { data: { event, specification } });
  const typeTitle = (text: string) => {
    typeInto(set.root.querySelector<HTMLInputElement>('#specification-entry-title')!, text);
    set.fixture.detectChanges();
  };
  const saveButton = () => set.root.querySelector<HTMLButtonElement>('button.save')!;
  const submit = () => set.root.querySelector('form')!.dispatchEvent(new Event('submit'));
  return { ...set, specification, typeTitle, saveButton, submit };
}

describe('EditSpecificationComponent', () => {
  it('keeps the icon and sends no upload when none was chosen', () => {
    const { typeTitle, submit, http, dialogRef, specification } = open();
    typeTitle('Free parking');
    submit();
    http.expectNone(UPLOAD);
    // Without an icon no request is awaited, so the dialog has already closed by the time `submit`
    // returns.
    expect(dialogRef.close).toHaveBeenCalledWith(specification);
    expect(specification).toEqual({ id: 41, title: { en: 'Free parking' }, icon: '/m/old.png' });
  });

  it('does not count a chosen icon alone as an edit', () => {
    const { component, saveButton, fixture } = open();
    component.chooseIcon(icon);
    fixture.detectChanges();
    // The icon is kept outside the form, which therefore stays unedited.
    expect(saveButton().disabled).toBe(true);
  });

  it('uploads the chosen icon on Save and writes its address into the entry it was given', () => {
    const { component, typeTitle, submit, http, dialogRef, specification, saveButton, fixture } = open({});
    component.chooseIcon(icon);
    typeTitle('Parking');
    submit();
    // Renders the running upload; Save is held although the form is valid and edited, so a second
    // submit cannot start another upload.
    fixture.detectChanges();
    expect(saveButton().disabled).toBe(true);
    const upload = http.expectOne({ method: 'POST', url: UPLOAD });
    const form = upload.request.body as FormData;
    expect([...form.keys()]).toEqual(['image']);
    expect((form.get('image') as File).name).toBe('parking.png');
    // A progress event, here 1 of 3 bytes, is not the reply and must not close the dialog.
    upload.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 3 });
    expect(dialogRef.close).not.toHaveBeenCalled();
    upload.flush('/media/events/7/description/parking.png');
    // `toEqual` ignores undefined properties, so the description that was never filled in does not
    // count as a difference.
    expect(specification).toEqual({ title: { en: 'Parking' }, icon: '/media/events/7/description/parking.png' });
    expect(dialogRef.close).toHaveBeenCalledWith(specification);
  });

  it('stays open and changes nothing when the upload fails', () => {
    const { component, typeTitle, submit, http, dialogRef, specification, saveButton, fixture } = open();
    component.chooseIcon(icon);
    typeTitle('Free parking');
    submit();
    http.expectOne(UPLOAD).flush('', { status: 413, statusText: 'Too Large' });
    fixture.detectChanges();
    expect(dialogRef.close).not.toHaveBeenCalled();
    // The texts are written only after a successful upload, so the entry keeps its old title.
    expect(specification.title).toEqual({ en: 'Parking' });
    // The hold is lifted after the failure and the edit is still in the form, so the user can save
    // again.
    expect(saveButton().disabled).toBe(false);
  });

  it('needs a title in at least one language', () => {
    const { typeTitle, saveButton } = open();
    // Clearing the field does edit the form, so it is the required title that keeps Save disabled.
    typeTitle('');
    expect(saveButton().disabled).toBe(true);
  });
});
