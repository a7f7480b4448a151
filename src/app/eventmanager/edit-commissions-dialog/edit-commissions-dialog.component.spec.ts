/*
 * Tests the staff dialog for commissions through its rendered sections, its `save()` and its Close
 * button. The main rule checked is that edits stay in the dialog's copy: the event record changes
 * only when a save succeeds, and then to the commissions in the reply. A failed save or Close
 * leaves it as it was.
 */
import type { Event } from '../../core/records/event';
import { clickOn, eventSave, setUpDialog, typeInto } from '../shared/testing/editor-dialog-testing';
import { EditCommissionsDialogComponent } from './edit-commissions-dialog.component';

/**
 * One key for each state a section can be in: knet has a full entry, mpgs an entry without an
 * organizer share, cash is accepted but has no entry, and wallet has an entry but is not an
 * accepted method.
 */
const EVENT: Partial<Event> = {
  currency: 'KWD',
  payment_methods: ['knet', 'mpgs', 'cash'],
  commissions: {
    knet: { currency: 'KWD', organizer: { type: '+', value: 0.25 } },
    mpgs: { currency: 'USD' },
    wallet: { organizer: { type: '%', value: 1 } },
  },
};

function open(fields: Partial<Event> = EVENT) {
  // Cloned because a successful save writes to the event; without the clone one test would change
  // `EVENT` for the next.
  const set = setUpDialog(EditCommissionsDialogComponent, { event: structuredClone(fields) });
  const section = (key: string) => set.root.querySelector(`section[data-key="${key}"]`) as HTMLElement;
  return { ...set, section };
}

describe('EditCommissionsDialogComponent', () => {
  // An entry with a share gives fields, an entry without one gives the Add button, and no entry at
  // all gives just the heading. Cash and ticket are both in that last state here.
  it('shows fields, an Add button or the heading alone for each accepted key, and the ticket heading alone', () => {
    const { section } = open();
    expect(section('knet').querySelector('input[type=number]')).not.toBeNull();
    expect(section('knet').querySelector('mat-button-toggle:last-child')?.textContent?.trim()).toBe('KWD');
    expect(section('mpgs').querySelector('button.add')?.textContent?.trim()).toBe('Add mpgs organizer commission');
    expect(section('cash').textContent?.trim()).toBe('CASH');
    expect(section('wallet')).toBeNull();
    expect(section('ticket').textContent?.trim()).toBe('Velmora Ticket Commission');
  });

  it('Add replaces the entry, dropping its currency, and Save sends the copy with keys it does not show', async () => {
    const { section, fixture, component, http, event, dialogRef } = open();
    (section('mpgs').querySelector('button.add') as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
    expect((section('mpgs').querySelector('input') as HTMLInputElement).value).toBe('2.9');
    // The last toggle is labelled with the entry's currency. Add puts in a whole new entry without
    // one, so the label is now blank.
    expect(section('mpgs').querySelector('mat-button-toggle:last-child')?.textContent?.trim()).toBe('');
    expect(event.commissions?.['mpgs']).toEqual({ currency: 'USD' });
    component.save();
    const save = eventSave(http);
    // The body holds the full set of commissions, including wallet, which has no section. If only
    // the visible keys were sent, wallet would be missing from what is saved.
    expect(save.request.body).toEqual({
      commissions: { ...EVENT.commissions, mpgs: { organizer: { type: '%', value: 2.9 } } },
    });
    // Unlike anything sent, so that the record and the dialog result can only have come from the
    // reply.
    const stored = { knet: { organizer: { type: '%', value: 3 } } };
    save.flush({ commissions: stored });
    expect(event.commissions).toEqual(stored);
    expect(dialogRef.close).toHaveBeenCalledWith(stored);
  });

  // Clearing the number gives `null`, not 0 or an empty string, and the entry keeps its type and
  // currency.
  it('sends an emptied value as null', async () => {
    const { section, fixture, component, http } = open();
    await fixture.whenStable();
    const field = section('knet').querySelector('input') as HTMLInputElement;
    typeInto(field, '');
    component.save();
    expect((eventSave(http).request.body as { commissions: Record<string, unknown> }).commissions['knet']).toEqual({
      currency: 'KWD',
      organizer: { type: '+', value: null },
    });
  });

  it('Close leaves the event record as it was after Add and a changed value', () => {
    const before = structuredClone(EVENT.commissions);
    // The empty ticket entry is what makes the Add button appear in the ticket section.
    const { section, fixture, root, event, http } = open({ ...EVENT, commissions: { ...EVENT.commissions, ticket: {} } });
    (section('ticket').querySelector('button.add') as HTMLElement).click();
    // Set on the component's copy directly. If `workingCopy` shared the organizer objects, this 7
    // would show up in the event.
    fixture.componentInstance.commissions['knet'].organizer!.value = 7;
    fixture.detectChanges();
    expect(root.querySelector('.close')?.hasAttribute('mat-dialog-close')).toBe(true);
    clickOn(root, '.close');
    expect(event.commissions).toEqual({ ...before, ticket: {} });
    // Confirms that closing sent no request.
    http.verify();
  });

  it('stays open on a failed save', () => {
    const { component, http, dialogRef, event } = open();
    component.save();
    eventSave(http).flush({}, { status: 400, statusText: 'Bad Request' });
    expect(dialogRef.close).not.toHaveBeenCalled();
    expect(event.commissions).toEqual(EVENT.commissions);
  });
});
