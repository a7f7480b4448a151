import { DOCUMENT } from '@angular/common';
import { inject, Injectable } from '@angular/core';
import { ScriptService } from '../../../core/scripts/script.service';

export const CODE_EDITOR_SCRIPT = 'code-editor';
export const CODE_FORMATTER_SCRIPT = 'code-formatter';

/** One code editor shown in an element. */
export interface CodeEditor {
  getValue(): string;
  /** Replaces the text, the cursor at the start. */
  setValue(text: string): void;
  toggleWrap(): void;
  destroy(): void;
}

/** The code editor for raw SVG, behind our own seam; a fake in tests. */
@Injectable({ providedIn: 'root', useFactory: () => new AceCodeEditors() })
export abstract class CodeEditors {
  /** Loads the editor, then its formatting extension; false when either cannot be had. */
  abstract load(): Promise<boolean>;
  /** An SVG editor in the element holding the text. */
  abstract create(element: HTMLElement, text: string): Promise<CodeEditor>;
}

interface AceSession {
  getUseWrapMode(): boolean;
  setUseWrapMode(on: boolean): void;
}

interface AceEditor {
  session: AceSession;
  getValue(): string;
  setValue(text: string, cursor: -1 | 1): void;
  destroy(): void;
  container: HTMLElement;
}

interface AceGlobal {
  edit(element: HTMLElement, options: Record<string, unknown>): AceEditor;
  config: {
    set(key: string, value: unknown): void;
    loadModule(name: string, done: () => void): void;
  };
}

const LANGUAGE_TOOLS = 'ace/ext/language_tools';

/**
 * Ace from the application's own files under the configured script's folder, loaded by name through the
 * script loader: it runs without generated code, and its SVG mode runs without a worker, so the page's
 * content security policy needs nothing more.
 */
export class AceCodeEditors extends CodeEditors {
  private readonly scripts = inject(ScriptService);
  private readonly document = inject(DOCUMENT);

  async load(): Promise<boolean> {
    const [editor] = await this.scripts.load(CODE_EDITOR_SCRIPT);
    if (!editor.loaded) {
      console.log('The code editor could not be loaded');
      return false;
    }
    const [formatter] = await this.scripts.load(CODE_FORMATTER_SCRIPT);
    return formatter.loaded;
  }

  async create(element: HTMLElement, text: string): Promise<CodeEditor> {
    const ace = (this.document.defaultView as unknown as { ace: AceGlobal }).ace;
    // Modes, themes and extensions are fetched beside the editor's own script.
    ace.config.set('basePath', this.basePath());
    await new Promise<void>((resolve) => ace.config.loadModule(LANGUAGE_TOOLS, resolve));
    const editor = ace.edit(element, {
      mode: 'ace/mode/svg',
      theme: 'ace/theme/tomorrow_night',
      value: text,
      fontSize: '14px',
      wrap: true,
      highlightActiveLine: true,
      showGutter: true,
      showLineNumbers: true,
      enableBasicAutocompletion: true,
      enableLiveAutocompletion: true,
      tabSize: 2,
      useSoftTabs: true,
      showPrintMargin: false,
      useWorker: false,
    });
    editor.setValue(text, -1);
    return {
      getValue: () => editor.getValue(),
      setValue: (value) => editor.setValue(value, -1),
      toggleWrap: () => editor.session.setUseWrapMode(!editor.session.getUseWrapMode()),
      destroy: () => {
        editor.destroy();
        editor.container.replaceChildren();
      },
    };
  }

  private basePath(): string {
    const source = (this.document.getElementById(CODE_EDITOR_SCRIPT) as HTMLScriptElement | null)?.src ?? '';
    return source.slice(0, source.lastIndexOf('/') + 1);
  }
}
