import { inject, Injectable, InjectionToken, NgZone } from '@angular/core';
import { ScriptService } from '../../core/scripts/script.service';
import { editableHtml } from './edited-html';
import type { EditorTool, HtmlEditorHandle, HtmlEditors, HtmlEditorSettings } from './html-editor';

/** The script list's name of the editor; its address (and stylesheet) are deployment settings. */
export const EDITOR_SCRIPT = 'rich-text-editor';

// The few calls of the editor's script that we make.
interface JoditEvents {
  on(name: string, handler: (...args: unknown[]) => unknown): void;
}
interface JoditSelection {
  focus(): void;
  insertImage(url: string): void;
  eachSelection(callback: (node: Node | null) => void): void;
}
interface JoditInstance {
  value: string;
  e: JoditEvents;
  s: JoditSelection;
  editor: HTMLElement;
  message?: { error(text: string): void };
  synchronizeValues(): void;
  destruct(): void;
}
interface JoditDom {
  up(node: Node, test: (node: Node | null) => boolean, root: HTMLElement): HTMLElement | null;
  isBlock(node: Node | null): boolean;
}
interface JoditApi {
  make(element: HTMLElement, options: object): JoditInstance;
  modules: { Dom: JoditDom; Icon: { set(name: string, svg: string): void } };
}

