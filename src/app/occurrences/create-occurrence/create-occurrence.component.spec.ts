import { API } from '../../core/api/testing/api-testing';
import type { Occurrence } from '../../core/records/occurrence';
import { fetchedOccurrence, setUpDialog, staffEvent } from '../testing/occurrence-dialog-testing';
import { CreateOccurrenceComponent } from './create-occurrence.component';

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

function open(timezone = 'Europe/London', occurrence?: Occurrence) {
  const event = staffEvent({ timezone });
  const setup = setUpDialog(CreateOccurrenceComponent, { data: { event, occurrence, component: {} } });
  return { ...setup, event, form: setup.component.form };
}

describe('CreateOccurrenceComponent', () => {
  beforeEach(() => {
    // A New York evening: the device's day is already the next one in UTC, and in Kuwait.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2027, 0, 10, 22, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('starts a new occurrence at an unchosen PM hour, minute 00, ending at 8:00 PM, with a note field', () => {
    const { form, root } = open();
    expect(form.getRawValue()).toEqual({
      start_date: null,
      start_time_h: null,
      start_time_m: 0,
      start_time_p: 'PM',
      end_date: null,
      end_time_h: 8,
      end_time_m: 0,
      end_time_p: 'PM',
      note: null,
    });
    expect(root.querySelector('#id_note')).not.toBeNull();
  });

  it('creates one with the wall clock of the event zone, on either side of its clock change', () => {
    const { form, http, snackBar, dialogRef, component } = open('Europe/London');
    form.patchValue({ start_date: day(2027, 3, 27), start_time_h: 12, start_time_m: 5, start_time_p: 'AM' });
    form.patchValue({ end_date: day(2027, 3, 29), end_time_h: 1, end_time_m: 5, end_time_p: 'PM' });
    form.patchValue({ note: { en: 'Doors at 7' } });
    component.save();
    const request = http.expectOne(`${API}events/7/occurrences/`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      start_datetime: '2027-03-27T00:05:00.000+00:00',
      end_datetime: '2027-03-29T13:05:00.000+01:00',
      note: { en: 'Doors at 7' },
    });
    request.flush({ id: 90, start_datetime: '2027-03-27T00:05:00Z', bookables: [{ id: 1 }] });
    expect(component.occurrence.id).toBe(90);
    expect(component.occurrence.bookables![0].count).toBe(0);
    expect(snackBar.success).toHaveBeenCalledWith('show details saved!');
    expect(dialogRef.close).toHaveBeenCalledWith(true);
  });

  it('leaves out a note typed and emptied again', () => {
    const { form, http, component } = open('Asia/Kuwait');
    form.patchValue({ start_date: day(2027, 2, 1), start_time_h: 7, end_date: day(2027, 2, 1) });
    form.patchValue({ note: null });
    component.save();
    expect(http.expectOne(`${API}events/7/occurrences/`).request.body).toEqual({
      start_datetime: '2027-02-01T19:00:00.000+03:00',
      end_datetime: '2027-02-01T20:00:00.000+03:00',
    });
  });

  it.each([
    ['a start hour missing', { start_time_h: null }],
    ['yesterday as the start', { start_date: day(2027, 1, 9) }],
    ['a start more than twelve months away', { start_date: day(2028, 1, 11) }],
    ['an end before the start day', { end_date: day(2027, 1, 31) }],
    ['an end more than twelve months after the start', { end_date: day(2028, 2, 2) }],
  ])('sends nothing with %s', (_name, change) => {
    const { form, http, snackBar, component } = open();
    form.patchValue({ start_date: day(2027, 2, 1), start_time_h: 6, end_date: day(2027, 2, 1) });
    form.patchValue(change);
    component.save();
    http.expectNone(() => true);
    expect(snackBar.danger).toHaveBeenCalledWith('Fill all fields');
  });

  it('allows today as the start day, and the last of the twelve months', () => {
    const { form, http, component } = open();
    form.patchValue({ start_date: day(2027, 1, 10), start_time_h: 11, end_date: day(2028, 1, 10) });
    component.save();
    expect(http.expectOne(`${API}events/7/occurrences/`).request.body.end_datetime).toBe('2028-01-10T20:00:00.000+00:00');
  });

  it('sends nothing for a zone this device does not know, and says the save failed', () => {
    const { form, http, snackBar, component } = open('Nowhere/Atlantis');
    form.patchValue({ start_date: day(2027, 2, 1), start_time_h: 6, end_date: day(2027, 2, 1) });
    component.save();
    http.expectNone(() => true);
    expect(snackBar.danger).toHaveBeenCalledWith('Error saving show');
    expect(component.saving).toBe(false);
  });

  describe('in edit mode', () => {
    const given = () =>
      fetchedOccurrence({
        id: 31,
        start_datetime: '2027-03-04T00:00:00+03:00',
        end_datetime: '2027-03-04T23:07:00+03:00',
        note: { en: 'Bring ID', ar: '' },
      });

    it('reads a midnight start as 12 AM in the event zone and keeps a minute off the steps', () => {
      const { form, root } = open('Asia/Kuwait', given());
      expect(form.getRawValue()).toEqual({
        start_date: day(2027, 3, 4),
        start_time_h: 12,
        start_time_m: 0,
        start_time_p: 'AM',
        end_date: day(2027, 3, 4),
        end_time_h: 11,
        end_time_m: 7,
        end_time_p: 'PM',
        note: { en: 'Bring ID' },
      });
      expect(root.querySelector('#id_note')).toBeNull();
    });

    it('sends the same wall clock back with the current note and no selection', () => {
      const occurrence = given();
      const { http, component, dialogRef } = open('Asia/Kuwait', occurrence);
      component.save();
      const request = http.expectOne(`${API}events/7/occurrences/31/`);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({
        start_datetime: '2027-03-04T00:00:00.000+03:00',
        end_datetime: '2027-03-04T23:07:00.000+03:00',
        note: { en: 'Bring ID' },
      });
      request.flush({ id: 31, start_datetime: '2027-03-05T00:00:00+03:00' });
      expect(component.occurrence).not.toBe(occurrence);
      expect(occurrence.start_datetime).toBe('2027-03-04T00:00:00+03:00');
      expect(dialogRef.close).toHaveBeenCalledWith(true);
    });

    it('refuses a start that already lies before today', () => {
      const { http, snackBar, component } = open('Asia/Kuwait', given());
      vi.setSystemTime(new Date(2027, 2, 5, 9, 0));
      component.save();
      http.expectNone(() => true);
      expect(snackBar.danger).toHaveBeenCalledWith('Fill all fields');
    });

    it('saves once at a time and keeps the form after a failure', () => {
      const { http, snackBar, component, dialogRef, fixture, root } = open('Asia/Kuwait', given());
      component.save();
      component.save();
      fixture.detectChanges();
      expect(root.querySelector('.save-button')).toBeNull();
      expect(root.querySelector('shareables-spinner')).not.toBeNull();
      http.expectOne(`${API}events/7/occurrences/31/`).flush({ errors: { start_datetime: ['x'] } }, { status: 400, statusText: 'Bad' });
      expect(snackBar.danger).toHaveBeenCalledWith('Error saving show');
      expect(dialogRef.close).not.toHaveBeenCalled();
      expect(component.form.controls.end_time_m.value).toBe(7);
      component.save();
      http.expectOne(`${API}events/7/occurrences/31/`);
    });
  });
});
