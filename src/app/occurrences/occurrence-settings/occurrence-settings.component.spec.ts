/*
 * Follows the booking settings from opening to saving: which limit switches start on, what a
 * switch does to its value, what is sent and what the reply changes. The dialog edits a copy, so
 * several tests compare `component.copy` with the occurrence that was passed in, which must stay
 * as it was. The last table covers how a limit field's raw value is turned into a number or null.
 */
import type { MatSlideToggleChange } from '@angular/material/slide-toggle';
import { API } from '../../core/api/testing/api-testing';
import type { Occurrence } from '../../core/records/occurrence';
import { fetchedOccurrence, setUpDialog, staffEvent } from '../testing/occurrence-dialog-testing';
import { asLimit } from './booking-settings';
import { OccurrenceSettingsComponent } from './occurrence-settings.component';

/**
 * `setDefault` reads nothing but `checked`, so the rest of the event is left out.
 */
const toggled = (checked: boolean) => ({ checked }) as MatSlideToggleChange;

function open(fields: Partial<Occurrence>) {
  const occurrence = fetchedOccurrence({ upgrade: true, change_date: false, ...fields });
  const setup = setUpDialog(OccurrenceSettingsComponent, { data: { event: staffEvent(), occurrence, occurrences_ids: [11, 14] } });
  return { ...setup, occurrence };
}

describe('OccurrenceSettingsComponent', () => {
  // A switch is off when its value equals the row's "no limit" value: null for the first two rows,
  // 20 for tickets per booking. So 20 gives off and 6 gives on. With no fields given the third is
  // still off, which means the copy has 20 there by default.
  it.each([
    [{ maximum_bookings: null, maximum_tickets: 300, maximum_tickets_per_booking: 20 }, [false, true, false]],
    [{ maximum_bookings: 50, maximum_tickets: null, maximum_tickets_per_booking: 6 }, [true, false, true]],
    [{}, [false, false, false]],
  ])('turns the limit switches on for %j: %j', async (fields, expected) => {
    const { component, root, fixture } = open(fields);
    // The form controls take their disabled state after a tick.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(Object.values(component.limits)).toEqual(expected);
    const fieldsEnabled = [...root.querySelectorAll<HTMLInputElement>('.limit input')].map((input) => !input.disabled);
    expect(fieldsEnabled).toEqual(expected);
  });

  it('restores the value from the opening when a switch goes off and on, not the one typed between', () => {
    const { component } = open({ maximum_bookings: 50, maximum_tickets_per_booking: 20 });
    // Typing changes the copy alone. Off then sets null, and on reads the untouched occurrence
    // again, which gives 50 and not 75.
    component.copy.maximum_bookings = 75;
    component.setDefault(toggled(false), 'maximum_bookings');
    expect(component.copy.maximum_bookings).toBeNull();
    component.setDefault(toggled(true), 'maximum_bookings');
    expect(component.copy.maximum_bookings).toBe(50);
    component.setDefault(toggled(true), 'maximum_tickets_per_booking', 20);
    expect(component.copy.maximum_tickets_per_booking).toBe(20);
    // Off puts back 20 here, the value handed in as this row's default, where the other limits go
    // to null.
    component.copy.maximum_tickets_per_booking = 4;
    component.setDefault(toggled(false), 'maximum_tickets_per_booking', 20);
    expect(component.copy.maximum_tickets_per_booking).toBe(20);
  });

  it('sends the eight fields with the selection and writes the reply into its copy only', () => {
    const { component, http, occurrence, snackBar, dialogRef } = open({ maximum_tickets: 300 });
    component.copy.cancelation = true;
    // A cleared number field can hold an empty string; it has to go out as null. The cast gets the
    // string past the field's number type.
    component.copy.maximum_tickets = '' as never;
    component.copy.maximum_tickets_per_booking = 8;
    component.save();
    // Ignored, because the first save is still running.
    component.save();
    const request = http.expectOne(`${API}events/7/occurrences/11/`);
    // The body has the eight settings whether they were touched or not: policies that were not
    // switched on go as false rather than being left out.
    expect(request.request.body).toEqual({
      upgrade: true,
      downgrade: false,
      cancelation: true,
      change_tickets: false,
      change_date: false,
      maximum_bookings: null,
      maximum_tickets: null,
      maximum_tickets_per_booking: 8,
      occurrences_ids: [11, 14],
    });
    // The reply also brings a `name`, which was not among the sent fields, so it must not reach
    // the copy.
    request.flush({ id: 11, cancelation: true, maximum_tickets: null, maximum_tickets_per_booking: 8, name: { en: 'x' } });
    expect(component.copy).toMatchObject({ cancelation: true, maximum_tickets: null, maximum_tickets_per_booking: 8 });
    expect(component.copy.name).toBeUndefined();
    // The copy now has null for this limit, while the opener's record keeps 300.
    expect(occurrence).toMatchObject({ maximum_tickets: 300 });
    expect(occurrence.cancelation).toBeUndefined();
    expect(snackBar.success).toHaveBeenCalledWith('Settings has been updated');
    expect(dialogRef.close).toHaveBeenCalled();
  });

  it('stays open with its values after a refusal', () => {
    const { component, http, snackBar, dialogRef } = open({ maximum_bookings: 9 });
    component.save();
    http.expectOne(`${API}events/7/occurrences/11/`).flush({}, { status: 500, statusText: 'Error' });
    expect(snackBar.danger).toHaveBeenCalledWith('Error updating settings');
    expect(component.copy.maximum_bookings).toBe(9);
    // The flag is cleared after an error too; otherwise the next save would return at once.
    expect(component.saving).toBe(false);
    expect(dialogRef.close).not.toHaveBeenCalled();
  });

  // 'abc' becomes NaN and so null, while 0 stays 0, as a limit of zero is not the same as no
  // limit.
  it.each([
    [null, null],
    ['', null],
    [undefined, null],
    ['abc', null],
    [0, 0],
    ['12', 12],
  ])('stores the field %j as %j', (value, expected) => {
    expect(asLimit(value)).toBe(expected);
  });
});
