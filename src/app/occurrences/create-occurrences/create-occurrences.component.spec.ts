import { API } from '../../core/api/testing/api-testing';
import { setUpDialog, staffEvent } from '../testing/occurrence-dialog-testing';
import { CreateOccurrencesComponent } from './create-occurrences.component';
import { TimeSlot } from './weekly-slots';

function open(timezone = 'Asia/Kuwait') {
  const event = staffEvent({ timezone, occurrence_name: 'class' });
  const setup = setUpDialog(CreateOccurrencesComponent, { data: { event } });
  return { ...setup, event };
}

/** Picks the range and slots as the pickers and selects would. */
function fill(component: CreateOccurrencesComponent, dow: string[][] = [['Mon', 'Wed']]) {
  component.fromDate = new Date(2027, 2, 1);
  component.toDate = new Date(2027, 2, 31);
  for (const days of dow) {
    component.addTimeSlot();
    component.daysData.at(-1)!.dow = days;
  }
}

describe('CreateOccurrencesComponent', () => {
  it('sends nothing until both days and a slot are there', () => {
    const { component, http } = open();
    component.fromDate = new Date(2027, 2, 1);
    component.addTimeSlot();
    expect(component.isValid).toBe(false);
    component.save();
    http.expectNone(`${API}events/7/occurrences/`);
  });

  // Unit tests run in New York, west of Kuwait and east of Los Angeles: the picked days go as they are.
  it.each(['Asia/Kuwait', 'America/Los_Angeles'])('sends the picked days for an event in %s', (zone) => {
    const { component, http } = open(zone);
    fill(component);
    component.save();
    const body = http.expectOne(`${API}events/7/occurrences/`).request.body;
    expect([body.from, body.to]).toEqual(['2027-03-01', '2027-03-31']);
  });

  it('keeps its values after a success, so Create sends the same batch again, and alerts the untranslated word', () => {
    const { component, http, dialog$, dialogRef } = open();
    fill(component, [['Mon'], ['Tue'], ['Sat']]);
    component.removeTimeSlot(1);
    component.published = true;
    component.save();
    expect(component.saving).toBe(true);
    const first = http.expectOne(`${API}events/7/occurrences/`);
    expect(first.request.body.times.map((slot: TimeSlot) => slot.dow)).toEqual([['Mon'], ['Sat']]);
    first.flush([]);
    expect(dialog$.alert).toHaveBeenCalledWith('class has been created');
    expect(component.saving).toBe(false);
    component.save();
    expect(http.expectOne(`${API}events/7/occurrences/`).request.body).toEqual(first.request.body);
    expect(dialogRef.close).not.toHaveBeenCalled();
  });

  it('says a batch failed, keeping every value', () => {
    const { component, http, dialog$ } = open();
    fill(component);
    component.save();
    http.expectOne(`${API}events/7/occurrences/`).flush({ errors: { times: ['errors.invalid'] } }, { status: 400, statusText: 'Bad Request' });
    expect(dialog$.alert).toHaveBeenCalledWith('Error adding class');
    expect([component.saving, component.daysData.length, component.fromDate]).toEqual([false, 1, new Date(2027, 2, 1)]);
  });

  it('closes by its close button without a result', () => {
    const { component, dialogRef } = open();
    component.close();
    expect(dialogRef.close).toHaveBeenCalledWith();
  });
});
