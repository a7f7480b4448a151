import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { ScriptService } from '../../core/scripts/script.service';
import type { MapComponent } from '../../seatmap/viewer/map.component';
import type { SeatBookable } from '../../seatmap/document/seat-record';
import { API, EmptyTestPage, settle, setUpBoxOffice } from '../testing/box-office-test-bed';
import { FakeModal, FakeModals } from '../testing/fake-modals';
import { CreateBookingsComponent } from './create-bookings.component';

const TICKET_EVENT = { id: 41, slug: 'gala', booking_mode: 'tickets', currency: 'KWD', occurrence_name: 'show', name: { en: 'Gala' } };
/**
 * Differs from the ticket event in booking_mode alone, so a difference in how the dialog treats
 * the two comes from that mode.
 */
const SEAT_EVENT = { ...TICKET_EVENT, booking_mode: 'seats' };

/**
 * The staff reply for one occurrence, with prices as strings. Without a mapId the reply's map_id
 * is undefined and the dialog requests no map, so only tests that pass one have a map request to
 * answer.
 */
const occurrenceReply = (id: number, mapId?: number) => ({
  id,
  slug: `show-${id}`,
  name: { en: `Show ${id}` },
  map_id: mapId,
  bookables: [
    { id: 1, name: { en: 'Adult' }, price: '10.000' },
    { id: 2, name: { en: 'Child' }, price: '5.000' },
  ],
});

/**
 * The number ends up in both ids: seat(1) has id 12001, which shows up as a ticket's bookable_id,
 * and seat_id seat_1, which the calls to the map use.
 */
const seat = (n: number): SeatBookable => ({ id: 12000 + n, seat_id: `seat_${n}`, name: { en: 'Stalls' }, price: 12, color: '#3880ff' }) as SeatBookable;

/** Stands in for the seat map: what the dialog asked of it. */
function fakeMap() {
  return { setup: vi.fn(), deselect: vi.fn(), disabledBookable: vi.fn() };
}

