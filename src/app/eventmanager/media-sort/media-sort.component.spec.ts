/*
 * Checks the reorder dialog under both of its names: the thumbnails it draws, the order requests
 * one Save sends, and when it closes. `open` gives the dialog a copied gallery of three items, and
 * `orderSaves` collects the pending PUT requests, so that a test can answer them one by one and
 * look at the dialog in between.
 */
import type { Type } from '@angular/core';
import { API } from '../../core/api/testing/api-testing';
import type { Media } from '../../core/records/plain-records';
import { setUpDialog } from '../shared/testing/editor-dialog-testing';
import { EventMediaSortComponent, MediaSortComponent } from './media-sort.component';

/**
 * The stored orders have gaps (4, 9) and one is missing, so the 0, 1, 2 expected below can only
 * come from the positions.
 */
const MEDIA: Media[] = [
  { id: 11, url: '/m/a.png?w=', order: 4, title: { en: 'Stage' } },
  { id: 12, url: '/m/b.png?w=', order: 9 },
  { id: 13, url: '/m/c.png?w=' },
];

function open(component: Type<MediaSortComponent> = EventMediaSortComponent) {
  const set = setUpDialog(component, { event: { media: structuredClone(MEDIA) } });
  // `match` takes the requests it returns off the pending list, so a second call gives just those
  // sent since the first.
  const orderSaves = () => set.http.match((request) => request.method === 'PUT' && request.url.startsWith(`${API}events/jazz/media/`));
  return { ...set, orderSaves };
}

describe('MediaSortComponent', () => {
  it.each<[string, Type<MediaSortComponent>]>([
    ['app-media-sort', MediaSortComponent],
    ['velmora-media-sort', EventMediaSortComponent],
  ])('%s shows each thumbnail at the 100 size, with its title when it has one', (_name, component) => {
    const { root } = open(component);
    const thumbnails = [...root.querySelectorAll<HTMLImageElement>('.thumbnail')].map((img) => img.getAttribute('src'));
    expect(thumbnails).toEqual(['/m/a.png?w=100', '/m/b.png?w=100', '/m/c.png?w=100']);
    expect([...root.querySelectorAll('.item-title')].map((t) => t.textContent?.trim())).toEqual(['Stage']);
  });

  it.each<[string, [number, number] | null, [string, { order: number }][]]>([
    ['nothing moved: every item still', null, [['11', { order: 0 }], ['12', { order: 1 }], ['13', { order: 2 }]]],
    ['the first moved last', [0, 2], [['12', { order: 0 }], ['13', { order: 1 }], ['11', { order: 2 }]]],
  ])('sends one order per item, all at once: %s', (_case, move, sent) => {
    const { component, orderSaves, dialogRef, fixture, root } = open();
    // Moves index 0 to index 2: 11, 12, 13 becomes 12, 13, 11, and item 11 is saved with order 2.
    if (move) component.sorted({ previousIndex: move[0], currentIndex: move[1] });
    component.save();
    fixture.detectChanges();
    // No save has been answered yet, so the dialog must show its progress and offer no second
    // Save.
    expect(root.querySelector('shareables-progress-bar')).not.toBeNull();
    expect(root.querySelector('button.save')).toBeNull();
    const saves = orderSaves();
    // The address ends in a slash, so splitting it leaves an empty last part and the id is the one
    // before it.
    expect(saves.map((s) => [s.request.url.split('/').at(-2), s.request.body])).toEqual(sent);
    saves.forEach((s) => s.flush({}));
    expect(dialogRef.close).toHaveBeenCalledWith('ok');
    expect(component.saving).toBe(false);
  });

  it('stays open when one save fails, without cancelling the others, and sends all again on the next Save', () => {
    const { component, orderSaves, dialogRef, snackBar } = open();
    component.save();
    const [first, second, third] = orderSaves();
    // The middle request fails while the other two are still open, which shows whether one error
    // would cut them off.
    second.flush({}, { status: 400, statusText: 'Bad Request' });
    expect(first.cancelled).toBe(false);
    expect(third.cancelled).toBe(false);
    expect(snackBar.danger).not.toHaveBeenCalled();
    first.flush({});
    third.flush({});
    // The message comes once all three requests have ended, not at the first error.
    expect(snackBar.danger).toHaveBeenCalledWith('Could not update the order');
    expect(dialogRef.close).not.toHaveBeenCalled();
    expect(component.saving).toBe(false);
    component.save();
    // The next Save sends three requests again, not just the one for item 12 that failed.
    expect(orderSaves()).toHaveLength(3);
  });
});
