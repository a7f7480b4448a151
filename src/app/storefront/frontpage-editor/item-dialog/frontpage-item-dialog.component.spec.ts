/*
 * Checks how the item dialog changes the record it is given. The record is edited in place, so
 * cases look at the item itself after a click and not at a dialog result. The inner HTML dialog is
 * replaced by a canned result, and uploads run against the mocked back end.
 */
import { API } from '../../../core/api/testing/api-testing';
import { clickOn, setUpDialog } from '../../../eventmanager/shared/testing/editor-dialog-testing';
import type { FrontpageItem } from '../../frontpage/frontpage-records';
import { HtmlEditorDialogComponent } from '../html-editor-dialog/html-editor-dialog.component';
import { FrontpageItemDialogComponent } from './frontpage-item-dialog.component';

/**
 * innerResult is what the inner dialog closes with, and leaving it out plays a cancel. The record
 * is returned because the dialog works on this same object.
 */
function open(item: Partial<FrontpageItem>, innerResult?: string) {
  const record = { type: 'html', options: {}, remove: false, ...item } as FrontpageItem;
  const bed = setUpDialog(FrontpageItemDialogComponent, { data: { item: record, pageId: 4, appId: 'marina' }, innerResult });
  return { ...bed, item: record };
}

describe('staff-frontpageitem-dialog', () => {
  it('opens one language in the HTML editor, wide and tall, and takes a saved text into that language', () => {
    const bed = open({}, '<p>Hello</p>');
    clickOn(bed.root, '.edit-en');
    // Takes the component and the config of the first open call; the cast gives the untyped mock
    // arguments a shape.
    const [component, config] = bed.dialog.open.mock.calls[0] as unknown as [unknown, { data: Record<string, unknown> } & Record<string, unknown>];
    expect(component).toBe(HtmlEditorDialogComponent);
    expect(config).toMatchObject({ width: '1200px', maxWidth: '98vw', maxHeight: '90vh', hasBackdrop: false });
    // The item has no object yet, so the editor starts from an empty text.
    expect(config.data).toMatchObject({ html: '', dir: 'ltr', language: 'en', upload: expect.any(Function) });
    // The save creates the object with the edited language alone; no empty Arabic entry appears.
    expect(bed.item.object).toEqual({ en: '<p>Hello</p>' });
  });

  // Three results that must not overwrite a text: an empty string, markup without visible content,
  // and the undefined of a cancel. The English text has to survive as well.
  it.each([
    ['an empty text', ''],
    ['blank markup', '<p><br></p>'],
    ['no result', undefined],
  ])('keeps the language when the editor closes with %s', (_case, result) => {
    const bed = open({ object: { en: '<p>Old</p>', ar: '<p>قديم</p>' } }, result);
    clickOn(bed.root, '.edit-ar');
    expect(bed.item.object).toEqual({ en: '<p>Old</p>', ar: '<p>قديم</p>' });
  });

  it('offers the HTML buttons for HTML items only', () => {
    const bed = open({ type: 'featured' });
    expect(bed.root.querySelector('.edit-en')).toBeNull();
  });

  it('always sets the removal mark and closes', () => {
    // Starts with the mark already set, so a switch would turn it off; here it stays on, unlike
    // the delete action of the item toolbar in the editor.
    const bed = open({ remove: true });
    clickOn(bed.root, '.delete');
    expect(bed.item.remove).toBe(true);
    expect(bed.dialogRef.close).toHaveBeenCalled();
  });

  it("stores a picture as the page's, resolving with its address or failing with the error body", async () => {
    const bed = open({});
    const file = new File(['x'], 'stage.png', { type: 'image/png' });
    const stored = bed.component.uploadImage(file);
    // The address is built from the dialog's appId and pageId, so the picture belongs to the page
    // and not to the item.
    const request = bed.http.expectOne(`${API}apps/marina/frontpage/4/upload/`);
    expect((request.request.body as FormData).get('image')).toEqual(expect.objectContaining({ name: 'stage.png' }));
    request.flush('/media/frontpage/4/stage.png');
    await expect(stored).resolves.toBe('/media/frontpage/4/stage.png');

    const refused = bed.component.uploadImage(file);
    bed.http.expectOne(`${API}apps/marina/frontpage/4/upload/`).flush({ image: ['Upload a valid image'] }, { status: 400, statusText: 'Bad' });
    // The rejection is the bare response body, without the HTTP error around it, which is the form
    // the HTML dialog turns into a message.
    await expect(refused).rejects.toEqual({ image: ['Upload a valid image'] });
  });
});
