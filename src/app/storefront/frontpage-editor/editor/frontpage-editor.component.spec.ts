import { TestBed } from '@angular/core/testing';
import { API } from '../../../core/api/testing/api-testing';
import type { FrontpageLine, FrontpagePage } from '../../frontpage/frontpage-records';
import { FrontpageItemDialogComponent } from '../item-dialog/frontpage-item-dialog.component';
import { FrontpageLineDialogComponent } from '../line-dialog/frontpage-line-dialog.component';
import { setUpStaffScreen } from '../testing/editor-test-bed';
import { FrontpageEditorComponent } from './frontpage-editor.component';

const PAGE_URL = `${API}apps/marina/frontpage/1/`;

const line = (id: number, fields: Partial<FrontpageLine> = {}) =>
  ({ id, type: 'static', enabled: true, staff_only: false, remove: false, options: {}, items: [], order: id - 1, ...fields }) as FrontpageLine;

const item = (name: string, fields: Record<string, unknown> = {}) => ({ type: 'html', object: { en: `<p>${name}</p>` }, options: {}, ...fields });

/**
 * Builds new records on each call, since the editor changes the records it is given and a shared
 * page would carry edits from one case to the next.
 */
function page(): FrontpagePage {
  return {
    id: 1, name: 'Home', slug: 'frontpage', app: 'marina', enabled: true,
    lines: [
      line(1, { items: [item('a'), item('b', { auto: true }), item('c')] as never }),
      line(2, { enabled: false, type: 'rows', source: 'category', resource: 'music' }),
      line(3, { staff_only: true }),
    ],
  };
}

/**
 * The first detectChanges runs ngOnInit, which sends the fetch; only then can expectOne find it.
 * The second one draws the lines that the reply brought. Badges and ids are functions, so they
 * read the state at the time of the call.
 */
function open() {
  const bed = setUpStaffScreen({ appId: 'marina', page: '1' });
  const fixture = TestBed.createComponent(FrontpageEditorComponent);
  fixture.detectChanges();
  bed.http.expectOne(PAGE_URL).flush(page());
  fixture.detectChanges();
  const editor = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const badges = () => Array.from(root.querySelectorAll('.badge.number'), (b) => b.textContent?.trim());
  const ids = () => editor.filteredLines.map((l) => l.id);
  return { ...bed, fixture, editor, root, badges, ids };
}

