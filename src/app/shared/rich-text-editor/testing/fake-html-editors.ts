import type { HtmlEditorHandle, HtmlEditors, HtmlEditorSettings } from '../html-editor';

interface FakeEditor {
  element: HTMLElement;
  html: string;
  settings: HtmlEditorSettings;
  type(html: string): void;
  /** Changes the text without reporting it, as an editor does before its change event. */
  typeUnreported(html: string): void;
  destroyed: boolean;
}

/** HTML editors for tests: each created editor is kept, so a test can read its settings and type into it. */
export class FakeHtmlEditors implements HtmlEditors {
  readonly editors: FakeEditor[] = [];
  fails = false;

  create(element: HTMLElement, html: string, settings: HtmlEditorSettings): Promise<HtmlEditorHandle> {
    if (this.fails) return Promise.reject(new Error('not loaded'));
    let listener: (html: string) => void = () => undefined;
    const editor: FakeEditor = {
      element,
      html,
      settings,
      destroyed: false,
      type: (typed) => {
        editor.html = typed;
        listener(typed);
      },
      typeUnreported: (typed) => (editor.html = typed),
    };
    this.editors.push(editor);
    return Promise.resolve({
      html: () => editor.html,
      onChange: (l) => (listener = l),
      destroy: () => (editor.destroyed = true),
    });
  }

  byLanguage(language: 'en' | 'ar'): FakeEditor {
    const found = this.editors.find((e) => e.settings.language === language);
    if (!found) throw new Error(`No ${language} editor`);
    return found;
  }
}
