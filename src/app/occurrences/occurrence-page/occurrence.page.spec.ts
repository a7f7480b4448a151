import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, Router, type ParamMap } from '@angular/router';
import { BehaviorSubject, Subject } from 'rxjs';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { OccurrenceComponent } from '../occurrence/occurrence.component';
import { OccurrencePage } from './occurrence.page';

function setUp(id: string) {
  const own = new BehaviorSubject<ParamMap>(convertToParamMap({ id }));
  const parent = new BehaviorSubject<ParamMap>(convertToParamMap({ eventslug: 'jazz' }));
  const closed: Subject<unknown>[] = [];
  const refs: { close: ReturnType<typeof vi.fn> }[] = [];
  const dialog = {
    open: vi.fn(() => {
      const afterClosed = new Subject<unknown>();
      const ref = { afterClosed: () => afterClosed, close: vi.fn(() => afterClosed.next(undefined)) };
      closed.push(afterClosed);
      refs.push(ref);
      return ref;
    }),
  };
  const router = { navigate: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { paramMap: own, parent: { paramMap: parent } } },
      { provide: Router, useValue: router },
      { provide: DirectionalDialog, useValue: dialog },
    ],
  });
  const fixture = TestBed.createComponent(OccurrencePage);
  return { fixture, dialog, router, own, closed, refs };
}


describe('OccurrencePage', () => {
  it('opens the occurrence dialog for the id of the address, and goes to the list when it closes', async () => {
    const { dialog, router, closed } = setUp('31');
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalled());
    expect(dialog.open).toHaveBeenCalledWith(OccurrenceComponent, {
      data: { eventPk: 'jazz', occurrences_ids: [31] },
      width: '480px',
      maxWidth: '90vw',
      autoFocus: false,
      disableClose: true,
    });
    closed[0].next(undefined);
    expect(router.navigate).toHaveBeenCalledWith(['/events', 'jazz', 'occurrences'], { replaceUrl: true });
  });

  it('opens with no selection for an id that is not one', async () => {
    const { dialog } = setUp('31abc');
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalled());
    expect(dialog.open).toHaveBeenCalledWith(OccurrenceComponent, expect.objectContaining({ data: { eventPk: 'jazz', occurrences_ids: [] } }));
  });

  it('closes its dialog without navigating when the page is left another way, or shows another id', async () => {
    const { fixture, dialog, router, refs, own } = setUp('31');
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalledTimes(1));
    own.next(convertToParamMap({ id: '32' }));
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalledTimes(2));
    expect(refs[0].close).toHaveBeenCalled();
    expect(dialog.open).toHaveBeenLastCalledWith(OccurrenceComponent, expect.objectContaining({ data: { eventPk: 'jazz', occurrences_ids: [32] } }));
    fixture.destroy();
    expect(refs[1].close).toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });
});
