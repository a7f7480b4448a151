/*
 * Checks that the map dialog renders the viewer only once the map has its svg, and fetches the
 * record first when it has none. The real viewer is replaced by an empty component whose inputs
 * can be read, so the tests see what the dialog binds without any drawing.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { API } from '../../core/api/testing/api-testing';
import { MapComponent } from '../../seatmap/viewer/map.component';
import { setUpDialog } from '../../eventmanager/shared/testing/editor-dialog-testing';
import { MapViewDialogComponent } from './map-view-dialog.component';

/** The viewer's place, with every input the real one has. */
@Component({ selector: 'velmora-map', template: '' })
class ViewerStub {
  readonly map = input<string>();
  readonly noSelection = input(false);
  readonly showLocator = input(false);
}

function open(map: object) {
  // The override must come before setUpDialog creates the component. The stub has the same
  // selector as the real viewer, so the dialog's template picks it up unchanged.
  TestBed.overrideComponent(MapViewDialogComponent, { remove: { imports: [MapComponent] }, add: { imports: [ViewerStub] } });
  const set = setUpDialog(MapViewDialogComponent, { data: { map } });
  // The query finds nothing while the template's condition is false, and the optional chaining
  // turns that into undefined.
  const viewer = () => set.fixture.debugElement.query((e) => e.componentInstance instanceof ViewerStub)?.componentInstance as ViewerStub | undefined;
  return { ...set, viewer };
}

describe('MapViewDialogComponent', () => {
  it('shows a map that has its document at once, binding the document alone', () => {
    const { viewer, http } = open({ id: 5, svg: '<g id="seats"></g>' });
    expect(viewer()!.map()).toBe('<g id="seats"></g>');
    // Both values are the stub's own defaults, which shows that the dialog leaves these inputs
    // unbound.
    expect([viewer()!.noSelection(), viewer()!.showLocator()]).toEqual([false, false]);
    http.expectNone(`${API}maps/5/`);
  });

  it('fetches a map without its document before showing it', () => {
    const { viewer, http, fixture } = open({ id: 5, name: 'Hall' });
    // The request is still open, so there is no viewer yet.
    expect(viewer()).toBeUndefined();
    http.expectOne(`${API}maps/5/`).flush({ id: 5, svg: '<g id="ground"></g>' });
    fixture.detectChanges();
    expect(viewer()!.map()).toBe('<g id="ground"></g>');
  });

  it('stays empty under its title when the fetch fails', () => {
    const { viewer, http, fixture, snackBar, root } = open({ id: 5 });
    http.expectOne(`${API}maps/5/`).flush({}, { status: 404, statusText: 'Not Found' });
    fixture.detectChanges();
    expect(viewer()).toBeUndefined();
    // The title lies outside the condition on svg and so outlasts the failure.
    expect(root.textContent).toContain('map.view.title');
    expect(snackBar.danger).toHaveBeenCalledWith('maps.could-not-fetch-map', 'OK');
  });
});
