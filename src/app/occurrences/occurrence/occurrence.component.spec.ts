/*
 * Drives the occurrence dialog through its rendered buttons, its public methods and a mocked HTTP
 * backend. The usual path opens the dialog over a staff event, flushes the list request sent on
 * start, then presses a button or calls a method and checks the request, the messages and the
 * dialog calls. The list reply has to come first, because later changes are addressed to the
 * occurrence taken from it. Tests of the start itself bypass the shared helper, so they can look
 * at the dialog before a reply or leave out the event.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { API, wireQuery } from '../../core/api/testing/api-testing';
import type { Event } from '../../core/records/event';
import { BookablesDialogComponent } from '../bookables-dialog/bookables-dialog.component';
import { CreateOccurrenceComponent } from '../create-occurrence/create-occurrence.component';
import { EditOccurrenceTitleComponent } from '../edit-occurrence-title/edit-occurrence-title.component';
import { OccurrenceCancelComponent } from '../occurrence-cancel/occurrence-cancel.component';
import { OccurrenceNoteComponent } from '../occurrence-note/occurrence-note.component';
import { OccurrenceSettingsComponent } from '../occurrence-settings/occurrence-settings.component';
import { setUpDialog, staffEvent, texts, type DialogTestOptions } from '../testing/occurrence-dialog-testing';
import { OccurrenceComponent } from './occurrence.component';

const OCCURRENCES = `${API}events/7/occurrences/`;
/**
 * Occurrence 11 has to be the first row of the list reply in a test that expects a change here,
 * since changes go to the first record returned.
 */
const REPRESENTATIVE = `${OCCURRENCES}11/`;

/**
 * Matches on the address without its query; a plain string would be compared with the address
 * including display and ids, and would not match.
 */
const listRequest = (http: HttpTestingController) => http.expectOne((request) => request.url === OCCURRENCES);

/** The dialog over a given event, with the list reply flushed. */
function open(rows: object[], options: DialogTestOptions & { event?: Event; ids?: number[] } = {}) {
  const event = options.event ?? staffEvent();
  // Unless ids are given, the selection is taken from the rows of the reply: rows 11 and 12 give
  // [11, 12], which later request bodies must repeat.
  const ids = options.ids ?? rows.map((row) => (row as { id: number }).id);
  const setup = setUpDialog(OccurrenceComponent, { ...options, data: { event, occurrences_ids: ids } });
  // expectOne throws unless exactly one such request is pending, so opening also proves that the
  // list is fetched once. Afterwards nothing from the start is left to disturb a later expectNone.
  listRequest(setup.http).flush({ count: rows.length, results: rows });
  setup.fixture.detectChanges();
  // Reads the page when called, so after flushing a reply a test must run detectChanges before the
  // names reflect the new state.
  const actionNames = () => [...setup.root.querySelectorAll<HTMLElement>('.actions [data-action]')].map((b) => b.dataset['action']);
  const press = (action: string) => {
    // Throws when the button is not rendered, so a press also checks that the current state offers
    // the action.
    setup.root.querySelector<HTMLButtonElement>(`[data-action="${action}"]`)!.click();
    setup.fixture.detectChanges();
  };
  return { ...setup, event, actionNames, press };
}

