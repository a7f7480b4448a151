/*
 * Runs the people block against a mock HTTP back end, with dialogs and snack bar replaced by
 * mocks. `open` creates the block and answers its first fetch, so each test starts with a loaded
 * list. The tests then cover the list itself, the dialogs opened from it, deletion, and the
 * heading, which is saved through the event and not through the people's address. Many checks look
 * at which requests were or were not made, since refetching is how the list stays current.
 */
import type { BilingualText } from '../../core/records/bilingual-text';
import { API } from '../../core/api/testing/api-testing';
import type { Person } from '../../core/records/person';
import { clickOn, eventSave, setUpDialog, typeInto } from '../shared/testing/editor-dialog-testing';
import { PeopleListComponent } from './people-list.component';

const PEOPLE = `${API}events/jazz/people/`;
const NOOR: Person = { id: 1, name: { en: 'Noor' }, title: { en: 'Artist' }, image: '/m/n.png' };
const OMAR: Person = { id: 2, name: { en: 'Omar' }, image: '/m/o.png' };

interface Options {
  people?: unknown;
  heading?: BilingualText | null;
  /** What the person dialog closes with. */
  innerResult?: unknown;
}

function open({ people = [NOOR, OMAR], heading = null, innerResult }: Options = {}) {
  // The event gets `undefined` and not null for a missing heading, as when the field is absent.
  const set = setUpDialog(PeopleListComponent, { asBlock: true, event: { people_title: heading ?? undefined }, innerResult });
  // Answers the one pending list request; `expectOne` throws if there is none or more than one.
  // The reply is cloned so that no test can change the shared constants.
  const answerFetch = (reply: unknown = people) => {
    set.http.expectOne({ method: 'GET', url: PEOPLE }).flush(structuredClone(reply) as Person[] | null);
    set.fixture.detectChanges();
  };
  // The component fetches in `ngOnInit`, so this request is already waiting.
  answerFetch();
  const has = (selector: string) => set.root.querySelector(selector) !== null;
  const slides = () => [...set.root.querySelectorAll('.slide .name')].map((name) => name.textContent?.trim());
  return { ...set, answerFetch, has, slides, click: (selector: string) => clickOn(set.root, selector) };
}

