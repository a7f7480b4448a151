import type { FramePolicy } from '../formatters/html-sanitizer';

/** The tools an editor's toolbar may hold, in our own names. */
export type EditorTool =
  | 'undo'
  | 'redo'
  | 'bold'
  | 'italic'
  | 'link'
  | 'image'
  | 'media'
  | 'alignleft'
  | 'aligncenter'
  | 'alignright'
  | 'alignjustify'
  | 'bullist'
  | 'numlist'
  | 'ltr'
  | 'rtl'
  | 'removeformat'
  | 'code';

export interface HtmlEditorSettings {
  direction: 'ltr' | 'rtl';
  /** The editor's own interface language. */
  language: 'en' | 'ar';
  /** Classes of the edited document's body. */
  bodyClass: string;
  /** Groups of tools, in order. */
  toolbar: EditorTool[][];
  /** Editing the HTML source (the "code" tool). */
  sourceCode: boolean;
  /** Pasted addresses become links. */
  autoLinks: boolean;
  /** Stores an inserted image and resolves with its address; rejects with the failure's message. */
  uploadImage?: (file: File) => Promise<string>;
  /** A fixed height in pixels, resizable both ways; without it the editor grows with its text. */
  height?: number;
  /** The path of the element at the caret, under the text. */
  elementPath?: boolean;
  /** Frames the page that shows the HTML allows beside the video players. */
  frames?: FramePolicy;
  /** The editor's licence key, when the deployment has one. */
  licenseKey?: string;
}

/** One editor placed in the page. */
export interface HtmlEditorHandle {
  /** The text as it stands now: edits are reported a moment after they happen. */
  html(): string;
  onChange(listener: (html: string) => void): void;
  destroy(): void;
}

/** The HTML editor behind our own small interface; its script is loaded on first use. */
export interface HtmlEditors {
  create(element: HTMLElement, html: string, settings: HtmlEditorSettings): Promise<HtmlEditorHandle>;
}
