/*
 * Exercises the organizer picker through its requests: paging, searching, failures, picking,
 * editing and deleting. `open` creates the dialog for a given user, `answer` replies to the one
 * pending list request and returns its query, and `names` renders before it reads the rows.
 * Creating the dialog already sends the request for page 1, so a test has to answer that one
 * before it can expect another.
 */
import type { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { API, wireQuery } from '../../core/api/testing/api-testing';
import type { TokenUser } from '../../core/auth/token-user';
import { setUpDialog } from '../shared/testing/editor-dialog-testing';
import { OrganizersComponent } from './organizers.component';

/**
 * A plain object in the shape of a reply; the name defaults to the id, as in `Organizer 3` for id
 * 3.
 */
const row = (id: number, en = `Organizer ${id}`) => ({ id, name: { en }, image: `/media/o${id}.png` });

/**
 * The default user has no superuser flag. `innerResult` is what the editor opened from this dialog
 * closes with.
 */
function open(user: TokenUser = { id: 3 }, innerResult?: unknown) {
  const set = setUpDialog(OrganizersComponent, { data: {}, user, innerResult });
  const names = () => {
    set.fixture.detectChanges();
    // Placeholder rows share the row class and are left out, so a list that is still loading more
    // gives just its real names.
    return [...set.root.querySelectorAll('.organizer-row:not(.skeleton-row) .name')].map((n) => n.textContent?.trim());
  };
  return { ...set, names };
}

/** The one pending list request: its query, answered with the page. */
function answer(http: HttpTestingController, page: { results: unknown[]; next?: string | null }) {
  // Compares the address without its query, so one helper serves each page and each search; it
  // fails if no list request, or more than one, is pending.
  const request = http.expectOne((r) => r.url === `${API}organizers/`);
  const query = wireQuery(request);
  request.flush(page);
  return query;
}

describe('OrganizersComponent', () => {
  it('lists page after page as the list is scrolled to its end, until a reply has no next page', () => {
    const { http, component, names, root } = open();
    // The values are text because they are read as sent. With no search text there is no `q` at
    // all.
    expect(answer(http, { results: [row(1), row(2)], next: 'page=2' })).toEqual({ page: '1' });
    expect(names()).toEqual(['Organizer 1', 'Organizer 2']);
    // A further page is announced, so placeholder rows stand at the end of the list.
    expect(root.querySelectorAll('.loader .skeleton-row')).toHaveLength(2);

    component.fetch();
    // The page number rose with the first reply, and the null `next` of this one ends the paging
    // and removes the loader.
    expect(answer(http, { results: [row(3)], next: null })).toEqual({ page: '2' });
    expect(names()).toEqual(['Organizer 1', 'Organizer 2', 'Organizer 3']);
    expect(root.querySelector('.loader')).toBeNull();
    expect(component.showInfiniteScroll).toBe(false);
  });

  it('asks for the next page at once when a page does not fill the list, so it can never strand', async () => {
    // jsdom lays nothing out: the list counts as scrolled to its very end.
    const { http, fixture } = open();
    answer(http, { results: [row(1)], next: 'page=2' });
    fixture.detectChanges();
    // The check of the list's end runs in a timer after the load, so the expectation is tried
    // again until the request is there.
    await vi.waitFor(() => http.expectOne((r) => r.url === `${API}organizers/` && r.params.get('page') === '2'));
  });

  it('drops a scroll during a load but runs a search that came during it once the load ends', () => {
    const { http, component, names } = open();
    // Page 1 is still loading, so this scroll must leave no trace, while the search two lines
    // below must be remembered.
    component.fetch();
    component.search = 'jazz';
    component.fetch(true);
    expect(answer(http, { results: [row(1, 'Old text')], next: 'page=2' })).toEqual({ page: '1' });
    // The waiting search starts inside the handling of the first reply, so its request can be
    // answered straight away; its result replaces the old row.
    expect(answer(http, { results: [row(5, 'Jazz club')], next: null })).toEqual({ q: 'jazz', page: '1' });
    expect(names()).toEqual(['Jazz club']);
    // Fails if any request is still open, which proves that the dropped scroll was not sent later.
    http.verify();
  });

  it('keeps the rows and paging after a failed load', () => {
    const { http, component, names } = open();
    answer(http, { results: [row(1)], next: 'page=2' });
    component.fetch();
    http.expectOne(() => true).flush({}, { status: 500, statusText: 'Server Error' });
    expect(component.loading).toBe(false);
    // The first page raised the number to 2 and the failure left it there, so the next attempt
    // asks for the same page again.
    expect(component.page).toBe(2);
    expect(names()).toEqual(['Organizer 1']);
  });

  it.each([
    ['without a search text shows the warning alone', '', false],
    ['with a search text offers to clear it', 'nobody', true],
  ])('an empty list %s', (_case, search, link) => {
    const { http, component, root, fixture } = open();
    // The first request is already out without this text; setting it here decides which form of
    // the empty message appears.
    component.search = search;
    answer(http, { results: [] });
    fixture.detectChanges();
    expect(root.querySelector('.empty')?.textContent).toContain('organizer.No organizers linked to your account found');
    expect(!!root.querySelector('.clear-search')).toBe(link);
    if (!link) return;
    (root.querySelector('.clear-search') as HTMLElement).click();
    expect(component.search).toBe('');
    expect(answer(http, { results: [row(1)] })).toEqual({ page: '1' });
  });

  it('closes with the tapped organizer; its buttons act without picking it', async () => {
    const { http, root, dialogRef, fixture, dialog } = open();
    answer(http, { results: [row(1)] });
    fixture.detectChanges();
    // The button lies inside the row, so its click would also pick the organizer if it were
    // allowed to bubble up.
    (root.querySelector('.organizer-row .edit') as HTMLElement).click();
    await vi.waitFor(() => expect(dialog.open).toHaveBeenCalled());
    expect(dialogRef.close).not.toHaveBeenCalled();
    (root.querySelector('.organizer-row') as HTMLElement).click();
    expect(dialogRef.close).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });

  it('shows delete buttons to superusers only, and deletes after the confirmation', () => {
    const plain = open();
    answer(plain.http, { results: [row(1)] });
    plain.fixture.detectChanges();
    expect(plain.root.querySelector('.edit')).not.toBeNull();
    expect(plain.root.querySelector('.delete')).toBeNull();

    // `open` configures the test module a second time, for another user, which Angular refuses
    // once the first has been used unless it is reset.
    TestBed.resetTestingModule();
    const { http, component, names, root } = open({ id: 4, is_superuser: true });
    answer(http, { results: [row(1), row(2)] });
    names();
    // The first question is answered with no, the second with yes.
    const confirm = vi.spyOn(window, 'confirm').mockReturnValueOnce(false).mockReturnValueOnce(true);
    (root.querySelector('.delete') as HTMLElement).click();
    // The refused question must not have sent anything.
    http.expectNone(() => true);
    (root.querySelector('.delete') as HTMLElement).click();
    expect(confirm).toHaveBeenLastCalledWith('Are you sure you want to delete this organizer?');
    const request = http.expectOne(`${API}organizers/1/`);
    expect(request.request.method).toBe('DELETE');
    request.flush(null, { status: 204, statusText: 'No Content' });
    // The row goes after the back end has confirmed, with no new list request.
    expect(names()).toEqual(['Organizer 2']);
    expect(component.organizers).toHaveLength(1);
    confirm.mockRestore();
  });

  it('puts an edited organizer in place of its row, without a reload', async () => {
    const { http, component, names } = open({ id: 3 }, row(2, 'Renamed'));
    answer(http, { results: [row(1), row(2)] });
    // The argument must be the very object in the list, since `edit` finds its row by identity.
    await component.edit(component.organizers![1]);
    expect(names()).toEqual(['Organizer 1', 'Renamed']);
    http.verify();
  });

  it('lists again from page 1 after a new organizer was saved', async () => {
    const { http, component } = open({ id: 3 }, row(9));
    answer(http, { results: [row(1)], next: 'page=2' });
    await component.newOrganizer();
    // Page 2 was due next, so asking for page 1 shows that the paging was reset as well.
    expect(answer(http, { results: [row(9), row(1)] })).toEqual({ page: '1' });
    expect(component.organizers?.map((o) => o.id)).toEqual([9, 1]);
  });
});