describe('PeopleListComponent', () => {
  // The null reply must still leave an empty array on the event, and Reorder appears only from two
  // people on.
  it.each<[string, unknown, string[], boolean]>([
    ['an empty reply', null, [], false],
    ['one person', [NOOR], ['Noor'], false],
    ['two people', [NOOR, OMAR], ['Noor', 'Omar'], true],
  ])('%s: slides %j, Reorder %s', (_case, people, names, reorder) => {
    const { slides, has, event } = open({ people });
    expect(slides()).toEqual(names);
    expect(event.people).toHaveLength(names.length);
    expect(has('button.add-person')).toBe(true);
    expect(has('button.reorder')).toBe(reorder);
  });

  it('keeps the list when a fetch fails, without a message', () => {
    const { component, http, slides, snackBar, fixture } = open();
    component.fetch();
    http.expectOne(PEOPLE).flush(null, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(slides()).toEqual(['Noor', 'Omar']);
    // The failure goes to the console only, so the user sees the old list and no message.
    expect(snackBar.danger).not.toHaveBeenCalled();
  });

  it.each([
    ['closed with a person: fetches again', { id: 3 }, 1],
    ['closed without: does not', undefined, 0],
  ])('the person dialog %s', async (_case, innerResult, fetches) => {
    const { component, http, dialog } = open({ innerResult });
    // The dialog's class is loaded by a dynamic import, so the mock has no call to read until this
    // promise settles.
    await component.editPerson();
    const [, config] = dialog.open.mock.calls[0] as unknown as [unknown, { data: { person: Person }; disableClose?: boolean }];
    // Called without a person, the method passes a blank one, and the missing id marks it as not
    // yet stored.
    expect(config.data.person.id).toBeUndefined();
    expect(config.disableClose).toBeFalsy();
    // `match` accepts zero requests, which the second case needs; `expectOne` would throw there.
    expect(http.match({ method: 'GET', url: PEOPLE })).toHaveLength(fetches);
  });

  it('opens the reorder dialog modal and fetches again however it closed', async () => {
    const { component, http, dialog } = open();
    await component.reorderPerson();
    const [opened, config] = dialog.open.mock.calls[0] as unknown as [{ ɵcmp: { selectors: string[][] } }, { disableClose: boolean }];
    // Reads the element selector from Angular's component definition, which identifies the lazily
    // loaded class without importing it here.
    expect(opened.ɵcmp.selectors[0][0]).toBe('app-people-sort');
    expect(config.disableClose).toBe(true);
    // No `innerResult` was given, so this fetch does not depend on what the dialog closed with.
    http.expectOne({ method: 'GET', url: PEOPLE });
  });

  it('deletes without asking, then fetches and says so; a refusal is reported', () => {
    const { root, http, snackBar, fixture, answerFetch, slides } = open();
    root.querySelectorAll<HTMLButtonElement>('.delete-person')[0].click();
    http.expectOne({ method: 'DELETE', url: `${PEOPLE}1/` }).flush(null, { status: 403, statusText: 'Forbidden' });
    expect(snackBar.danger).toHaveBeenCalledWith('Could not delete this person');
    fixture.detectChanges();
    // The refusal left the list alone, so the first button is still Noor's and the second DELETE
    // carries id 1 again.
    root.querySelectorAll<HTMLButtonElement>('.delete-person')[0].click();
    http.expectOne({ method: 'DELETE', url: `${PEOPLE}1/` }).flush(null, { status: 204, statusText: 'No Content' });
    // A successful delete starts a new fetch; the slide goes only once that is answered.
    answerFetch([OMAR]);
    expect(slides()).toEqual(['Omar']);
    expect(snackBar.success).toHaveBeenCalledWith('Person deleted!');
  });

  describe('the heading', () => {
    it('"Add a section title" shows the input without saving; Save sends the typed copy and keeps the reply', () => {
      const { click, has, http, fixture, root, event } = open();
      expect(root.querySelector('.no-heading .lead')?.textContent).toContain('people-list.Add a list of people involved in your event');
      click('button.add-heading');
      fixture.detectChanges();
      // Showing the input is a local change; a PUT here would store an empty heading.
      http.expectNone({ method: 'PUT' });
      typeInto(root.querySelector<HTMLInputElement>('#people-title')!, 'Cast');
      // Typing reaches the component's copy, not the event.
      expect(event.people_title).toBeUndefined();
      click('button.save-heading');
      const save = eventSave(http);
      expect(save.request.body).toEqual({ people_title: { en: 'Cast' } });
      // The reply adds an Arabic text that was never typed, which shows that the event takes the
      // reply and not the sent copy.
      save.flush({ people_title: { en: 'Cast', ar: 'الطاقم' } });
      fixture.detectChanges();
      expect(event.people_title).toEqual({ en: 'Cast', ar: 'الطاقم' });
      expect(has('#people-title')).toBe(true);
    });

    it('"Remove Title" saves null and hides the input, also when the save fails', () => {
      const { click, has, http, fixture, snackBar } = open({ heading: { en: 'Cast' } });
      expect(has('#people-title')).toBe(true);
      click('button.remove-heading');
      fixture.detectChanges();
      // Checked before the save is answered: hiding does not wait for the back end.
      expect(has('#people-title')).toBe(false);
      const save = eventSave(http);
      expect(save.request.body).toEqual({ people_title: null });
      save.flush({}, { status: 400, statusText: 'Bad Request' });
      expect(snackBar.danger).toHaveBeenCalledWith('Could not update title');
    });

    it('keeps the input while the user empties it', () => {
      const { has, root, fixture, component } = open({ heading: { en: 'C' } });
      typeInto(root.querySelector<HTMLInputElement>('#people-title')!, '');
      fixture.detectChanges();
      // An emptied input turns the heading into null, the same value as no heading, so visibility
      // has to be kept in its own flag.
      expect(component.people_title).toBeNull();
      expect(has('#people-title')).toBe(true);
    });
  });
});
