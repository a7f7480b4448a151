import { SnapshotHistory } from './snapshot-history';

/** What the history needs of an engine: its document as markup, and a way to show a snapshot again. */
export interface HistoryEditor {
  snapshot(): string;
  restore(markup: string): void;
}

/**
 * The undo history of the whole application: snapshots of the edited document's markup, at most 20.
 * It outlives engines, so the designer's rebuild after a save keeps it; it never restores another
 * document, because it is emptied whenever the edited document changes identity.
 */
export class StateManager {
  private static readonly history = new SnapshotHistory();
  private static documentKey?: string | number;
  /** The engine to set up after a restore; each engine registers itself when it is built. */
  static editor?: HistoryEditor;

  static get states(): readonly string[] {
    return StateManager.history.states;
  }

  static get currentState(): number | undefined {
    return StateManager.history.currentState;
  }

  /** Takes over the history for an engine; a different or unknown document key empties it first. */
  static register(editor: HistoryEditor, documentKey?: string | number): void {
    if (documentKey === undefined || documentKey !== StateManager.documentKey) StateManager.history.clear();
    StateManager.editor = editor;
    StateManager.documentKey = documentKey;
  }

  static save(): void {
    const editor = StateManager.editor;
    if (editor) StateManager.history.save(editor.snapshot());
  }

  static undo(): void {
    const snapshot = StateManager.history.undo();
    if (snapshot !== undefined) StateManager.editor?.restore(snapshot);
  }

  static redo(): void {
    const snapshot = StateManager.history.redo();
    if (snapshot !== undefined) StateManager.editor?.restore(snapshot);
  }

  /** Empties the history: the document on the canvas is another one from now on. */
  static clear(): void {
    StateManager.history.clear();
  }
}
