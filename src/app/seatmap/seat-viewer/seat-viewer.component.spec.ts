/*
 * Opens the seat viewer with a fake panorama library and a fake dialog reference, so that neither
 * the real library nor a picture is fetched. A helper builds the component from a default panorama
 * seat plus the overrides of the case. The cases then check which pictures were started, what the
 * dialog was closed with, and that full screen and the viewer are cleaned up on destroy.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import type { SeatPreview } from '../document/seat-preview';
import { PanoramaLibrary, type PanoramaOptions, type PanoramaViewer } from './panorama';
import { SEAT_VIEWER_LOAD_ERROR, SeatViewerComponent } from './seat-viewer.component';

/**
 * Records the options of each create call and hands back one shared viewer made of spies. With
 * fails set before the component renders, load rejects as it would for a library that cannot be
 * had.
 */
class FakePanoramas extends PanoramaLibrary {
  fails = false;
  created: PanoramaOptions[] = [];
  viewer = { resize: vi.fn(), destroy: vi.fn() } satisfies PanoramaViewer;
  async load(): Promise<void> {
    if (this.fails) throw new Error('no library');
  }
  create(_element: HTMLElement, options: PanoramaOptions): PanoramaViewer {
    this.created.push(options);
    return this.viewer;
  }
}

const SEAT: SeatPreview = {
  id: 'seat_4', bookable_id: '9', name: 'A4', row_name: 'A', number: '4', section: '', image: 'https://cdn.example/a4.jpg',
  image_type: 'p', price: 10, sale_price: 10, color: '#fff', selected: true,
};

async function open(seat: Partial<SeatPreview>, fails = false) {
  const panoramas = new FakePanoramas();
  panoramas.fails = fails;
  const dialogRef = { close: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PanoramaLibrary, useValue: panoramas },
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: MAT_DIALOG_DATA, useValue: { seat: { ...SEAT, ...seat } } },
    ],
  });
  const fixture = TestBed.createComponent(SeatViewerComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  // The component starts the panorama without awaiting it, so the steps behind load get one more
  // microtask turn before a case looks at the results.
  await Promise.resolve();
  return { fixture, component: fixture.componentInstance, panoramas, dialogRef, element: fixture.nativeElement as HTMLElement };
}

describe('SeatViewerComponent', () => {
  it('shows the seat name and starts the panorama of a panorama seat', async () => {
    const { element, panoramas } = await open({});
    expect(element.querySelector('.seat-viewer-name')?.textContent).toBe('A4');
    expect(panoramas.created.map((options) => options.image)).toEqual(['https://cdn.example/a4.jpg']);
  });

  // The plain image is turned away by its image_type; the http address belongs to a panorama seat
  // and is refused by the address check, before the library is loaded. Neither counts as a load
  // error, so the dialog stays open.
  it.each([
    ['a plain image', { image_type: 'i' }],
    ['a picture on an outside plain-http address', { image: 'http://tracker.example/a4.jpg' }],
  ])('starts nothing for %s', async (_case, seat) => {
    const { panoramas, dialogRef } = await open(seat);
    expect(panoramas.created).toEqual([]);
    expect(dialogRef.close).not.toHaveBeenCalled();
  });

  it('closes with the error result when the library cannot be loaded', async () => {
    const { dialogRef } = await open({}, true);
    expect(dialogRef.close).toHaveBeenCalledWith(SEAT_VIEWER_LOAD_ERROR);
    expect(SEAT_VIEWER_LOAD_ERROR).toEqual({ error: 'Failed to load seat viewer.' });
  });

  it('toggles its own full screen on the page body and leaves it when destroyed', async () => {
    const { component, fixture, panoramas } = await open({});
    component.toggleFullscreen();
    expect(document.body.classList.contains('seat-viewer-fullscreen')).toBe(true);
    // The resize comes from a timer after the class change, hence the polling. The component is
    // then destroyed while still in full screen, because the page body outlives it and would
    // otherwise keep the class.
    await vi.waitFor(() => expect(panoramas.viewer.resize).toHaveBeenCalled());
    fixture.destroy();
    expect(document.body.classList.contains('seat-viewer-fullscreen')).toBe(false);
    expect(panoramas.viewer.destroy).toHaveBeenCalled();
  });
});
