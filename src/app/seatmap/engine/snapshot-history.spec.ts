/*
 * Walks the undo list through its limit, its redo branch and its smallest sizes. Numbered
 * snapshots `s1`, `s2` and so on make it visible which ones were dropped.
 */
import { SnapshotHistory } from './snapshot-history';

function saved(count: number): SnapshotHistory {
  const history = new SnapshotHistory();
  for (let i = 1; i <= count; i++) history.save(`s${i}`);
  return history;
}

describe('SnapshotHistory', () => {
  it('keeps the last 20 of 25 saves and undo stops at the oldest of them', () => {
    const history = saved(25);
    expect(history.states).toHaveLength(20);
    const restored: string[] = [];
    for (let snapshot = history.undo(); snapshot; snapshot = history.undo()) restored.push(snapshot);
    // 25 saves leave s6 to s25; undo starts from s25, which is current, so it returns the 19
    // before it.
    expect(restored.at(-1)).toBe('s6');
    expect(restored).toHaveLength(19);
  });

  it('drops the redo branch on a new save', () => {
    const history = saved(3);
    expect(history.undo()).toBe('s2');
    history.save('edit');
    expect(history.redo()).toBeUndefined();
    expect(history.states).toEqual(['s1', 's2', 'edit']);
    expect(history.undo()).toBe('s2');
    expect(history.redo()).toBe('edit');
  });

  it('does nothing with fewer than two snapshots, and counts equal ones', () => {
    const history = saved(1);
    expect(history.undo()).toBeUndefined();
    history.save('s1');
    // Equal text still makes a second entry, so there is a step to undo.
    expect(history.undo()).toBe('s1');
    expect(history.currentState).toBe(0);
  });
});
