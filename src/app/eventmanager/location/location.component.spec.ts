/*
 * Drives the location dialog against a fake map and a mocked HTTP back end. Each test opens the
 * dialog through the open helper, acts by clicks on the page or events on the fake map, and then
 * reads the map's settings and marker or the request that a save sends. Toggling needs a render
 * before the map can be used, because the map element comes and goes with the switch.
 */
import type { Event } from '../../core/records/event';
import { MAPS_WIDGET } from '../../shared/maps/google-maps-widget';
import { FakeMapsWidget } from '../../shared/maps/testing/fake-maps-widget';
import { clickOn, eventSave, setUpDialog } from '../shared/testing/editor-dialog-testing';
import { LocationComponent } from './location.component';

const PLACE = { location: { en: 'Opera House' } };
/**
 * One coordinate is text and the other a number, so both stored forms pass through the conversion
 * to a pin.
 */
const PINNED: Partial<Event> = { ...PLACE, gps_latitude: '29.3759', gps_longitude: 47.9774 };

async function open(event: Partial<Event>, maps = new FakeMapsWidget()) {
  const set = setUpDialog(LocationComponent, { event, providers: [{ provide: MAPS_WIDGET, useValue: maps }] });
  // The map script's load is a promise: waiting lets it settle, and the render after it puts the
  // map on the page.
  await set.fixture.whenStable();
  set.fixture.detectChanges();
  const render = () => set.fixture.detectChanges();
  return { ...set, maps, render };
}

describe('LocationComponent', () => {
  it('opens an event with coordinates switched on, centred on its pin at zoom 14', async () => {
    const { maps, component } = await open(PINNED);
    expect(component.gps).toBe(true);
    expect(maps.settings).toMatchObject({ center: { lat: 29.3759, lng: 47.9774 }, zoom: 14 });
    expect(maps.marker).toEqual({ lat: 29.3759, lng: 47.9774 });
  });

  // A latitude of 0 is read as never set, and one coordinate alone makes no pin, so the valid
  // longitude 47.9 does not switch the map on.
  it.each<[string, Partial<Event>]>([
    ['no coordinates', PLACE],
    ['a zero latitude', { ...PLACE, gps_latitude: 0, gps_longitude: 47.9 }],
  ])('opens with %s switched off, then shows the start centre at zoom 10 without a pin', async (_case, event) => {
    const { maps, root, render, component } = await open(event);
    expect(component.gps).toBe(false);
    expect(root.querySelector('shareables-location-map')).toBeNull();
    clickOn(root, '.toggle-gps');
    render();
    expect(maps.settings).toMatchObject({ center: { lat: 29.315224, lng: 47.9648391 }, zoom: 10 });
    expect(maps.marker).toBeNull();
  });

  // The last two rows both click the switch but start from opposite states: the pinned event is
  // switched off and loses its pin, while the unpinned one is switched on and never gets one.
  // Either way both coordinates are sent as null.
  it.each<[string, Partial<Event>, (maps: FakeMapsWidget, root: HTMLElement, render: () => void) => void, unknown, unknown]>([
    ['a clicked pin', PLACE, (maps, root, render) => { clickOn(root, '.toggle-gps'); render(); maps.click({ lat: 29.1, lng: 48.05 }); }, '29.1', '48.05'],
    ['a dragged pin at its drop point', PINNED, (maps) => maps.drop({ lat: 29.3000001, lng: 47.9999999 }), '29.3000001', '47.9999999'],
    ['null for both once switched off', PINNED, (_maps, root) => clickOn(root, '.toggle-gps'), null, null],
    ['null for both when never pinned', PLACE, (_maps, root) => clickOn(root, '.toggle-gps'), null, null],
  ])('saves %s, keeping the place name', async (_case, event, act, latitude, longitude) => {
    const { maps, root, render, component, http, event: record, dialogRef } = await open(event);
    act(maps, root, render);
    render();
    component.save();
    const save = eventSave(http);
    expect(save.request.body).toEqual({ location: { en: 'Opera House' }, gps_latitude: latitude, gps_longitude: longitude });
    // The reply differs from what was sent, so the next check proves that the event takes over the
    // stored answer, not the dialog's own values.
    save.flush({ location: { en: 'Stored' }, gps_latitude: 29, gps_longitude: 48 });
    expect(record).toMatchObject({ location: { en: 'Stored' }, gps_latitude: 29, gps_longitude: 48 });
    expect(dialogRef.close).toHaveBeenCalled();
  });

  it('switched off and on again keeps where the map was and shows no pin until the next click', async () => {
    const { maps, root, render } = await open(PINNED);
    // Stands for the user having moved the map; the reopened map must start from this view and not
    // from the pin or the start centre.
    maps.view = { center: { lat: 30, lng: 47 }, zoom: 12 };
    clickOn(root, '.toggle-gps');
    render();
    clickOn(root, '.toggle-gps');
    render();
    expect(maps.settings).toMatchObject({ center: { lat: 30, lng: 47 }, zoom: 12 });
    expect(maps.marker).toBeNull();
  });

  it('works without a map when the maps script does not load, and stays open on a failed save', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const maps = new FakeMapsWidget();
    // Makes the fake report that the script did not load, which the dialog handles as an ordinary
    // outcome.
    maps.loads = false;
    const { root, component, http, dialogRef, event } = await open(PINNED, maps);
    expect(log).toHaveBeenCalledWith('Could not load google maps');
    expect(root.querySelector('.map-box')).not.toBeNull();
    expect(root.querySelector('shareables-location-map')).toBeNull();
    component.save();
    eventSave(http).flush({}, { status: 400, statusText: 'Bad Request' });
    expect(dialogRef.close).not.toHaveBeenCalled();
    // The event still holds its original text, since a failed save must leave the record alone.
    expect(event.gps_latitude).toBe('29.3759');
    log.mockRestore();
  });
});