describe('apps-frontpage-editor', () => {
  it('draws the page with its name and link, each line numbered among the shown ones with its badges', () => {
    const { root, editor, fixture, badges } = open();
    expect(root.querySelector('.page-title')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Home (frontpage)');
    expect(badges()).toEqual(['1', '2', '3']);
    expect(root.querySelectorAll('.line-block')[1].querySelector('.badge.number')?.classList).toContain('off');
    expect(Array.from(root.querySelectorAll('.line-block')[1].querySelectorAll('.badge'), (b) => b.textContent)).toEqual(['2', 'Rows', 'Category', 'music']);
    expect(root.querySelectorAll('.line-block')[1].querySelector('.add-item')).toBeNull();

    editor.setFilter('staff_only', false);
    fixture.detectChanges();
    expect(badges()).toEqual(['1', '2']);

    editor.editMode = false;
    fixture.detectChanges();
    // The selector lists three classes and querySelector returns the first match of any, so null
    // proves that all three kinds of control are gone.
    expect(root.querySelector('.line-info, .line-controls, .item-toolbar')).toBeNull();
  });

  it('moves a shown line past a hidden one in the full list and numbers every line', () => {
    const { editor, ids } = open();
    editor.setFilter('enabled', true);
    expect(ids()).toEqual([1, 3]);
    editor.moveUpward(editor.lines[2]);
    expect(editor.lines.map((l) => [l.id, l.order])).toEqual([[1, 0], [3, 1], [2, 2]]);
    expect(ids()).toEqual([1, 3]);
    editor.moveUpward(editor.lines[0]);
    editor.moveDownward(editor.lines[2]);
    expect(editor.lines.map((l) => l.id)).toEqual([1, 3, 2]);
  });

  it('opens the dialog of a new line although the filter hides it', () => {
    const { editor, dialogs, ids } = open();
    editor.setFilter('enabled', true);
    editor.addLine();
    const added = editor.lines[3];
    expect(added).toMatchObject({ id: null, type: 'static', order: 3, enabled: false });
    // A new line is disabled and the filter shows enabled lines only, so it is absent from the
    // view; the dialog is given the record itself and needs no drawn line.
    expect(ids()).toEqual([1, 3]);
    expect(dialogs.opened[0]).toMatchObject({
      component: FrontpageLineDialogComponent,
      config: { data: { line: added, appId: 'marina' }, width: '480px', maxWidth: '95vw', hasBackdrop: false, autoFocus: 'first-tabbable' },
    });
  });

  it('acts on item toolbars: editing all but the back end own items, switching marks, moving within the line', () => {
    const { editor, dialogs } = open();
    const first = editor.lines[0];
    const [a, b, c] = first.items;
    // Item b is marked auto, so the edit action opens nothing.
    editor.itemEvent({ action: 'edit', item: b, line: first });
    expect(dialogs.opened).toHaveLength(0);
    editor.itemEvent({ action: 'edit', item: a, line: first });
    expect(dialogs.opened[0]).toMatchObject({ component: FrontpageItemDialogComponent, config: { data: { item: a, pageId: 1, appId: 'marina' }, hasBackdrop: false } });

    // Delete switches the mark: c is pressed once and ends as true, a is pressed twice and ends as
    // false.
    editor.itemEvent({ action: 'delete', item: c, line: first });
    editor.itemEvent({ action: 'delete', item: a, line: first });
    editor.itemEvent({ action: 'delete', item: a, line: first });
    expect([a.remove, c.remove]).toEqual([false, true]);

    // Item a is at index 0 and cannot go left. Going right it swaps with b, and all three items
    // are renumbered from 0.
    editor.itemEvent({ action: 'left', item: a, line: first });
    expect(first.items).toEqual([a, b, c]);
    editor.itemEvent({ action: 'right', item: a, line: first });
    expect(first.items.map((i) => [i, i.order])).toEqual([[b, 0], [a, 1], [c, 2]]);
  });

  it('adds an HTML item to a line and opens its dialog', () => {
    const { editor, dialogs } = open();
    editor.addItem(editor.lines[2]);
    const added = editor.lines[2].items[0];
    expect(added).toMatchObject({ type: 'html', remove: false });
    expect(dialogs.opened[0].config['data']).toEqual({ item: added, pageId: 1, appId: 'marina' });
  });

  it('saves every line, hidden and marked ones too, after closing the dialogs, then shows the reply', () => {
    const { editor, dialogs, http, snackBar, ids } = open();
    editor.setFilter('enabled', true);
    editor.lines[0].remove = true;
    editor.save();
    expect(dialogs.closeAll).toHaveBeenCalled();
    const request = http.expectOne(PAGE_URL);
    expect(request.request.method).toBe('PUT');
    expect((request.request.body as { lines: FrontpageLine[] }).lines.map((l) => [l.id, l.remove])).toEqual([[1, true], [2, false], [3, false]]);
    request.flush({ ...page(), lines: [line(3), line(7, { enabled: false })] });
    expect(editor.lines.map((l) => l.id)).toEqual([3, 7]);
    expect(ids()).toEqual([3]);
    expect(snackBar.success).toHaveBeenCalledWith('Front page update');
    expect(editor.loading).toBe(false);
  });

  it('keeps every edit after a failed save and shows the error body as text', () => {
    const { editor, http, app } = open();
    editor.lines[1].enabled = true;
    editor.save();
    http.expectOne(PAGE_URL).flush({ errors: { lines: ['<b>bad</b>'] } }, { status: 400, statusText: 'Bad' });
    // The alert gets the response body alone, written as JSON and then escaped, so quotes and
    // angle brackets arrive as entities and the bold tag is not drawn as markup.
    expect(app.showAlert).toHaveBeenCalledWith('{&quot;errors&quot;:{&quot;lines&quot;:[&quot;&lt;b&gt;bad&lt;/b&gt;&quot;]}}');
    expect(editor.lines[1].enabled).toBe(true);
    expect(editor.loading).toBe(false);
  });

  it('keeps the lines when a refresh fails, with a snack bar of the failure', () => {
    const { editor, http, snackBar } = open();
    editor.fetch();
    http.expectOne(PAGE_URL).flush({ detail: 'Down' }, { status: 503, statusText: 'Unavailable' });
    // Angular's own message for a failed response contains the status code, which is what the
    // snack bar is given.
    expect(snackBar.danger).toHaveBeenCalledWith(expect.stringContaining('503'));
    expect(editor.lines).toHaveLength(3);
  });
});
