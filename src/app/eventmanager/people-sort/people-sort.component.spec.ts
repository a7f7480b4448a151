/*
 * Checks how the reorder dialog lists people and which requests its Save makes, first with the
 * order untouched and then after one move.
 */
import { API } from '../../core/api/testing/api-testing';
import type { Person } from '../../core/records/person';
import { setUpDialog } from '../shared/testing/editor-dialog-testing';
import { PeopleSortComponent } from './people-sort.component';

/**
 * Both have the same stored order, so the positions 0 and 1 sent below can only come from the
 * place in the list.
 */
const PEOPLE: Person[] = [
  { id: 1, name: { en: 'Noor' }, title: { en: 'Artist' }, image: '/m/n.png', order: 3 },
  { id: 2, name: { en: 'Omar' }, order: 3 },
];

describe('PeopleSortComponent', () => {
  it('shows each person with the title in parentheses and saves every position, moved or not', () => {
    const { component, root, http, dialogRef } = setUpDialog(PeopleSortComponent, { event: { people: structuredClone(PEOPLE) } });
    const rows = [...root.querySelectorAll('.person-name')].map((row) => row.textContent?.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual(['Noor (Artist)', 'Omar']);
    component.save();
    const saves = http.match((r) => r.method === 'PUT');
    expect(saves.map((s) => [s.request.url, s.request.body])).toEqual([
      [`${API}events/jazz/people/1/`, { order: 0 }],
      [`${API}events/jazz/people/2/`, { order: 1 }],
    ]);
    // Both requests are answered before the dialog is expected to have closed.
    saves.forEach((s) => s.flush({}));
    expect(dialogRef.close).toHaveBeenCalledWith('ok');
  });

  it('sends the moved order', () => {
    const { component, http } = setUpDialog(PeopleSortComponent, { event: { people: structuredClone(PEOPLE) } });
    // Moves Omar from index 1 to 0, so id 2 is sent with order 0 and id 1 with order 1.
    component.sorted({ previousIndex: 1, currentIndex: 0 });
    component.save();
    // The address ends in a slash, so its last part is empty and the id is the one before it.
    expect(http.match((r) => r.method === 'PUT').map((s) => [s.request.url.split('/').at(-2), s.request.body])).toEqual([
      ['2', { order: 0 }],
      ['1', { order: 1 }],
    ]);
  });
});
