/*
 * Drives the specifications block through its page and its methods, and checks the body of each
 * save, what shows before and after the reply, and which event record the block holds. `open`
 * renders the block with a fake entry dialog that closes at once with `innerResult`. Each PUT
 * stays pending until a test flushes it, which lets a test look at the page between the request
 * and the reply.
 */
import type { BilingualText } from '../../core/records/bilingual-text';
import { Event as EventRecord } from '../../core/records/event';
import { Specification } from '../../core/records/plain-records';
import { clickOn, eventSave, setUpDialog, typeInto } from '../shared/testing/editor-dialog-testing';
import { SpecificationListComponent } from './specification-list.component';

const PARKING: Specification = { id: 41, title: { en: 'Parking' }, icon: '/m/p.png' };
const KIDS: Specification = { id: 42, title: { en: 'Kids welcome' } };

interface Options {
  specifications?: Specification[];
  heading?: BilingualText | null;
  /** What the entry dialog closes with. */
  innerResult?: unknown;
}

/**
 * The entries are cloned because saving an edit writes to the event's list and can give an entry
 * an id; the shared constants must stay as they are for the next test.
 */
function open({ specifications, heading, innerResult }: Options = {}) {
  const set = setUpDialog(SpecificationListComponent, {
    asBlock: true,
    event: { specifications: structuredClone(specifications), specification_title: heading },
    innerResult,
  });
  const titles = () => [...set.root.querySelectorAll('.entry-title')].map((t) => t.textContent?.trim());
  const render = () => set.fixture.detectChanges();
  return { ...set, titles, render, click: (selector: string) => clickOn(set.root, selector) };
}

describe('SpecificationListComponent', () => {
  it('shows each entry with its icon when it has one, and fetches nothing', () => {
    const { titles, root, http } = open({ specifications: [PARKING, KIDS] });
    expect(titles()).toEqual(['Parking', 'Kids welcome']);
    expect([...root.querySelectorAll('.entry img.icon')].map((img) => img.getAttribute('src'))).toEqual(['/m/p.png']);
    http.verify();
  });

  it('appends a new entry with a drawn id and saves the whole list, then shows the reply while the page keeps its record', async () => {
    // Fixes the drawn id: 0.5 scaled by 100000 gives 50000, which no entry here has.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const added = Object.assign(new Specification(), { title: { en: 'Wheelchair access' } });
    const { component, http, render, titles, event } = open({ specifications: [PARKING], innerResult: added });
    // Awaiting covers the lazy import of the dialog component. The fake dialog then closes
    // synchronously, so the PUT is already pending on the next line.
    await component.editSpecification();
    const save = eventSave(http);
    expect(save.request.body).toEqual({ specifications: [PARKING, { id: 50000, title: { en: 'Wheelchair access' } }] });
    const stored = { id: 7, slug: 'jazz', specifications: [PARKING, { id: 50000, title: { en: 'Wheelchair access' } }] };
    save.flush(stored);
    render();
    // A successful reply is turned into a new record that replaces the block's own, so the object
    // first passed in is no longer the one shown.
    expect(component.event).not.toBe(event);
    expect(component.event).toBeInstanceOf(EventRecord);
    expect(titles()).toEqual(['Parking', 'Wheelchair access']);
    vi.restoreAllMocks();
  });

  it('creates the list with the first entry', async () => {
    const added = Object.assign(new Specification(), { title: { en: 'Parking' } });
    const { component, http } = open({ innerResult: added });
    await component.editSpecification();
    const body = eventSave(http).request.body as { specifications: Specification[] };
    expect(body.specifications).toHaveLength(1);
    // Chance is not mocked here, so only the range of an id can be checked: 0 is redrawn and
    // 100000 can occur.
    expect(body.specifications[0].id).toBeGreaterThan(0);
    expect(body.specifications[0].id).toBeLessThanOrEqual(100000);
  });

  it('puts an edited entry in place of the one with its id', async () => {
    const edited = { ...PARKING, title: { en: 'Free parking' } };
    const { component, http, dialog } = open({ specifications: [PARKING, KIDS], innerResult: edited });
    // Taken from the rendered event because `open` cloned the constants; the identity check below
    // would fail against `PARKING`.
    const entry = component.event!.specifications![0];
    await component.editSpecification(entry);
    const [, config] = dialog.open.mock.calls[0] as unknown as [unknown, { data: { specification: Specification } }];
    expect(config.data.specification).toBe(entry);
    // The edited entry has id 41, so it replaces the first entry and the order stays; no id is
    // drawn.
    expect(eventSave(http).request.body).toEqual({ specifications: [edited, KIDS] });
  });

  it('sends nothing when the entry dialog closes without an entry', async () => {
    const { component, http } = open({ specifications: [PARKING] });
    await component.editSpecification();
    http.verify();
  });

  it('deletes without asking: the list without the entry is sent, and the view changes only with the reply', () => {
    const { root, http, render, titles, dialog } = open({ specifications: [PARKING, KIDS] });
    root.querySelectorAll<HTMLButtonElement>('.delete-entry')[0].click();
    expect(dialog.open).not.toHaveBeenCalled();
    const save = eventSave(http);
    expect(save.request.body).toEqual({ specifications: [KIDS] });
    // Rendered while the PUT is still pending: deleting filters into a new list and leaves the
    // event alone, so both titles remain.
    render();
    expect(titles()).toEqual(['Parking', 'Kids welcome']);
    save.flush({ id: 7, specifications: [KIDS] });
    render();
    expect(titles()).toEqual(['Kids welcome']);
  });

  it('keeps what it shows and says so when a save fails', () => {
    const { root, http, render, titles, snackBar, component, event } = open({ specifications: [PARKING] });
    root.querySelector<HTMLButtonElement>('.delete-entry')!.click();
    eventSave(http).flush({}, { status: 400, statusText: 'Bad Request' });
    render();
    // The message arrives as its key, since this set-up yields no other text for it.
    expect(snackBar.danger).toHaveBeenCalledWith('specification.could-not-update', 'OK');
    expect(titles()).toEqual(['Parking']);
    // The error path assigns nothing, so the block still holds the very object it was given.
    expect(component.event).toBe(event);
  });

  describe('the heading', () => {
    it('adds the input without saving, then saves what was typed', () => {
      const { click, http, render, root } = open();
      expect(root.querySelector('.no-heading .lead')?.textContent).toContain('specification.Add if there is any special notice to be given');
      click('button.add-heading');
      render();
      // Adding a heading only puts an empty text on the local event and shows the input.
      http.expectNone({ method: 'PUT' });
      // The typed text lands under `en` because the set-up selects English.
      typeInto(root.querySelector<HTMLInputElement>('#specification-title')!, 'Features');
      click('button.save-heading');
      expect(eventSave(http).request.body).toEqual({ specification_title: { en: 'Features' } });
    });

    it('"Remove Title" sends null, keeps the input until the reply, then invites to add one again', () => {
      const { click, http, render, root } = open({ heading: { en: 'Features' } });
      click('button.remove-heading');
      render();
      // Removing sends null without touching the event, and whether the input shows is decided
      // again only by a successful reply.
      expect(root.querySelector('#specification-title')).not.toBeNull();
      const save = eventSave(http);
      expect(save.request.body).toEqual({ specification_title: null });
      save.flush({ id: 7, specification_title: null });
      render();
      expect(root.querySelector('#specification-title')).toBeNull();
      expect(root.querySelector('.no-heading')).not.toBeNull();
    });
  });
});