describe('OccurrenceComponent', () => {
  describe('on start', () => {
    it('alerts and closes with true without an event or its slug', () => {
      const { app$, dialogRef, http } = setUpDialog(OccurrenceComponent, { data: { occurrences_ids: [11] } });
      expect(app$.showAlert).toHaveBeenCalledWith('Could not fetch event');
      expect(dialogRef.close).toHaveBeenCalledWith(true);
      // The early return in ngOnInit comes before both fetches, so no request may be pending at
      // all.
      http.expectNone(() => true);
    });

    it('fetches the event by its slug, then the selection, and shows the first that comes back', () => {
      const { http, fixture, root, component } = setUpDialog(OccurrenceComponent, {
        data: { eventPk: 'jazz', occurrences_ids: [12, 11, 99] },
      });
      expect(component.loading).toBe(true);
      // The id 7 in this reply, not the slug, forms the address of the list request that follows.
      http.expectOne(`${API}events/jazz/`).flush({ id: 7, slug: 'jazz', status: 'published', occurrence_name: 'show', occurrences: [{ id: 11 }] });
      // The nested occurrence arrived as a plain object; having getName shows that it became a
      // record along with its event.
      expect(component.event!.occurrences![0].getName).toBeTypeOf('function');
      const request = listRequest(http);
      expect(wireQuery(request)).toEqual({ display: 'list', ids: ['12', '11', '99'] });
      // The rows come back in a different order from the selection and without 99. Occurrence 11
      // is therefore the representative although 12 was selected first, while the badge still
      // shows the ids as they were requested.
      request.flush({
        count: 2,
        results: [
          { id: 11, status: 'published', name: { en: 'Gala', ar: 'حفل' }, note: { en: 'Doors at 7' } },
          { id: 12, status: 'draft' },
        ],
      });
      fixture.detectChanges();
      expect(component.loading).toBe(false);
      expect(component.occurrence!.id).toBe(11);
      expect(component.occurrences).toHaveLength(2);
      expect(texts(root, '.occurrence-title')).toEqual(['Gala']);
      expect(texts(root, '.ids-badge')).toEqual(['12,11,99']);
      expect(texts(root, '.note')).toEqual(['Doors at 7']);
      // Three ids are selected, and these two actions need exactly one; the count comes from the
      // requested ids, not from the two rows returned.
      expect(root.querySelector('[data-action="date"], [data-action="name"]')).toBeNull();
    });

    it('toasts when the event cannot be fetched, asks for no occurrences, and can still be closed', () => {
      const { http, fixture, root, app$, dialogRef } = setUpDialog(OccurrenceComponent, { data: { eventPk: 'gone', occurrences_ids: [11] } });
      http.expectOne(`${API}events/gone/`).flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
      // Without an event there is no id to build the list address from, so the failure must end
      // the chain here.
      http.expectNone(() => true);
      expect(app$.showToast).toHaveBeenCalledWith('Could not fetch event');
      fixture.detectChanges();
      root.querySelector<HTMLButtonElement>('.nothing-found .close-button')!.click();
      expect(dialogRef.close).toHaveBeenCalledWith();
    });

    it('shows a progress bar until the reply, then a way out when none of the ids came back', () => {
      const setup = setUpDialog(OccurrenceComponent, { data: { event: staffEvent(), occurrences_ids: [5] } });
      // The list request is still unanswered at this point, so the dialog has not settled yet.
      expect(setup.root.querySelector('shareables-progress-bar')).not.toBeNull();
      listRequest(setup.http).flush({ count: 0, results: [] });
      setup.fixture.detectChanges();
      expect(setup.root.querySelector('.nothing-found .close-button')).not.toBeNull();
    });
  });

  describe('header', () => {
    it('shows "New" in italics for an occurrence with neither a name nor a start', () => {
      const { root } = open([{ id: 11, status: 'draft' }]);
      expect(root.querySelector('.occurrence-title i')?.textContent).toBe('occurrence.New');
    });

    it('names an unnamed occurrence by its start in its own time zone', () => {
      // 00:30 at +03:00 is 21:30 UTC on 3 March. The expected 4 March, 12:30 AM comes out only if
      // the occurrence's own zone is used; formatting in UTC would show the day before.
      const { root } = open([{ id: 11, status: 'draft', start_datetime: '2027-03-04T00:30:00+03:00', timezone: 'Asia/Kuwait' }]);
      expect(texts(root, '.occurrence-title')).toEqual(['Thursday, 4 Mar, 12:30 AM']);
    });

    // The link depends on is_staff alone: being a superuser without that flag is not enough.
    it.each([
      [{ is_staff: true }, 1],
      [{ is_superuser: true }, 0],
      [undefined, 0],
    ])('gives the user %j the back-office link %i times, in a new window', (user, count) => {
      const { root } = open([{ id: 11, status: 'published', is_hidden: true }], { user });
      const links = root.querySelectorAll<HTMLAnchorElement>('a.admin-link');
      expect(links).toHaveLength(count);
      if (count) {
        expect(links[0].href).toBe(`${API}staff/events/occurrence/11`);
        expect(links[0].target).toBe('_blank');
        expect(links[0].rel).toContain('noopener');
      }
      expect(texts(root, '.hidden-badge')).toEqual(['occurrence.is_hidden']);
    });
  });

  describe('status changes', () => {
    it('publishes the selection after a confirmation and shows the stored status', () => {
      const { press, http, dialog$, snackBar, component, actionNames, fixture } = open(
        [{ id: 11, status: 'draft' }, { id: 12, status: 'draft' }],
        { dialogAnswer: 'ok' },
      );
      // The button is there because the first row is a draft and the event is published; with
      // another event status this press would throw.
      press('publish');
      expect(dialog$.show).toHaveBeenCalledWith({
        text: 'Are you sure you want to publish this show?',
        options: [
          { text: 'Yes, Publish', result: 'ok', color: 'primary' },
          { text: 'No', result: 'cancel' },
        ],
      });
      const request = http.expectOne(REPRESENTATIVE);
      expect(request.request.body).toEqual({ status: 'published', occurrences_ids: [11, 12] });
      request.flush({ id: 11, status: 'published' });
      fixture.detectChanges();
      expect(component.occurrence!.status).toBe('published');
      // The reply describes occurrence 11 alone, so the local record of 12 keeps its old status
      // even though the request covered both.
      expect(component.occurrences[1].status).toBe('draft');
      expect(snackBar.success).toHaveBeenCalledWith('Status has been updated');
      // Published and not hidden yields hide and cancel. The date and name buttons are missing
      // because two are selected, and settings because the user is not staff.
      expect(actionNames()).toEqual(['tickets', 'note', 'hide', 'cancel']);
    });

    it('sends nothing when the publication is not confirmed', () => {
      const { press, http } = open([{ id: 11, status: 'draft' }], { dialogAnswer: 'cancel' });
      press('publish');
      http.expectNone(() => true);
    });

    // The alert needs a first message under status, which is a translation key. An empty list or a
    // body that is not an object of errors skips the alert, but the snack bar reports the failure
    // in all three cases.
    it.each([
      ['with a status message', { errors: { status: ['errors.cannot-change-status'] } }, ['The status cannot be changed']],
      ['without one', { errors: { status: [] } }, []],
      ['with a plain body', 'Bad Gateway', []],
    ])('reports a refused change %s', (_name, body, alerts) => {
      const { http, dialog$, snackBar, component } = open([{ id: 11, status: 'draft' }]);
      component.changeStatus('published');
      http.expectOne(REPRESENTATIVE).flush(body, { status: 400, statusText: 'Bad Request' });
      expect(dialog$.alert.mock.calls.map(([text]) => text)).toEqual(alerts);
      expect(snackBar.danger).toHaveBeenCalledWith('Could not update the status');
      expect(component.occurrence!.status).toBe('draft');
    });

    it('hides and unhides the selection', () => {
      // The second row has no status: the buttons are decided by the first row, while both ids are
      // still sent.
      const { press, http, snackBar, fixture, root, actionNames } = open([{ id: 11, status: 'published' }, { id: 12 }]);
      press('hide');
      const hide = http.expectOne(REPRESENTATIVE);
      expect(hide.request.body).toEqual({ is_hidden: true, occurrences_ids: [11, 12] });
      hide.flush({ id: 11, is_hidden: true });
      fixture.detectChanges();
      expect(snackBar.success).toHaveBeenCalledWith('Hidden status has been updated');
      expect(actionNames()).toEqual(['tickets', 'note', 'cancel']);
      root.querySelector<HTMLButtonElement>('.footer .unhide')!.click();
      const unhide = http.expectOne(REPRESENTATIVE);
      expect(unhide.request.body).toEqual({ is_hidden: false, occurrences_ids: [11, 12] });
      unhide.flush({}, { status: 500, statusText: 'Error' });
      expect(snackBar.danger).toHaveBeenCalledWith('Could not update the hidden status');
    });

    it('deletes the representative alone and drops it from the event the list shares', () => {
      const event = staffEvent({ occurrences: [{ id: 10 }, { id: 11 }, { id: 12 }] as never });
      const { press, http, dialogRef, snackBar } = open([{ id: 11, status: 'draft' }, { id: 12, status: 'draft' }], {
        event,
        dialogAnswer: 'ok',
      });
      press('delete');
      const request = http.expectOne(REPRESENTATIVE);
      expect(request.request.method).toBe('DELETE');
      request.flush(null, { status: 204, statusText: 'No Content' });
      // Entry 12 stays although it was selected, since a delete covers the representative alone.
      // Entry 10 in front shows that the removal goes by id and not by position.
      expect(event.occurrences!.map((o) => o.id)).toEqual([10, 12]);
      expect(dialogRef.close).toHaveBeenCalledWith();
      expect(snackBar.success).toHaveBeenCalledWith('Deleted show');
    });

    it('keeps the dialog and the list when a delete fails', () => {
      const event = staffEvent({ occurrences: [{ id: 11 }] as never });
      const { component, http, dialogRef, snackBar } = open([{ id: 11, status: 'draft' }], { event });
      component.doDeleteOccurrence();
      http.expectOne(REPRESENTATIVE).flush({}, { status: 400, statusText: 'Bad' });
      // The shared list is changed after a successful reply, so a refusal leaves it as it was.
      expect(event.occurrences).toHaveLength(1);
      expect(dialogRef.close).not.toHaveBeenCalled();
      expect(snackBar.danger).toHaveBeenCalledWith('Could not delete show');
    });
  });

  describe('sub-dialogs', () => {
    const SELECTION = { occurrences_ids: [11, 12] };

    // The last column is the full set of options expected. The note row shows the default:
    // changeNote passes no autoFocus, yet 'first-tabbable' must arrive, whereas an explicit false
    // in the other rows must win over it.
    it.each([
      ['openBookables', BookablesDialogComponent, SELECTION, { width: '640px', autoFocus: false }],
      ['changeNote', OccurrenceNoteComponent, SELECTION, { width: '380px', maxWidth: '100vw', autoFocus: 'first-tabbable' }],
      ['changeSettings', OccurrenceSettingsComponent, SELECTION, { autoFocus: false }],
      ['cancel', OccurrenceCancelComponent, SELECTION, { width: '480px', maxWidth: '90vw', autoFocus: false }],
    ] as const)('%s opens its dialog over the representative and the selection', async (operation, type, extra, options) => {
      const { component, subDialogs, event } = open([{ id: 11, status: 'published' }, { id: 12 }]);
      // The operation has to be awaited, because it opens its dialog after a dynamic import has
      // resolved.
      await component[operation]();
      expect(subDialogs.open).toHaveBeenCalledWith(type, { ...options, data: { event, occurrence: component.occurrence, ...extra } });
    });

    it('opens the name dialog over the occurrence alone, and the click goes no further', async () => {
      const { component, subDialogs, event } = open([{ id: 11, status: 'draft' }]);
      const click = new MouseEvent('click', { bubbles: true });
      const stop = vi.spyOn(click, 'stopPropagation');
      await component.editOccurrenceName(click, component.occurrence!);
      expect(stop).toHaveBeenCalled();
      // The data carries no occurrences_ids, so the name dialog is given one occurrence and no
      // wider selection.
      expect(subDialogs.open).toHaveBeenCalledWith(EditOccurrenceTitleComponent, {
        width: '380px',
        autoFocus: 'first-tabbable',
        data: { event, occurrence: component.occurrence },
      });
    });

    it('fetches the selection again after the settings dialog, however it closes', async () => {
      const { component, http } = open([{ id: 11, status: 'published' }], { subDialogResult: undefined });
      await component.changeSettings();
      listRequest(http).flush({ count: 1, results: [{ id: 11, status: 'published', maximum_bookings: 40 }] });
      expect(component.occurrence!.maximum_bookings).toBe(40);
    });

    it.each([
      [true, 1],
      [undefined, 0],
    ])('opens the date form as a modal and, when it closes with %s, fetches again %i times', async (result, fetches) => {
      const { component, subDialogs, http, event } = open([{ id: 11, status: 'published' }], { subDialogResult: result });
      await component.changeDate();
      expect(subDialogs.open).toHaveBeenCalledWith(CreateOccurrenceComponent, {
        width: '340px',
        maxWidth: '95vw',
        disableClose: true,
        autoFocus: 'first-tabbable',
        data: { event, occurrence: component.occurrence, component },
      });
      // Unlike expectOne, match accepts zero requests, so one assertion serves both rows. The
      // request from the start was already flushed and is not counted.
      expect(http.match((request) => request.url === OCCURRENCES)).toHaveLength(fetches);
    });
  });
});
