import type { MapEditor } from './map-editor';

let active: MapEditor | undefined;

/** The engine that ran `setup` last: the one whose canvas the static classes act on. */
export function activeEditor(): MapEditor | undefined {
  return active;
}

export function setActiveEditor(editor: MapEditor | undefined): void {
  active = editor;
}
