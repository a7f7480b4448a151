/*
 * Drives the row of day cards against a mocked back end and a stubbed day dialog. The occurrence
 * holds one stored day and one without an id, because deleteDay treats the two differently: the
 * first needs a request and a refresh from the host, the second just leaves the list. Adding is
 * tested through the result that the stubbed dialog closes with.
 */
import { API } from '../../core/api/testing/api-testing';
import { asRecord } from '../../core/records/as-record';
import { Day } from '../../core/records/day';
import { DayComponent } from '../day/day.component';
import { fetchedOccurrence, setUpDialog, staffEvent, texts } from '../testing/occurrence-dialog-testing';
import { DaysComponent } from './days.component';

/**
 * An undefined id marks a day that the back end does not have yet.
 */
const day = (id: number | undefined, start: string, end: string) => asRecord({ id, start_datetime: start, end_datetime: end }, Day);

/**
 * The day passed in is what the day dialog returns when it closes; left out, the dialog yields
 * nothing to add.
 */
function open(added?: Day) {
  const occurrence = fetchedOccurrence({
    id: 11,
    timezone: 'Asia/Kuwait',
    days: [day(1, '2027-04-10T19:30:00+03:00', '2027-04-10T23:00:00+03:00'), day(undefined, '2027-04-12T18:00:00+03:00', '2027-04-12T20:00:00+03:00')],
  });
  const setup = setUpDialog(DaysComponent, { data: { event: staffEvent(), occurrence }, subDialogResult: added });
  // Collects one entry for each refresh event, so tests can check both that it fired and how
  // often.
  const refreshed: unknown[] = [];
  setup.component.refresh.subscribe(() => refreshed.push(true));
  return { ...setup, occurrence, refreshed };
}

const starts = (days: Day[] | undefined) => days?.map((d) => d.start_datetime);

describe('DaysComponent', () => {
  it("shows each day in the occurrence's zone, with the add card and delete buttons while editable", () => {
    const { root, fixture, component } = open();
    const parts = [...root.querySelectorAll('.day-face')].map((card) => texts(card as HTMLElement, 'span'));
    expect(parts).toEqual([
      ['APR', '10', '2027', '7:30 PM', '11:00 PM'],
      ['APR', '12', '2027', '6:00 PM', '8:00 PM'],
    ]);
    // Three in all: one add card and a delete button on both days.
    expect(root.querySelectorAll('.add-day, .delete-day')).toHaveLength(3);
    fixture.componentRef.setInput('editable', false);
    fixture.detectChanges();
    expect(root.querySelectorAll('.add-day, .delete-day')).toHaveLength(0);
    expect(component.occurrence?.days).toHaveLength(2);
  });

  it('appends an added day and puts the days in start order', () => {
    const added = day(undefined, '2027-04-11T18:00:00+03:00', '2027-04-11T20:00:00+03:00');
    const { component, occurrence, subDialogs } = open(added);
    component.editDay(occurrence);
    expect(subDialogs.open).toHaveBeenCalledWith(DayComponent, expect.objectContaining({ width: '260px', disableClose: true, autoFocus: true }));
    // The new day is pushed to the end of the list and then sorted by start, which puts 11 April
    // between the 10th and the 12th.
    expect(starts(occurrence.days)).toEqual(['2027-04-10T19:30:00+03:00', '2027-04-11T18:00:00+03:00', '2027-04-12T18:00:00+03:00']);
  });

  it('drops a day not stored yet without a request', () => {
    const { component, occurrence, http, refreshed } = open();
    component.deleteDay(occurrence, occurrence.days![1]);
    expect(starts(occurrence.days)).toEqual(['2027-04-10T19:30:00+03:00']);
    // The predicate matches any request, so this proves that nothing at all was sent.
    http.expectNone(() => true);
    expect(refreshed).toEqual([]);
  });

  it('deletes a stored day on the back end and asks the host to refresh, or says it could not', () => {
    const { component, occurrence, http, refreshed, snackBar } = open();
    component.deleteDay(occurrence, occurrence.days![0]);
    http.expectOne({ method: 'DELETE', url: `${API}events/7/occurrences/11/days/1/` }).flush(null, { status: 204, statusText: 'No Content' });
    expect(refreshed).toEqual([true]);
    // A successful delete does not touch the local list; the day stays until the host reloads the
    // occurrence. That is also why the same day can be deleted again below to get the failure.
    expect(occurrence.days).toHaveLength(2);
    component.deleteDay(occurrence, occurrence.days![0]);
    http.expectOne(`${API}events/7/occurrences/11/days/1/`).flush({}, { status: 404, statusText: 'Not Found' });
    expect(snackBar.danger).toHaveBeenCalledWith('days.could-not-delete');
    // Still the single entry from the first delete: a failed one shows the message and does not
    // ask for a refresh.
    expect(refreshed).toEqual([true]);
  });
});
