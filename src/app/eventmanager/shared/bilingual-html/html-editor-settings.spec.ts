/*
 * Checks the pure functions behind the two rich-text dialogs: the record that is saved, and how
 * the field, the language and the staff flag shape each editor's toolbar and settings.
 */
import { bilingualHtml, editorSettings, editorToolbar } from './html-editor-settings';

describe('the description and terms editors', () => {
  it.each([
    ['Arabic only', '', '<p>عربي</p>', { ar: '<p>عربي</p>' }],
    ['both languages, English first', '<p>English</p>', '<p>عربي</p>', { en: '<p>English</p>', ar: '<p>عربي</p>' }],
    ['both empty', '', '<p><br></p>', {}],
    ['English with a script', '<p>Hi<script>x()</script></p>', '', { en: '<p>Hi</p>' }],
  ])('save %s as %j', (_case, english, arabic, saved) => {
    const record = bilingualHtml(english, arabic);
    expect(record).toEqual(saved);
    // `toEqual` ignores the order of keys, so English before Arabic has to be checked on the key
    // lists.
    expect(Object.keys(record)).toEqual(Object.keys(saved));
  });

  it('give staff a last source-code group, and automatic links in the description', () => {
    expect(editorToolbar('terms', false).flat()).not.toContain('code');
    expect(editorToolbar('terms', true).at(-1)).toEqual(['code']);
    // Automatic links need both conditions, staff and the description; source code needs staff
    // alone.
    expect(editorSettings('description', 'en', true)).toMatchObject({ sourceCode: true, autoLinks: true });
    expect(editorSettings('terms', 'en', true)).toMatchObject({ sourceCode: true, autoLinks: false });
    expect(editorSettings('description', 'en', false)).toMatchObject({ sourceCode: false, autoLinks: false });
  });

  it('lay out Arabic right to left and take pictures in the description only', () => {
    const upload = () => Promise.resolve('/media/x.png');
    expect(editorSettings('description', 'ar', false, upload)).toMatchObject({
      direction: 'rtl', language: 'ar', bodyClass: 'px-3 rtl description', uploadImage: upload,
    });
    // The upload function is passed in but not used for the terms: the property is absent, not
    // merely undefined.
    expect(editorSettings('terms', 'en', false, upload)).not.toHaveProperty('uploadImage');
    expect(editorToolbar('terms', false).flat()).not.toContain('image');
  });
});
