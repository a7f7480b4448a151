/*
 * Covers a save, a failed save and leaving through Cancel in the dialog that edits an occurrence's
 * days. `open` supplies a stub opener, so the tests can tell whether it was asked to fetch again,
 * and keeps the occurrence at hand to see which values it ends up with.
 */
import { API } from '../../core/api/testing/api-testing';
import { asRecord } from '../../core/records/as-record';
import { Day } from '../../core/records/day';
import { fetchedOccurrence, setUpDialog, staffEvent } from '../testing/occurrence-dialog-testing';
import { OccurrenceChangeDateComponent } from './occurrence-change-date.component';

function open() {
  // The day is 10 April while the occurrence below still starts on 1 April, so a start of 10 April
  // after saving can have come from the reply only.
  const days = [asRecord({ start_datetime: '2027-04-10T19:30:00+03:00', end_datetime: '2027-04-10T23:00:00+03:00' }, Day)];
  const occurrence = fetchedOccurrence({ id: 11, timezone: 'Asia/Kuwait', start_datetime: '2027-04-01T18:00:00+03:00', days });
  const opener = { fetch: vi.fn() };
  const setup = setUpDialog(OccurrenceChangeDateComponent, { data: { event: staffEvent(), occurrence, component: opener } });
  return { ...setup, occurrence, days, opener };
}

describe('OccurrenceChangeDateComponent', () => {
  it("saves the days once at a time and takes the back end's start and end", () => {
    const { component, http, occurrence, days, opener, snackBar, dialogRef } = open();
    component.save();
    // The first request is still pending, so this call must do nothing; `expectOne` would fail on
    // two matching requests.
    component.save();
    const request = http.expectOne({ method: 'PUT', url: `${API}events/7/occurrences/11/` });
    // The start and end are not sent, as the back end works them out from the days.
    expect(request.request.body).toEqual({ days });
    // The stored day comes back with id 4, which the sent one lacked; finding it later shows that
    // the reply's days replaced the edited ones.
    request.flush({ id: 11, days: [{ id: 4, ...days[0] }], start_datetime: '2027-04-10T19:30:00+03:00', end_datetime: '2027-04-10T23:00:00+03:00' });
    expect(occurrence).toMatchObject({ start_datetime: '2027-04-10T19:30:00+03:00', end_datetime: '2027-04-10T23:00:00+03:00' });
    // The reply holds plain objects, so they have to be turned into `Day` records first.
    expect(occurrence.days![0]).toBeInstanceOf(Day);
    expect(occurrence.days![0].id).toBe(4);
    expect(snackBar.success).toHaveBeenCalledWith('occurrences.date-has-been-changed');
    expect(dialogRef.close).toHaveBeenCalled();
    expect(opener.fetch).toHaveBeenCalledTimes(1);
  });

  it('stays open with the edited days when the save fails', () => {
    const { component, http, occurrence, snackBar, dialogRef, opener } = open();
    component.save();
    http.expectOne(`${API}events/7/occurrences/11/`).flush({}, { status: 400, statusText: 'Bad Request' });
    expect(snackBar.danger).toHaveBeenCalledWith('occurrences.could-not-update-date');
    // The flag is down again, so another save is possible, and the start is still the old one.
    expect([component.saving, occurrence.start_datetime, occurrence.days?.length]).toEqual([false, '2027-04-01T18:00:00+03:00', 1]);
    expect(dialogRef.close).not.toHaveBeenCalled();
    expect(opener.fetch).not.toHaveBeenCalled();
  });

  it('closes on Cancel without a request', () => {
    const { component, http, dialogRef } = open();
    component.cancel();
    http.expectNone(() => true);
    expect(dialogRef.close).toHaveBeenCalled();
  });
});
