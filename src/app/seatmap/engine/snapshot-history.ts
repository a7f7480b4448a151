/** Snapshots kept for undo. */
export const HISTORY_LIMIT = 20;

/**
 * The undo list of document snapshots: a save drops the redo branch and the oldest snapshot past the
 * limit; equal snapshots count like any other. `currentState` is the index last saved or restored.
 */
export class SnapshotHistory {
  states: string[] = [];
  currentState?: number;

  constructor(private readonly limit = HISTORY_LIMIT) {}

  save(snapshot: string): void {
    if (this.currentState !== undefined) this.states.length = this.currentState + 1;
    this.states.push(snapshot);
    if (this.states.length > this.limit) this.states.splice(0, this.states.length - this.limit);
    this.currentState = this.states.length - 1;
  }

  /** The previous snapshot, or undefined at the oldest. */
  undo(): string | undefined {
    if (this.states.length < 2 || !this.currentState) return undefined;
    return this.states[--this.currentState];
  }

  /** The next snapshot, or undefined at the newest. */
  redo(): string | undefined {
    if (this.currentState === undefined || this.currentState >= this.states.length - 1) return undefined;
    return this.states[++this.currentState];
  }

  clear(): void {
    this.states = [];
    this.currentState = undefined;
  }
}
