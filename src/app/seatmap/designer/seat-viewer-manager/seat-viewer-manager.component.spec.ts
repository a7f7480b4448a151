/*
 * Opens the picture dialog on a real engine with a fake panorama library and drives its delay with
 * fake timers. The tests compare the fact lines the staff see with the calls made to the library,
 * which separates what is told about a picture from what is actually fetched.
 */
import { PanoramaLibrary } from '../../seat-viewer/panorama';
import { canvasOf, engineWith, openTool, resetDesignerPage, seatMarkup } from '../testing/designer-dialog-host';
import { IMAGE_TYPE_DELAY_MS, SeatViewerManagerComponent } from './seat-viewer-manager.component';

function open(seats: string) {
  const engine = engineWith(seats);
  const panoramas = { load: vi.fn(() => Promise.resolve()), create: vi.fn(() => ({ resize: vi.fn(), destroy: vi.fn() })) };
  // The timers are replaced before the dialog opens, because its delay starts during the first
  // rendering. Just these two functions are faked.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const opened = openTool(SeatViewerManagerComponent, { mapComponent: canvasOf(engine) }, [{ provide: PanoramaLibrary, useValue: panoramas }]);
  const facts = () => Array.from(opened.element.querySelectorAll('.facts p'), (line) => line.textContent!.replace(/\s+/g, ' ').trim());
  // The async advance matters: after the timer fires, the awaited `load()` must also resolve
  // before `create` is called. The redraw then shows the new type.
  const settle = async () => {
    await vi.advanceTimersByTimeAsync(IMAGE_TYPE_DELAY_MS);
    opened.fixture.detectChanges();
  };
  return { ...opened, panoramas, facts, settle };
}

afterEach(() => {
  // Real timers come back after each test, so the fake clock does not leak into the next one.
  vi.useRealTimers();
  resetDesignerPage();
});

describe('SeatViewerManagerComponent', () => {
  it('shows the panorama of one selected seat after 100 ms and tells its facts', async () => {
    const { panoramas, facts, settle } = open(seatMarkup('seat_1', 0, 'class="selected" data-img="https://pictures.example/view.jpg" data-t="p"'));
    // The delay has not passed yet, so nothing may have been drawn.
    expect(panoramas.create).not.toHaveBeenCalled();
    await settle();
    expect(panoramas.create).toHaveBeenCalledWith(expect.any(HTMLElement), expect.objectContaining({ image: 'https://pictures.example/view.jpg' }));
    expect(facts()).toEqual(['is multiple images: false', 'image type p', 'image url https://pictures.example/view.jpg', '1 seat-selection.selected-seats']);
  });

  it('takes the later of two different pictures and says there are several', async () => {
    const seats =
      seatMarkup('seat_1', 0, 'class="selected" data-img="https://pictures.example/a.jpg" data-t="i"') +
      seatMarkup('seat_2', 20, 'class="selected" data-img="https://pictures.example/b.jpg" data-t="p"');
    const { facts, settle, panoramas } = open(seats);
    await settle();
    // The type and address both come from seat_2, the later in document order; the differing
    // address of seat_1 is what makes the first line true.
    expect(facts().slice(0, 3)).toEqual(['is multiple images: true', 'image type p', 'image url https://pictures.example/b.jpg']);
    expect(panoramas.create).toHaveBeenCalledTimes(1);
  });

  it('fetches no picture from a plain-http outside address', async () => {
    const { settle, panoramas, facts } = open(seatMarkup('seat_1', 0, 'class="selected" data-img="http://tracker.example/p.jpg" data-t="p"'));
    await settle();
    // The address is refused before the library is even loaded, yet the type is still told in the
    // facts.
    expect(panoramas.load).not.toHaveBeenCalled();
    expect(facts()[1]).toBe('image type p');
  });

  it('says no image is set for a selection without pictures', async () => {
    const { element, facts, settle, panoramas } = open(seatMarkup('seat_1', 0, 'class="selected"') + seatMarkup('seat_2', 20, 'class="selected"'));
    await settle();
    expect(element.querySelector('.no-image')!.textContent).toContain('map-designer.no-image-is-set');
    // Neither seat has a `data-t`, so no timer is started and the type keeps its default "i".
    expect(facts()).toEqual(['is multiple images: false', 'image type i', 'image url', '2 seat-selection.selected-seats']);
    expect(panoramas.create).not.toHaveBeenCalled();
  });
});
