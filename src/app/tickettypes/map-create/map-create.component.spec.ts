/*
 * Drives the map copy dialog through its rendered template and a mocked HTTP backend: listing,
 * debounced search, copying, failures and viewing. Each test calls open(), whose helpers act on
 * the page or answer a request and then run change detection, so that assertions see the updated
 * view. The first list request is already pending when open() returns, so a test has to answer it
 * before it looks for rows.
 */
import { provideRouter } from '@angular/router';
import { API } from '../../core/api/testing/api-testing';
import { Map } from '../../core/records/map';
import { setUpDialog, typeInto } from '../../eventmanager/shared/testing/editor-dialog-testing';
import { MapViewDialogComponent } from '../map-view-dialog/map-view-dialog.component';
import { MapCreateComponent } from './map-create.component';

/**
 * The second map has no event, which shows that such a row gets no link. The slug of the first
 * holds a space, so the link test also covers URL encoding.
 */
const MAPS = {
  count: 2,
  results: [
    { id: 1, name: 'Theatre', event: { name: { en: 'Hamlet' }, slug: 'hamlet arabic' } },
    { id: 2, name: 'Plain hall' },
  ],
};

function open() {
  const set = setUpDialog(MapCreateComponent, { providers: [provideRouter([])] });
  const { http, fixture, root } = set;
  // expectOne compares the whole URL with its query and throws unless exactly one request matches,
  // so the order of the parameters in the string matters.
  const listed = (query: string) => http.expectOne(`${API}maps/?${query}`);
  const answer = (query: string, reply: object = MAPS) => {
    listed(query).flush(reply);
    fixture.detectChanges();
  };
  const type = (selector: string, text: string) => {
    typeInto(root.querySelector(selector) as HTMLInputElement, text);
    fixture.detectChanges();
  };
  const click = (selector: string) => {
    (root.querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  return { ...set, listed, answer, type, click };
}

describe('MapCreateComponent', () => {
  // Runs after a failed test too, so the fake clock of the search test can't leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('lists the first page of 25 maps, each with its event’s name and a link to it in a new tab', () => {
    const { answer, root } = open();
    answer('page=1&page_size=25');
    expect([...root.querySelectorAll('.map-name')].map((e) => e.textContent)).toEqual(['Theatre', 'Plain hall']);
    expect(root.querySelector('.map-event')!.textContent).toBe('Hamlet');
    const links = root.querySelectorAll<HTMLAnchorElement>('a.event-link');
    expect(links.length).toBe(1);
    // getAttribute gives the path as written, where the href property would add the host. The
    // space of the slug arrives as %20.
    expect([links[0].getAttribute('href'), links[0].target, links[0].rel]).toEqual(['/events/hamlet%20arabic', '_blank', 'noopener']);
  });

  it('searches 500 ms after typing stops; a search asked for during a list request runs once it ends', async () => {
    vi.useFakeTimers();
    const { answer, type, listed, fixture } = open();
    await fixture.whenStable();
    type('#map-search', 'thea');
    // The 500 ms pass while the first list request is still open, so the search is only noted.
    // Answering that request is what sends the one with q=thea.
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();
    answer('page=1&page_size=25');
    answer('q=thea&page=1&page_size=25', { count: 1, results: [MAPS.results[0]] });
    type('#map-search', '');
    await vi.advanceTimersByTimeAsync(500);
    // With the text cleared, the URL carries no q parameter at all.
    listed('page=1&page_size=25');
  });

  it('copies the selected map under its name, with the tickets when asked', () => {
    const { answer, type, click, http, dialogRef, snackBar, root } = open();
    answer('page=1&page_size=25');
    const create = () => root.querySelector<HTMLButtonElement>('button.create')!;
    type('#map-create-name', 'Soho Hall');
    // A name alone is not enough: the button stays disabled until a map is selected.
    expect(create().disabled).toBe(true);
    click('.map-option');
    click('.copy-tickets input');
    click('button.create');
    const request = http.expectOne({ method: 'POST', url: `${API}maps/` });
    // The 7 is the id of the event that setUpDialog supplies, and copy_from_id is 1 because the
    // click lands on the first row, "Theatre".
    expect(request.request.body).toEqual({ event_id: 7, name: 'Soho Hall', copy_from_id: 1, copy_tickets: true });
    request.flush({ id: 40, name: 'Soho Hall' });
    expect(dialogRef.close.mock.calls[0][0]).toBeInstanceOf(Map);
    expect(snackBar.success).toHaveBeenCalledWith('maps.map-updated', 'OK');
  });

  it.each([
    ['the list', 'maps.could-not-fetch-map'],
    ['the copy', 'maps.could-not-update-map'],
  ])('says so when %s fails', (step, message) => {
    const { answer, listed, type, click, http, snackBar, dialogRef } = open();
    // A failing list needs only the request made on opening, while a failing copy needs a name and
    // a selected map before the button sends anything.
    if (step === 'the list') {
      listed('page=1&page_size=25').flush({}, { status: 500, statusText: 'Server Error' });
    } else {
      answer('page=1&page_size=25');
      type('#map-create-name', 'Soho Hall');
      click('.map-option');
      click('button.create');
      http.expectOne(`${API}maps/`).flush({}, { status: 400, statusText: 'Bad Request' });
      expect(dialogRef.close).not.toHaveBeenCalled();
    }
    expect(snackBar.danger).toHaveBeenCalledWith(message, 'OK');
  });

  it('views a map in a dialog over nearly the whole window, without choosing it', async () => {
    const { answer, click, dialog, component } = open();
    answer('page=1&page_size=25');
    click('button.view');
    // view() awaits a dynamic import before it opens the dialog, so the call can't be expected
    // right after the click.
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalled());
    const [opened, config] = dialog.open.mock.calls[0] as unknown as [unknown, { data: { map: Map }; autoFocus: boolean }];
    expect(opened).toBe(MapViewDialogComponent);
    expect([config.data.map.id, config.autoFocus]).toEqual([1, false]);
    // The button sits inside a selectable row, and an empty selection proves that its click did
    // not reach the row.
    expect(component.map_id).toEqual([]);
  });
});
