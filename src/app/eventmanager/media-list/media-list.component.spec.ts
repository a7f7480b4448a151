/*
 * Drives both gallery components against a mocked HTTP back end, mocked dialogs and a mocked snack
 * bar. Each test starts with `open`, which answers the fetch made on creation, then acts through
 * the component or its buttons, flushes the request that follows and looks at three results: the
 * list on the event record, the drawn tiles and the message shown. The component writes its list
 * to the same `event` object the tests read, so that part can be checked without a render, while
 * tiles need one.
 */
import type { Type } from '@angular/core';
import { API } from '../../core/api/testing/api-testing';
import type { Media } from '../../core/records/plain-records';
import { EventMediaListComponent } from '../event-media-list/event-media-list.component';
import { setUpDialog } from '../shared/testing/editor-dialog-testing';
import { MediaListComponent } from './media-list.component';

/**
 * The list request and the upload share this address; a deletion adds the item's id, as in `2/`.
 */
const GALLERY = `${API}events/jazz/media/`;
/**
 * The second address holds a quote and a closing parenthesis, which would end a CSS url early if
 * they were not escaped. Both end in `?w=`, so a size can be appended directly.
 */
const STORED: Media[] = [
  { id: 1, url: '/m/one.png?w=', order: 0 },
  { id: 2, url: '/m/a").png?w=', order: 1 },
];
const photo = new File(['png'], 'stage.png', { type: 'image/png' });

/** A gallery whose first fetch is answered with `stored`. */
function open(stored: Media[] = STORED, component: Type<MediaListComponent> = EventMediaListComponent) {
  // The mocked requests start here: creating the component already sends the first GET, which the
  // next line must answer before a test can go on.
  const set = setUpDialog(component, { asBlock: true });
  // The reply is a clone, so a change made to the received records cannot leak into STORED, which
  // the other tests share. `expectOne` also fails if creation sent no fetch or more than one.
  set.http.expectOne({ method: 'GET', url: GALLERY }).flush({ count: stored.length, results: structuredClone(stored) });
  set.fixture.detectChanges();
  // These are functions, not values: they query the page anew at each call, so a test sees the
  // state after its latest `render`.
  const tiles = () => [...set.root.querySelectorAll<HTMLElement>('.media-tile')];
  const has = (selector: string) => set.root.querySelector(selector) !== null;
  const render = () => set.fixture.detectChanges();
  return { ...set, tiles, has, render };
}

