import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { enGB } from 'date-fns/locale/en-GB';
import { apiTestProviders } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import { StaffSnackBar } from '../../eventmanager/shared/staff-snack-bar';
import { CheckinStatusDialogComponent } from './checkin-status-dialog.component';

/**
 * `extra` is spread last, so it can override the defaults, such as the status.
 */
const ticket = (id: number, checked_in: boolean, extra = {}) => ({ id, checked_in, status: 'booked', bookable: { name: { en: `Type ${id}` } }, ...extra });

function open(booking: Record<string, unknown> = {}) {
  const alerts: string[] = [];
  const snacks: unknown[][] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: AppService, useValue: { dateLocale: enGB, showAlert: (text: string) => alerts.push(text) } },
      { provide: StaffSnackBar, useValue: { show: (...args: unknown[]) => snacks.push(args) } },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(CheckinStatusDialogComponent);
  const record = {
    link: 'abc',
    code: 'OUD905',
    status: 'booked',
    checked_in: true,
    occurrence: { id: 7, timezone: 'Asia/Kuwait' },
    tickets: [ticket(1, true, { checked_in_on: '2027-03-04T16:41:00Z' }), ticket(2, true), ticket(3, false, { status: 'canceled' })],
    ...booking,
  };
  // The inputs must be in place before the first `detectChanges`, because `ngOnInit` builds the
  // rows from the booking once and does not look at it again.
  Object.assign(fixture.componentInstance, {
    booking: asRecord(record, Booking),
    modal: { dismiss: (data?: unknown) => (dismissed.push(data), Promise.resolve(true)) },
  });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const boxes = () => Array.from(element.querySelectorAll('ion-checkbox'));
  // Index 0 is the box of the booking itself and the tickets follow in order, so `toggle(1,
  // false)` unticks ticket 1.
  const toggle = (index: number, checked: boolean) => {
    boxes()[index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    fixture.detectChanges();
  };
  const save = () => (element.querySelector('ion-button.save') as HTMLElement).click();
  return { fixture, element, http: TestBed.inject(HttpTestingController), boxes, toggle, save, alerts, snacks, dismissed };
}

describe('CheckinStatusDialogComponent', () => {
  it("sends the booking's state with every ticket's, one unticked and the others as they were", () => {
    const { http, toggle, save, snacks, dismissed } = open();
    toggle(1, false);
    save();
    const put = http.expectOne('https://api.example.com/bookings/abc/');
    // The body holds every ticket, the untouched ones and the canceled one included, and only the
    // id and state of each.
    expect([put.request.method, put.request.body]).toEqual([
      'PUT',
      { checked_in: true, tickets: [{ id: 1, checked_in: false }, { id: 2, checked_in: true }, { id: 3, checked_in: false }] },
    ]);
    put.flush({});
    expect(snacks).toEqual([['booking.checkin_status_updated', 'bg-success', 'Ok', 2000]]);
    expect(dismissed).toEqual([true]);
  });

  it("shows every ticket with its check-in instant in the occurrence's zone, not the device's", () => {
    const { boxes } = open();
    const labels = boxes().map((box) => box.textContent!.replace(/\s+/g, ' ').trim());
    // 16:41 UTC is 19:41 in Kuwait, three hours ahead. Ticket 2 is checked in but has no instant,
    // so its label is the bare name.
    expect(labels).toEqual(['bookings.check-in-for-booking', 'Type 1 (Thursday, 4 March 2027 19:41)', 'Type 2', 'Type 3']);
  });

  it.each([
    ['canceled', 'Booking: OUD905 (booking.canceled)'],
    ['pending_change', 'Booking: OUD905 (booking.pending-change)'],
    ['booked', 'Booking: OUD905'],
  ])('titles a %s booking "%s"', (status, title) => {
    const { element } = open({ status });
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
  });

  it('alerts the first general reason of a refusal and stays open with its states', () => {
    const { http, toggle, save, alerts, dismissed, fixture } = open();
    toggle(0, false);
    save();
    http.expectOne(() => true).flush({ errors: { non_field_errors: ['errors.checkin-not-allowed-at-this-time'] } }, { status: 400, statusText: 'Bad Request' });
    expect(alerts).toEqual(['errors.checkin-not-allowed-at-this-time']);
    // The unsaved tick stays as the user set it, so a refused save can be tried again without
    // starting over.
    expect([dismissed, fixture.componentInstance.checked_in]).toEqual([[], false]);
  });
});
