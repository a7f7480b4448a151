/*
 * Runs the description and terms dialogs through one shared set of tests, since both extend the
 * same bilingual dialog, then tests picture uploads, which only the description has. `open` builds
 * a dialog with fake editors in place of the real ones. Tests type into the fakes, call `save()`
 * and look at the request body, the event record, the snack bar and the dialog reference. The
 * event must change only when the save is answered, and then to the reply's text, not the typed
 * one.
 */
import { HttpEventType } from '@angular/common/http';
import type { Type } from '@angular/core';
import { API } from '../../core/api/testing/api-testing';
import type { TokenUser } from '../../core/auth/token-user';
import type { Event } from '../../core/records/event';
import { HTML_EDITORS } from '../../shared/rich-text-editor/jodit-html-editors';
import { FakeHtmlEditors } from '../../shared/rich-text-editor/testing/fake-html-editors';
import { EditTermsComponent } from '../edit-terms/edit-terms.component';
import type { BilingualHtmlDialog } from '../shared/bilingual-html/bilingual-html-dialog';
import { eventSave, setUpDialog } from '../shared/testing/editor-dialog-testing';
import { DescriptionComponent } from './description.component';

/**
 * Opens one of the dialogs with a fresh `FakeHtmlEditors`, which the caller gets back to type with
 * and to read settings from. It waits for the fixture to settle and renders once more, so callers
 * can query the DOM straight away.
 */
async function open(component: Type<BilingualHtmlDialog>, event: Partial<Event> = {}, user?: TokenUser) {
  const editors = new FakeHtmlEditors();
  const set = setUpDialog(component, { event, user, providers: [{ provide: HTML_EDITORS, useValue: editors }] });
  await set.fixture.whenStable();
  set.fixture.detectChanges();
  // Both editors are in the DOM all the time and the one not in use carries `hidden`, so
  // visibility is read from that attribute and not from whether the element exists.
  const visible = () => [...set.root.querySelectorAll('shareables-html-editor')].filter((e) => !e.hasAttribute('hidden')).map((e) => e.className);
  const switchLabel = () => set.root.querySelector('.language-switch')?.textContent?.trim();
  return { ...set, editors, visible, switchLabel };
}