// Text-direction icons of our own: a paragraph mark with an arrow towards where the line starts.
const PILCROW = '<path d="M9 2h9v2h-2v11h-2V4h-2v11h-2V9a3.5 3.5 0 0 1 0-7z"/>';
const DIRECTION_ICONS = {
  'text-ltr': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${PILCROW}<path d="M4 19h12v-2.5l4 3.5-4 3.5V21H4z"/></svg>`,
  'text-rtl': `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${PILCROW}<path d="M20 19H8v-2.5L4 20l4 3.5V21h12z"/></svg>`,
};

function joditApi(): JoditApi | undefined {
  return (globalThis as { Jodit?: JoditApi }).Jodit;
}

/** Our tools under the editor's button names; images go through our own upload button. */
const BUTTONS: Record<EditorTool, string> = {
  undo: 'undo',
  redo: 'redo',
  bold: 'bold',
  italic: 'italic',
  link: 'link',
  image: 'uploadImage',
  media: 'video',
  alignleft: 'left',
  aligncenter: 'center',
  alignright: 'right',
  alignjustify: 'justify',
  bullist: 'ul',
  numlist: 'ol',
  ltr: 'ltr',
  rtl: 'rtl',
  removeformat: 'eraser',
  code: 'source',
};

/** Plugins left out: those that reach outside hosts or add tools that were not asked for. */
const LEFT_OUT = ['about', 'ai-assistant', 'speech-recognize', 'powered-by-jodit', 'print', 'preview', 'spellcheck', 'stat', 'file', 'iframe', 'fullsize'];

/** The toolbar as the editor reads it: button names, groups divided by "|". */
export function editorButtons(toolbar: EditorTool[][]): string[] {
  return toolbar.flatMap((group, i) => [...(i ? ['|'] : []), ...group.map((tool) => BUTTONS[tool])]);
}

/** The rich-text editor over the editor script loaded by name through the script service. */
@Injectable({ providedIn: 'root' })
export class JoditHtmlEditors implements HtmlEditors {
  private readonly scripts = inject(ScriptService);
  private readonly zone = inject(NgZone);

  async create(element: HTMLElement, html: string, settings: HtmlEditorSettings): Promise<HtmlEditorHandle> {
    const [report] = await this.scripts.load(EDITOR_SCRIPT);
    const api = joditApi();
    if (!report.loaded || !api) throw new Error('The rich-text editor could not be loaded');
    for (const [name, svg] of Object.entries(DIRECTION_ICONS)) api.modules.Icon.set(name, svg);
    // The editor's own key, pointer and selection handling stays out of change detection.
    const editor = this.zone.runOutsideAngular(() => api.make(element, this.options(api, settings)));
    editor.value = editableHtml(html, settings.frames);
    editor.e.on('processPaste', (_event, pasted, types) =>
      typeof pasted === 'string' && String(types).includes('text/html') ? editableHtml(pasted, settings.frames) : undefined,
    );
    return {
      html: () => editor.value,
      onChange: (listener) => editor.e.on('change', (value) => this.zone.run(() => listener(String(value ?? '')))),
      destroy: () => editor.destruct(),
    };
  }

  private options(api: JoditApi, settings: HtmlEditorSettings): object {
    const buttons = editorButtons(settings.toolbar);
    return {
      direction: settings.direction,
      language: settings.language,
      editorClassName: settings.bodyClass,
      buttons,
      buttonsMD: buttons,
      buttonsSM: buttons,
      buttonsXS: buttons,
      toolbarAdaptive: false,
      toolbarSticky: false,
      statusbar: !!settings.elementPath,
      showXPathInStatusbar: !!settings.elementPath,
      showCharsCounter: false,
      showWordsCounter: false,
      ...sizeOptions(settings.height),
      ...(settings.licenseKey ? { license: settings.licenseKey } : {}),
      askBeforePasteHTML: false,
      askBeforePasteFromWord: false,
      defaultActionOnPaste: 'insert_as_html',
      // Without an upload address a pasted or dropped file is refused, never inlined as data.
      uploader: { insertImageAsBase64URI: false },
      sourceEditor: 'area',
      beautifyHTML: false,
      link: { processPastedLink: settings.autoLinks, noFollowCheckbox: false, openInNewTabCheckbox: true },
      disablePlugins: [...LEFT_OUT, ...(settings.sourceCode ? [] : ['source'])].join(','),
      controls: {
        uploadImage: {
          icon: 'image',
          tooltip: 'Insert Image',
          exec: (editor: JoditInstance) => this.pickImage(editor, settings.uploadImage),
        },
        ltr: { icon: 'text-ltr', tooltip: 'Left to Right', exec: (editor: JoditInstance) => setDirection(api, editor, 'ltr') },
        rtl: { icon: 'text-rtl', tooltip: 'Right to Left', exec: (editor: JoditInstance) => setDirection(api, editor, 'rtl') },
      },
      textIcons: false,
    };
  }

  /** The chosen image is stored first; its address then becomes the picture's source. */
  private pickImage(editor: JoditInstance, upload: HtmlEditorSettings['uploadImage']): void {
    if (!upload) return;
    const picker = document.createElement('input');
    picker.type = 'file';
    picker.accept = 'image/*';
    picker.addEventListener('change', () => {
      const file = picker.files?.[0];
      if (!file) return;
      upload(file).then(
        (address) => {
          editor.s.focus();
          editor.s.insertImage(address);
        },
        (failure: unknown) => editor.message?.error(failure instanceof Error ? failure.message : String(failure)),
      );
    });
    picker.click();
  }
}

/** A fixed height that staff may resize both ways, or a height that grows with the text. */
function sizeOptions(height: number | undefined): object {
  return height ? { height, allowResizeX: true, allowResizeY: true } : { height: 'auto', minHeight: 260 };
}

/** Sets the text direction of each selected block. */
function setDirection(api: JoditApi, editor: JoditInstance, direction: 'ltr' | 'rtl'): void {
  const { Dom } = api.modules;
  editor.s.focus();
  editor.s.eachSelection((node) => {
    const block = node && (Dom.up(node, Dom.isBlock, editor.editor) ?? (node.parentElement !== editor.editor ? node.parentElement : null));
    if (block && block !== editor.editor) block.setAttribute('dir', direction);
  });
  // An attribute change is not an edit the editor sees: report the new text.
  editor.synchronizeValues();
}

/** The HTML editors that pages use; tests put a fake in their place. */
export const HTML_EDITORS = new InjectionToken<HtmlEditors>('HTML_EDITORS', {
  providedIn: 'root',
  factory: () => inject(JoditHtmlEditors),
});
