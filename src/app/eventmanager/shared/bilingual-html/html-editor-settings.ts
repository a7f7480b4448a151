import type { BilingualText } from '../../../core/records/bilingual-text';
import type { EditorTool, HtmlEditorSettings } from '../../../shared/rich-text-editor/html-editor';
import { editableHtml, isBlankHtml } from '../../../shared/rich-text-editor/edited-html';

export type HtmlField = 'description' | 'terms';

const TOOLBARS: Record<HtmlField, EditorTool[][]> = {
  description: [
    ['undo', 'redo'],
    ['bold', 'italic'],
    ['link', 'image', 'media'],
    ['alignleft', 'aligncenter', 'alignright', 'alignjustify'],
    ['bullist', 'numlist'],
    ['ltr', 'rtl'],
    ['removeformat'],
  ],
  terms: [
    ['undo', 'redo'],
    ['bold', 'italic'],
    ['link'],
    ['alignleft', 'aligncenter', 'alignright'],
    ['bullist', 'numlist'],
    ['ltr', 'rtl'],
    ['removeformat'],
  ],
};

/** The toolbar of a dialog's editors: staff also get the source code. */
export function editorToolbar(field: HtmlField, isStaff: boolean): EditorTool[][] {
  return isStaff ? [...TOOLBARS[field], ['code']] : TOOLBARS[field];
}

/** The settings of one language's editor; only the description takes pictures, uploaded through `uploadImage`. */
export function editorSettings(
  field: HtmlField,
  language: 'en' | 'ar',
  isStaff: boolean,
  uploadImage?: (file: File) => Promise<string>,
): HtmlEditorSettings {
  const direction = language === 'en' ? 'ltr' : 'rtl';
  return {
    direction,
    language,
    bodyClass: `px-3 ${direction} description`,
    toolbar: editorToolbar(field, isStaff),
    sourceCode: isStaff,
    autoLinks: isStaff && field === 'description',
    ...(field === 'description' && uploadImage ? { uploadImage } : {}),
  };
}

/** The saved record: English first, then Arabic, each language left out when its editor shows nothing. */
export function bilingualHtml(english: string, arabic: string): BilingualText {
  const record: BilingualText = { en: editableHtml(english), ar: editableHtml(arabic) };
  if (isBlankHtml(record.en ?? '')) delete record.en;
  if (isBlankHtml(record.ar ?? '')) delete record.ar;
  return record;
}