describe('the event media gallery', () => {
  it.each<[string, Type<MediaListComponent>, string[]]>([
    ['the edit page’s gallery shows the 640 size', EventMediaListComponent, ['url("/m/one.png?w=640")', 'url("/m/a\\").png?w=640")']],
    ['the base gallery shows the address as stored', MediaListComponent, ['url("/m/one.png?w=")', 'url("/m/a\\").png?w=")']],
  ])('%s as quoted, escaped backgrounds', (_case, component, backgrounds) => {
    const { tiles, event } = open(STORED, component);
    // In the source the backslash is itself escaped: the second value reads
    // url("/m/a\").png?w=640") as text, with the inner quote kept inside the string.
    expect(tiles().map((tile) => tile.style.backgroundImage)).toEqual(backgrounds);
    expect(event.media?.map((m) => m.id)).toEqual([1, 2]);
  });

  it.each([
    ['no media: only the upload tile', [], false],
    ['one item: no Reorder', STORED.slice(0, 1), false],
    ['two items: Reorder', STORED, true],
  ])('%s', (_case, stored, reorder) => {
    const { has, tiles } = open(stored);
    // Two items are the smallest number that can be reordered, so the cases stand on both sides of
    // that limit: 0 and 1 without the button, 2 with it.
    expect(tiles()).toHaveLength(stored.length);
    expect(has('.upload-tile')).toBe(true);
    expect(has('button.reorder')).toBe(reorder);
  });

  it('uploads one image part, showing the spinner tile meanwhile, then puts the new item first', () => {
    const { component, http, render, has, root, event, snackBar, tiles } = open();
    // The upload stays unanswered until the flush below, so the checks in between see the busy
    // state.
    component.uploadMedia('image', photo);
    render();
    expect(has('.upload-tile')).toBe(false);
    expect(has('.spinner-tile shareables-spinner')).toBe(true);
    // The busy flag covers uploads and deletions alike, so no deletion can be started from a tile
    // during an upload.
    expect([...root.querySelectorAll<HTMLButtonElement>('button.delete')].every((b) => b.disabled)).toBe(true);
    const upload = http.expectOne({ method: 'POST', url: GALLERY });
    const form = upload.request.body as FormData;
    // The part takes its name from the first argument of `uploadMedia`, and the file keeps its own
    // name inside it.
    expect([...form.keys()]).toEqual(['image']);
    expect((form.get('image') as File).name).toBe('stage.png');
    upload.flush({ id: 3, url: '/m/new.png?w=' });
    render();
    // The new record comes from the upload's reply and goes in front of 1 and 2; the gallery is
    // not fetched again for it.
    expect(event.media?.map((m) => m.id)).toEqual([3, 1, 2]);
    expect(tiles()[0].style.backgroundImage).toBe('url("/m/new.png?w=640")');
    expect(has('.upload-tile')).toBe(true);
    expect(snackBar.success).toHaveBeenCalledWith('edit.media-uploaded');
  });

  it('keeps the list and the upload tile when an upload fails', () => {
    const { component, http, render, has, event, snackBar } = open();
    component.uploadMedia('image', photo);
    // The failure must also clear the busy flag, otherwise the upload tile checked below would
    // stay hidden.
    http.expectOne({ method: 'POST', url: GALLERY }).flush({}, { status: 400, statusText: 'Bad Request' });
    render();
    expect(event.media?.map((m) => m.id)).toEqual([1, 2]);
    expect(has('.upload-tile')).toBe(true);
    expect(snackBar.danger).toHaveBeenCalledWith('edit.media-upload-error');
  });

  it('deletes a tile at once, without asking, and keeps it when the deletion fails', () => {
    const { root, http, render, event, snackBar, dialog } = open();
    // Index 1 is the second tile, record 2, which is why the DELETE goes to `2/`.
    root.querySelectorAll<HTMLButtonElement>('button.delete')[1].click();
    expect(dialog.open).not.toHaveBeenCalled();
    http.expectOne({ method: 'DELETE', url: `${GALLERY}2/` }).flush(null, { status: 500, statusText: 'Server Error' });
    expect(event.media?.map((m) => m.id)).toEqual([1, 2]);
    expect(snackBar.danger).toHaveBeenCalledWith('edit.media-delete-error');
    // Draws the state after the failed deletion, so that the next click meets up-to-date buttons.
    render();
    root.querySelectorAll<HTMLButtonElement>('button.delete')[0].click();
    http.expectOne({ method: 'DELETE', url: `${GALLERY}1/` }).flush(null, { status: 204, statusText: 'No Content' });
    render();
    expect(event.media?.map((m) => m.id)).toEqual([2]);
    expect(snackBar.success).toHaveBeenCalledWith('edit.media-deleted');
  });

  it('leaves the list as it was when a fetch fails, and the upload tile still works', () => {
    const { component, http, event, snackBar, has } = open();
    // This is the second fetch; the one in `open` has already filled the list that must survive.
    component.fetchMedia();
    http.expectOne(GALLERY).flush(null, { status: 500, statusText: 'Server Error' });
    expect(event.media?.map((m) => m.id)).toEqual([1, 2]);
    expect(snackBar.danger).toHaveBeenCalledWith('edit.media-fetch-error');
    expect(has('.upload-tile')).toBe(true);
  });

  it.each<[string, Type<MediaListComponent>, string]>([
    ['the edit page’s gallery', EventMediaListComponent, 'velmora-media-sort'],
    ['the base gallery', MediaListComponent, 'app-media-sort'],
  ])('%s opens %s, modal, with the event, and fetches again once it closed', async (_case, component, selector) => {
    const { component: gallery, dialog, http, event } = open(STORED, component);
    // The dialog class is imported on demand, so `dialog.open` has been called only once this
    // promise has settled.
    await gallery.reorderMedia();
    // `ɵcmp` is the definition Angular attaches to a component class; its first selector is the
    // element name, which tells the two dialogs apart.
    const [opened, config] = dialog.open.mock.calls[0] as unknown as [{ ɵcmp: { selectors: string[][] } }, { data: unknown; disableClose: boolean }];
    expect(opened.ɵcmp.selectors[0][0]).toBe(selector);
    expect(config.data).toEqual({ event });
    expect(config.disableClose).toBe(true);
    // The mocked dialog reports its closing without further action, so the second GET is already
    // pending here. It answers in swapped order, and the ids must follow as 2, 1.
    http.expectOne({ method: 'GET', url: GALLERY }).flush({ results: [STORED[1], STORED[0]] });
    expect(event.media?.map((m) => m.id)).toEqual([2, 1]);
  });
});