async function openBulk(event = TICKET_EVENT) {
  const modals = new FakeModals();
  const bed = setUpBoxOffice({
    routes: [{ path: 'events/:eventslug/sell/checkout/:invoice', component: EmptyTestPage }],
    user: { is_staff: true },
    providers: [
      { provide: ModalController, useValue: modals },
      // The seat map's drawing library never arrives here, so no map is drawn; the tests give a stand-in.
      { provide: ScriptService, useValue: { load: () => new Promise(() => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(CreateBookingsComponent);
  const dialog = fixture.componentInstance;
  const modal = new FakeModal({});
  // The inputs must be in place before the first detectChanges, because that call runs ngOnInit
  // and the first rendering. The event is cloned so that nothing a test does to the record reaches
  // the shared constant.
  Object.assign(dialog, { event: asRecord(structuredClone(event), Event), modal });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const draw = () => fixture.detectChanges();
  /** Picks an occurrence in the picker and answers its staff request. */
  const choose = async (id: number, mapId?: number) => {
    // Not awaited yet: changeOccurrence finishes only after the picker is dismissed, which happens
    // two steps below, so awaiting here would hang.
    const picked = dialog.changeOccurrence();
    await vi.waitFor(() => expect(modals.last?.presented).toBe(true));
    // The picker hands back just an id and a slug. The ticket types come from the staff reply, so
    // tests must read dialog.occurrence after choose has finished.
    await modals.last!.dismiss({ occurrence: { id, slug: `show-${id}` } });
    await picked;
    // Once changeOccurrence has resolved, the staff request is already out; expectOne fails if it
    // is missing or was sent twice.
    bed.http.expectOne(`${API}events/gala/occurrences/show-${id}/`).flush(occurrenceReply(id, mapId));
    draw();
  };
  return { ...bed, fixture, dialog, modal, modals, element, draw, choose };
}

describe('CreateBookingsComponent', () => {
  it('picks an active occurrence in staff mode and fetches its seat map with the staff flag', async () => {
    const { dialog, modals, choose, http } = await openBulk(SEAT_EVENT);
    await choose(12, 3);
    expect(modals.created[0].options).toMatchObject({
      componentProps: { staff: true, directLink: false, status: ['active'] },
      cssClass: 'auto-height-all modal-max-width-95 modal-shadow',
    });
    // Matched by a function on the bare url, because a string would be compared with the address
    // including its query, and staff is a query parameter.
    const map = http.expectOne((r) => r.url === `${API}o/show-12/map/`);
    expect(map.request.params.get('staff')).toBe('true');
    expect([dialog.occurrence?.id, dialog.panel, dialog.numberOfBookings]).toEqual([12, 1, 1]);
  });

  it('adds five bookings of three A and one B, opens the contact panel and starts the counts again', async () => {
    const { dialog, choose } = await openBulk();
    await choose(12);
    // Taken after choose, since the reply replaces the occurrence object. These are the same
    // objects whose counts addNormalBookings sets back to 0.
    const [adult, child] = dialog.occurrence!.bookables!;
    adult.count = 3;
    child.count = 1;
    dialog.numberOfBookings = 5;
    dialog.addNormalBookings(2);
    // Each booking holds 3 + 1 = 4 tickets, and there are five of them. The whole batch adds a
    // single entry to normalBooking.
    expect(dialog.bookings.map((b) => b.tickets!.length)).toEqual([4, 4, 4, 4, 4]);
    expect([dialog.panel, adult.count, child.count, dialog.numberOfBookings, dialog.normalBooking.length]).toEqual([2, 0, 0, 1, 1]);
    // 101 is over the limit, so the method returns before doing anything: the list stays at five
    // and the count of 1 is not reset, unlike after an accepted batch.
    dialog.numberOfBookings = 101;
    adult.count = 1;
    dialog.addNormalBookings(2);
    expect([dialog.bookings.length, adult.count]).toEqual([5, 1]);
  });

  it('shows the summary of the counts, free of charge only once it is asked again', async () => {
    const { dialog, choose, element, draw } = await openBulk();
    await choose(12);
    dialog.occurrence!.bookables![0].count = 2;
    dialog.addNormalBookings(2);
    dialog.panelOpened(3);
    draw();
    // Two adults at 10.000 make 20.
    expect(element.querySelector('.total-cost')?.textContent).toContain('KWD 20');
    dialog.foc = true;
    draw();
    // Still 20, because the total is a stored result. Changing the flag alone recalculates
    // nothing; getSummary does.
    expect(element.querySelector('.total-cost')?.textContent).toContain('KWD 20');
    dialog.getSummary();
    draw();
    expect(element.querySelector('.total-cost')?.textContent).toContain('free');
    expect(Array.from(element.querySelectorAll('.prompt-table tbody td')).map((td) => td.textContent?.trim())).toEqual(['Adult', '2', 'free']);
  });

  it('alternates the seat buttons: one booking of the picked seats, or one booking per seat however often pressed', async () => {
    const { dialog, choose, element, draw } = await openBulk(SEAT_EVENT);
    await choose(12);
    const map = fakeMap();
    dialog.mapComponent = map as unknown as MapComponent;
    dialog.updateBookables([seat(1), seat(2), seat(3)]);
    dialog.addSeparateBooking(2);
    // The second press rebuilds the list from the same three seats, so there are three bookings
    // and not six.
    dialog.addSeparateBooking(2);
    draw();
    expect(dialog.bookings.map((b) => b.tickets!.map((t) => t.bookable_id))).toEqual([[12001], [12002], [12003]]);
    expect([!!element.querySelector('.add-separate'), !!element.querySelector('.add-this-booking')]).toEqual([true, false]);
    // Separate bookings leave the seats selected on the map, which is what lets the button be
    // pressed again.
    expect(map.deselect).not.toHaveBeenCalled();

    // Back to the starting state by hand, but the three seats stay selected, so the next call can
    // put them all in one booking.
    dialog.isAddSeparateBooking = false;
    dialog.bookings = [];
    dialog.addMoreBooking();
    draw();
    expect(dialog.bookings.map((b) => b.tickets!.length)).toEqual([3]);
    expect(map.deselect.mock.calls).toEqual([['seat_1'], ['seat_2'], ['seat_3']]);
    expect(map.disabledBookable).toHaveBeenCalledTimes(3);
    expect([dialog.selectedBookables, !!element.querySelector('.add-separate'), !!element.querySelector('.add-this-booking')]).toEqual([[], false, true]);
    // The selection was emptied by the first call, so this one returns early and adds nothing.
    dialog.addMoreBooking();
    expect(dialog.bookings).toHaveLength(1);
  });

  it('keeps bookings of two occurrences in one list and disables the listed seats once the map is back', async () => {
    const { dialog, choose, http } = await openBulk(SEAT_EVENT);
    await choose(12, 3);
    const map = fakeMap();
    dialog.mapComponent = map as unknown as MapComponent;
    dialog.updateBookables([seat(1)]);
    dialog.addMoreBooking();
    // Adding the seat did not need the map document, so its request is answered only now, before
    // the next occurrence asks for its own.
    http.expectOne((r) => r.url.endsWith('/o/show-12/map/')).flush('<svg/>');
    await choose(13, 3);
    http.expectOne((r) => r.url.endsWith('/o/show-13/map/')).flush('<svg/>');
    // Adding the booking already disabled seat_1 once; that call is cleared so that the checks
    // below see only what disableBookablesForOccurrence does.
    map.disabledBookable.mockClear();
    // What the map's "ready" runs, once it has drawn the occurrence's document.
    dialog.disableBookablesForOccurrence();
    // The one listed booking belongs to occurrence 12, while 13 is open, so no seat is disabled.
    expect(map.disabledBookable).not.toHaveBeenCalled();
    await choose(12, 3);
    http.expectOne((r) => r.url.endsWith('/o/show-12/map/')).flush('<svg/>');
    dialog.disableBookablesForOccurrence();
    // Back on occurrence 12 the listed seat is disabled again, which shows that the list outlives
    // two changes of occurrence.
    expect(map.disabledBookable.mock.calls.map(([s]) => s.seat_id)).toEqual(['seat_1']);
    expect(dialog.bookings.map((b) => b.occurrence_id)).toEqual([12]);
    // The map draws itself; drawing it again would drop the seats picked meanwhile.
    expect(map.setup).not.toHaveBeenCalled();
  });

  it('lets an untouched phone pass and blocks a phone typed and cleared', async () => {
    const { dialog, choose } = await openBulk();
    await choose(12);
    dialog.occurrence!.bookables![0].count = 1;
    dialog.addNormalBookings(2);
    expect(dialog.canCreate).toBe(true);
    const phone = dialog.form.controls.phone;
    // Marked dirty first, because setValue runs the validators and they should meet the control in
    // the state a user's typing leaves.
    phone.markAsDirty();
    phone.setValue('');
    expect(dialog.canCreate).toBe(false);
  });

  it('sends the whole list once with the contact and the flag, then goes to the invoice\'s checkout', async () => {
    const { dialog, choose, http, router, snackBar, modal } = await openBulk();
    await choose(12);
    dialog.occurrence!.bookables![1].count = 1;
    dialog.numberOfBookings = 2;
    dialog.addNormalBookings(2);
    // The contact is filled in after the bookings were made, so its presence in the request shows
    // that createBookings writes it into bookings already listed.
    dialog.form.setValue({ name: 'Huda', phone: null, email: 'huda@example.com' });
    dialog.foc = true;
    dialog.createBookings();
    // The form is valid and the list is full; only the request in flight blocks a second send.
    expect(dialog.canCreate).toBe(false);
    const request = http.expectOne(`${API}bookings/`);
    const sent = request.request.body as { occurrence_id: number; name: string; email: string; foc: boolean; tickets: { bookable_id: number }[] }[];
    expect(sent.map((b) => [b.occurrence_id, b.name, b.email, b.foc, b.tickets.map((t) => t.bookable_id)])).toEqual([
      [12, 'Huda', 'huda@example.com', true, [2]],
      [12, 'Huda', 'huda@example.com', true, [2]],
    ]);
    // Both bookings come back with the same invoice number, and the dialog navigates by the first
    // one.
    request.flush([{ invoice_number: 'INV-BULK-3' }, { invoice_number: 'INV-BULK-3' }]);
    await settle();
    expect(router.url).toBe('/events/gala/sell/checkout/INV-BULK-3');
    expect(snackBar.success).toHaveBeenCalledWith('Bookings Created Successfully', 'OK');
    // The true tells whoever opened the modal that bookings were made.
    expect((await modal.onDidDismiss()).data).toBe(true);
  });

  it('shows the reasons of a refusal and keeps the list to send again', async () => {
    const { dialog, choose, http, dialogs, modal } = await openBulk();
    await choose(12);
    dialog.occurrence!.bookables![0].count = 1;
    dialog.numberOfBookings = 3;
    dialog.addNormalBookings(2);
    dialog.createBookings();
    // The errors array has one entry for each of the three bookings, and only the second was
    // refused. The empty entries add nothing to the message, and the angle brackets in the reason
    // come out escaped.
    http.expectOne(`${API}bookings/`).flush({ errors: [{}, { non_field_errors: ['Not enough <tickets>'] }, {}] }, { status: 400, statusText: 'Bad' });
    expect(dialogs.alerts).toEqual(['Failed to create bookings due to below reasons: <br/>Not enough &lt;tickets&gt;<br/>']);
    // After a refusal the three bookings remain, the loader is off, sending is possible again and
    // the modal stays open.
    expect([dialog.bookings.length, dialog.savingLoader, dialog.canCreate, modal.dismissed]).toEqual([3, false, true, false]);
  });
});
