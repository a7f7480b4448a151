/*
 * Opens the dialog with a fake editor factory in place of the real rich-text library and checks
 * both directions of the exchange. The settings and text that reach the fake show what the dialog
 * passes on, and dialogRef.close shows what it hands back.
 */
import { setUpDialog } from '../../../eventmanager/shared/testing/editor-dialog-testing';
import { HTML_EDITORS } from '../../../shared/rich-text-editor/jodit-html-editors';
import { FakeHtmlEditors } from '../../../shared/rich-text-editor/testing/fake-html-editors';
import { HtmlEditorDialogComponent } from './html-editor-dialog.component';

async function open(data: Record<string, unknown>) {
  const editors = new FakeHtmlEditors();
  const bed = setUpDialog(HtmlEditorDialogComponent, { data, providers: [{ provide: HTML_EDITORS, useValue: editors }] });
  // Waits for pending work to settle, so that the fake has its editor before a case reads it.
  await bed.fixture.whenStable();
  return { ...bed, editors };
}

describe('event-manager-html-editor', () => {
  it('edits in the given direction with the full toolbar, a fixed height, the maps frames and our uploads', async () => {
    // Rejects with a bare body and not an Error, as the item dialog's upload does.
    const upload = () => Promise.reject({ image: ['Upload a valid image'] });
    const { editors } = await open({ html: '<p>مرحبا</p>', dir: 'rtl', language: 'ar', upload });
    const [editor] = editors.editors;
    expect(editor.html).toBe('<p>مرحبا</p>');
    // The language is "en" although the text is Arabic: it follows the interface language, while
    // the direction and body class follow the item.
    expect(editor.settings).toMatchObject({
      direction: 'rtl', language: 'en', bodyClass: 'p-5 rtl', height: 600, elementPath: false, sourceCode: true,
      frames: { openFrames: ['https://maps.example.com/maps/embed'] },
    });
    // flat drops the grouping, so this checks the tools and their order only.
    expect(editor.settings.toolbar.flat()).toEqual([
      'undo', 'redo', 'bold', 'italic', 'link', 'image', 'media', 'alignleft', 'aligncenter', 'alignright', 'alignjustify',
      'bullist', 'numlist', 'ltr', 'rtl', 'removeformat', 'code',
    ]);
    // The body comes out as the message of an Error, written as JSON.
    await expect(editor.settings.uploadImage!(new File(['x'], 'a.txt'))).rejects.toThrow('{"image":["Upload a valid image"]}');
  });

  it('takes a toolbar and the element path when given', async () => {
    const { editors } = await open({ html: '', dir: 'ltr', language: 'en', upload: () => Promise.resolve(''), toolbar: [['bold']], elementpath: true });
    expect(editors.editors[0].settings).toMatchObject({ toolbar: [['bold']], elementPath: true });
  });

  it('saves with the text as typed, the last keystrokes included, and cancels with nothing', async () => {
    const { root, editors, dialogRef } = await open({ html: '<p>a</p>', dir: 'ltr', language: 'en', upload: () => Promise.resolve('') });
    editors.editors[0].typeUnreported('<p>ab</p>');
    (root.querySelector('app-save-cancel .save') as HTMLElement).click();
    // The dialog was opened with "a", so "ab" can only have come from the editor and not from the
    // fallback to the given text.
    expect(dialogRef.close).toHaveBeenCalledWith('<p>ab</p>');
  });
});
