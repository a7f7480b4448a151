/*
 * Checks the dialog that gives an event a seat map, from listing possible sources to creating the
 * new map. The listing and the creation share one URL and differ by method, so the order in which
 * requests are taken from the mock matters. The tests cover the switch between "new" and "copy",
 * the conditions that keep creation disabled, and failures of both requests.
 */
import { API } from '../../core/api/testing/api-testing';
import { setUpDialog, staffEvent } from '../testing/occurrence-dialog-testing';
import { MapListComponent } from './map-list.component';

function open() {
  const event = staffEvent();
  const setup = setUpDialog(MapListComponent, { data: { event, occurrence: { id: 11 } } });
  // The component asks for the list as it initialises. Taking that request here leaves later
  // expectations on the same URL to match the creation alone.
  const mapsRequest = setup.http.expectOne(`${API}maps/`);
  const createButton = () => setup.root.querySelector<HTMLButtonElement>('.create-map')!;
  return { ...setup, event, mapsRequest, createButton };
}

describe('MapListComponent', () => {
  it('offers the listed maps as sources and creates a new empty map when "new" is chosen last', () => {
    const { component, mapsRequest, http, event, dialogRef, createButton, fixture } = open();
    expect(mapsRequest.request.method).toBe('GET');
    expect(mapsRequest.request.params.keys()).toEqual([]);
    mapsRequest.flush([{ id: 1, name: 'Theatre' }, { id: 2, name: 'Hall' }]);
    component.map.name = 'Salmiya Theatre';
    component.copyOrNew = 'copy';
    component.copyfrom = component.maps![1];
    component.save();
    // The failed copy sets up the next step: the dialog stays open, saving is cleared, and the map
    // still holds copy_from_id 2 from this attempt.
    http.expectOne(`${API}maps/`).flush({}, { status: 400, statusText: 'Bad' });
    expect(dialogRef.close).not.toHaveBeenCalled();

    component.copyOrNew = 'new';
    fixture.detectChanges();
    expect(createButton().disabled).toBe(false);
    component.save();
    const request = http.expectOne(`${API}maps/`);
    expect(request.request.method).toBe('POST');
    // No copy_from_id here, although copyfrom is still set: save() deletes the key first and
    // writes it again only for "copy".
    expect(request.request.body).toEqual({ h: 0, w: 0, is_public: false, country: 'kw', name: 'Salmiya Theatre', event_id: 7 });
    request.flush({ id: 9, name: 'Salmiya Theatre' });
    // The created map is put on the event object itself and is also the dialog's result, so the
    // caller can use either.
    expect(event.map).toEqual(expect.objectContaining({ id: 9, name: 'Salmiya Theatre' }));
    expect(dialogRef.close).toHaveBeenCalledWith(event.map);
  });

  it('copies from the chosen map', () => {
    const { component, mapsRequest, http } = open();
    mapsRequest.flush([{ id: 1, name: 'Theatre' }]);
    Object.assign(component, { copyOrNew: 'copy', copyfrom: component.maps![0] });
    component.map.name = 'Copy';
    component.save();
    // toMatchObject looks only at the keys named here, so the map's default fields do not matter.
    expect(http.expectOne(`${API}maps/`).request.body).toMatchObject({ name: 'Copy', copy_from_id: 1, event_id: 7 });
  });

  it.each([
    ['no name', { copyOrNew: 'new' }, ''],
    ['a blank name', { copyOrNew: 'new' }, '   '],
    ['"copy" without a source', { copyOrNew: 'copy', copyfrom: null }, 'Copy'],
  ])('keeps Create Map disabled with %s', (_name, state, name) => {
    const { component, mapsRequest, createButton, fixture, http } = open();
    mapsRequest.flush([{ id: 1, name: 'Theatre' }]);
    Object.assign(component, state);
    component.map.name = name;
    fixture.detectChanges();
    expect(createButton().disabled).toBe(true);
    // Calls save() directly, past the disabled button, to show that the method checks the same
    // conditions itself.
    component.save();
    http.expectNone(() => true);
  });

  it('says when the maps cannot be listed, and a new map can still be created', () => {
    const { component, mapsRequest, snackBar, http } = open();
    mapsRequest.flush({}, { status: 500, statusText: 'Error' });
    expect(snackBar.danger).toHaveBeenCalledWith('Error fetching list of maps');
    component.map.name = 'Fresh';
    // The choice starts as "new", which needs no source, so the missing list does not block this
    // save.
    component.save();
    http.expectOne((request) => request.method === 'POST');
  });
});
