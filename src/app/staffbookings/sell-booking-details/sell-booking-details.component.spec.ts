/*
 * Opens the box-office booking questions through the real router with the leave guard attached and
 * a held booking as the server's reply. The tests try to navigate away, answer the fake dialog,
 * and check the address, the cancel requests and the swipe gesture calls.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { CanDeactivateGuard } from '../../core/routing/can-deactivate.guard';
import { API, settle, setUpBoxOffice } from '../testing/box-office-test-bed';
import { SellBookingDetailsComponent } from './sell-booking-details.component';

/**
 * Still pending with a timeout one hour ahead (3,600,000 ms), so the hold does not run out during
 * a test and leaving has something to cancel.
 */
const HELD = {
  link: 'L1', status: 'pending', timeout_datetime: new Date(Date.now() + 3_600_000).toISOString(), tickets: [],
  occurrence: { id: 5, event: { slug: 'gala', booking_details: { name: 'required', email: 'no', phone: 'no', fields: [], ticket_fields: [] } } },
};

async function openDetails() {
  // The slug sits on the parent route and the guard on the child, because the page reads eventslug
  // from its parent's parameters.
  const bed = setUpBoxOffice({
    routes: [
      { path: 'events/:eventslug', children: [{ path: 'sell/booking/:link', component: SellBookingDetailsComponent, canDeactivate: [CanDeactivateGuard] }] },
    ],
  });
  // Spied on before the page opens, otherwise the call that turns the gestures off would be
  // missed.
  const swipes = vi.spyOn(TestBed.inject(MenuController), 'swipeGesture');
  const opened = await bed.open('/events/gala/sell/booking/L1', SellBookingDetailsComponent);
  bed.http.expectOne(API + 'b/L1/').flush(HELD);
  opened.harness.detectChanges();
  return { ...bed, ...opened, swipes };
}

describe('SellBookingDetailsComponent', () => {
  it('asks Yes or No before a held booking is left, one question at a time; No stays, Yes cancels and goes on', async () => {
    const { router, dialogs, requests } = await openDetails();
    expect(await router.navigateByUrl('/events/gala/sell')).toBe(false);
    // The second attempt is blocked too, but the check below finds a single dialog: an open
    // question is not asked twice.
    expect(await router.navigateByUrl('/events/gala/sell')).toBe(false);
    expect(dialogs.shown.map((d) => [d.text, d.options?.map((o) => [o.text, o.result])])).toEqual([
      ['This will cancel your booking. Are you sure you wish to cancel?', [['Yes', true], ['No', false]]],
    ]);
    dialogs.choose('No');
    await settle();
    // No leaves the address alone and sends no cancel request; the next attempt asks anew.
    expect([router.url, requests('POST', 'b/L1/cancel/').length]).toEqual(['/events/gala/sell/booking/L1', 0]);
    // Not awaited for its result: this navigation is refused at once, and Yes starts a new one.
    void router.navigateByUrl('/events/gala/sell');
    await settle();
    dialogs.choose('Yes');
    await settle();
    expect([router.url, requests('POST', 'b/L1/cancel/').map((r) => r.request.body)]).toEqual(['/events/gala/sell', [{}]]);
  });

  it('goes back to the sale on Yes after the browser asked before unloading', async () => {
    const { component, dialogs, router, harness } = await openDetails();
    // Called without an address, as for the browser's own prompt, so Yes has to fall back to the
    // event's sale page.
    expect(component.canDeactivate()).toBe(false);
    dialogs.choose('Yes');
    await settle();
    expect(router.url).toBe('/events/gala/sell');
    harness.detectChanges();
  });

  it('turns the swipe-back and side-menu gestures off while open, and on again once left', async () => {
    const { router, dialogs, swipes } = await openDetails();
    expect(swipes.mock.calls).toEqual([[false]]);
    void router.navigateByUrl('/events/gala/sell');
    await settle();
    dialogs.choose('Yes');
    await settle();
    // Exactly one call each way: off on opening, on after leaving.
    expect(swipes.mock.calls).toEqual([[false], [true]]);
  });

  it("shows the form's messages in the alert dialog", async () => {
    const { component, dialogs } = await openDetails();
    component.showErrors('Could not fetch booking information');
    expect(dialogs.alerts).toEqual(['Could not fetch booking information']);
  });
});