// `key` is both the event field that is edited and the only key of the save body. `as const` keeps
// it a literal type, which lets `event[key]` compile.
describe.each([
  ['DescriptionComponent', DescriptionComponent, 'description', 'Description has been updated', 'Error updating description'],
  ['EditTermsComponent', EditTermsComponent, 'terms_of_agreement', 'Terms and conditions has been updated', 'Error updating terms and conditions'],
] as const)('%s', (_name, component, key, saved, failed) => {
  it('opens on the Arabic editor; the switch shows the English one, both keeping their text', async () => {
    const { visible, switchLabel, root, fixture, editors } = await open(component, { [key]: { en: '<p>Hi</p>', ar: '<p>مرحبا</p>' } });
    expect(visible()).toEqual(['editor-ar']);
    // The switch names the language on screen, not the one a click would lead to.
    expect(switchLabel()).toContain('العربية');
    expect(editors.byLanguage('ar')).toMatchObject({ html: '<p>مرحبا</p>', settings: { direction: 'rtl', bodyClass: 'px-3 rtl description' } });
    (root.querySelector('.language-switch') as HTMLElement).click();
    fixture.detectChanges();
    expect(visible()).toEqual(['editor-en']);
    expect(switchLabel()).toContain('English');
    expect(editors.byLanguage('en').html).toBe('<p>Hi</p>');
  });

  // A language without text is left out of the body: an emptied English text gives `{ ar: … }`
  // with no `en`. The markup of a blank paragraph, `<p><br></p>`, counts as empty too, so the
  // second case sends `{}`.
  it.each([
    ['typed only in Arabic', '', '<p>عربي</p>', { ar: '<p>عربي</p>' }],
    ['with both editors emptied', '', '<p><br></p>', {}],
  ])('saves a text %s', async (_case, english, arabic, body) => {
    const { editors, component: dialog, http, event, snackBar, dialogRef } = await open(component, { [key]: { en: '<p>Old</p>' } });
    editors.byLanguage('en').type(english);
    editors.byLanguage('ar').type(arabic);
    // Typing has changed only the dialog's own text so far; the record still holds the old one.
    expect(event[key]).toEqual({ en: '<p>Old</p>' });
    dialog.save();
    const save = eventSave(http);
    expect(save.request.body).toEqual({ [key]: body });
    // The reply differs from what was typed on purpose, so the next check can tell that the record
    // takes the server's version.
    save.flush({ [key]: { ar: '<p>stored</p>' } });
    expect(event[key]).toEqual({ ar: '<p>stored</p>' });
    expect(snackBar.success).toHaveBeenCalledWith(saved);
    expect(dialogRef.close).toHaveBeenCalled();
  });

  // An editor may hold newer text than it has reported. `save()` therefore has to take the text
  // from the editor itself; going by the last report would send the shorter first sentence.
  it('saves what was typed last, also before the editor reported it', async () => {
    const { editors, component: dialog, http } = await open(component);
    editors.byLanguage('ar').type('<p>أمسية</p>');
    editors.byLanguage('ar').typeUnreported('<p>أمسية في الاستوديو</p>');
    dialog.save();
    expect(eventSave(http).request.body).toEqual({ [key]: { ar: '<p>أمسية في الاستوديو</p>' } });
  });

  it('reports a failed save and stays open', async () => {
    const { component: dialog, http, snackBar, dialogRef } = await open(component);
    dialog.save();
    eventSave(http).flush({}, { status: 500, statusText: 'Server Error' });
    expect(snackBar.danger).toHaveBeenCalledWith(failed);
    expect(dialogRef.close).not.toHaveBeenCalled();
  });

  // No user is passed here, and the set-up's default one gets the `code` group at the end of the
  // toolbar. The counterpart is the upload test below, where a user with just an id has no such
  // tool.
  it('gives the source code to staff only', async () => {
    const staff = await open(component);
    expect(staff.editors.byLanguage('ar').settings.toolbar.at(-1)).toEqual(['code']);
  });
});

describe('the description editor pictures', () => {
  it('uploads an inserted picture and answers its stored address', async () => {
    const { editors, http } = await open(DescriptionComponent, {}, { id: 3 });
    expect(editors.byLanguage('en').settings.toolbar.flat()).not.toContain('code');
    // The promise is kept, not awaited: it settles only after the request below is flushed, so
    // awaiting it here would hang the test.
    const stored = editors.byLanguage('ar').settings.uploadImage!(new File(['x'], 'photo.png', { type: 'image/png' }));
    const request = http.expectOne(`${API}events/7/upload/`);
    expect((request.request.body as FormData).get('image')).toMatchObject({ name: 'photo.png' });
    // A progress event comes before the response and must not settle the promise; the address is
    // the body of the final response.
    request.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 2 });
    request.flush('/media/events/7/photo.png');
    await expect(stored).resolves.toBe('/media/events/7/photo.png');
  });

  // The rejection carries the error body as JSON text in its message, so the reason given by the
  // server reaches the editor.
  it('tells the editor of a failed upload with the error body', async () => {
    const { editors, http } = await open(DescriptionComponent);
    const stored = editors.byLanguage('en').settings.uploadImage!(new File(['x'], 'photo.png'));
    http.expectOne(`${API}events/7/upload/`).flush({ image: ['errors.invalid-file-type'] }, { status: 400, statusText: 'Bad Request' });
    await expect(stored).rejects.toThrow('{"image":["errors.invalid-file-type"]}');
  });

  it('offers no picture upload in the terms', async () => {
    const { editors } = await open(EditTermsComponent);
    expect(editors.byLanguage('en').settings.uploadImage).toBeUndefined();
  });
});
