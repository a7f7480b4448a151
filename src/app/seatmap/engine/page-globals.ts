import { curve } from './curvature';
import type { MapEditor } from './map-editor';
import { Naming } from './naming';

declare global {
  interface Window {
    /** The engine that ran `setup` last, for scripts run in the page. */
    editor?: MapEditor;
    Naming?: typeof Naming;
    /** Curved rows of seats; reachable only from scripts run in the page. */
    curve?: typeof curve;
  }
}

export function publishCurve(): void {
  window.curve = curve;
}

export function publishEditor(editor: MapEditor): void {
  window.editor = editor;
  window.Naming = Naming;
}

export function withdrawEditor(editor: MapEditor): void {
  if (window.editor === editor) delete window.editor;
}
