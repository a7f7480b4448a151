/*
 * Checks the line dialog through its rendered controls, its setters and the line object it edits.
 * Each test builds a line with `open`, answers the category request where the outcome depends on
 * it, and then reads the same object back, since the component writes into it directly. Option
 * lists are read from the CDK overlay, because an opened select renders there and not inside the
 * component.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { TestBed } from '@angular/core/testing';
import { API } from '../../../core/api/testing/api-testing';
import { clickOn, setUpDialog } from '../../../eventmanager/shared/testing/editor-dialog-testing';
import type { FrontpageLine } from '../../frontpage/frontpage-records';
import { FrontpageLineSettingsComponent } from '../line-settings/frontpage-line-settings.component';
import { FrontpageLineDialogComponent } from './frontpage-line-dialog.component';

/**
 * The second category is both hidden and inactive, so one record covers both notes in the option
 * label.
 */
const CATEGORIES = [
  { slug: 'music', name: { en: 'Music' }, hidden: false, active: true },
  { slug: 'secret', name: { en: 'Secret' }, hidden: true, active: false },
];

/**
 * Overrides are laid over a complete default line. The returned `line` is the very object given to
 * the dialog, which is what lets the tests see its writes.
 */
function open(line: Partial<FrontpageLine>, appId = 'marina') {
  const record = { id: 3, type: 'static', source: null, resource: null, options: {}, items: [], remove: false, ...line } as FrontpageLine;
  const bed = setUpDialog(FrontpageLineDialogComponent, { data: { line: record, appId } });
  return { ...bed, line: record };
}

/** The texts of the options a select offers once opened. */
function optionsOf(bed: ReturnType<typeof open>, selector: string): string[] {
  // The options do not exist in the DOM until the trigger is clicked and change detection has run.
  clickOn(bed.root, `${selector} .mat-mdc-select-trigger`);
  bed.fixture.detectChanges();
  const pane = TestBed.inject(OverlayContainer).getContainerElement();
  // Runs of white space from the template's layout collapse to one space, so labels can be
  // compared exactly.
  return Array.from(pane.querySelectorAll('mat-option'), (o) => o.textContent!.replace(/\s+/g, ' ').trim());
}

describe('staff-frontpageline-dialog', () => {
  it("offers the tenant's categories, with their notes, only for the sources that read one", () => {
    const bed = open({ source: 'latest_events' });
    // `ngOnInit` has already sent this request, so it waits for an answer as soon as the dialog is
    // set up.
    bed.http.expectOne(`${API}apps/marina/categories/`).flush({ results: CATEGORIES });
    bed.fixture.detectChanges();
    expect(optionsOf(bed, '.category')).toEqual(['All', 'Music', 'Secret (Hidden) (Not Active)']);

    // 'featured' is not among the sources that read a category, so the select must leave the DOM.
    bed.component.source = 'featured';
    bed.fixture.detectChanges();
    expect(bed.root.querySelector('.category')).toBeNull();
  });

  it('writes the chosen category into the resource, "All" as empty, and keeps it when the source moves on', () => {
    const bed = open({ source: 'category', resource: 'music' });
    bed.http.expectOne(`${API}apps/marina/categories/`).flush({ results: CATEGORIES });
    // "All" is stored as an empty string, whereas an empty source further down becomes null.
    bed.component.category = '';
    expect(bed.line.resource).toBe('');
    bed.component.category = 'secret';
    // Changing the source must not touch the resource, so 'secret' is still there afterwards.
    bed.component.source = 'featured';
    expect(bed.line).toMatchObject({ source: 'featured', resource: 'secret' });
    bed.component.source = '';
    expect(bed.line.source).toBeNull();
  });

  it('asks the current tenant when it names none, and says so in a snack bar when the categories fail', () => {
    // An empty `appId` must end in a request for the test environment's own tenant, here velmora.
    const bed = open({ source: 'category' }, '');
    bed.http.expectOne(`${API}apps/velmora/categories/`).flush({ detail: 'x' }, { status: 500, statusText: 'Error' });
    bed.fixture.detectChanges();
    expect(bed.snackBar.danger).toHaveBeenCalledWith('Could not fetch categories');
    // The failure leaves the category list empty, and "All" remains because it does not come from
    // the reply.
    expect(optionsOf(bed, '.category')).toEqual(['All']);
  });

  it('switches the removal mark and closes; a second delete clears it', () => {
    const bed = open({});
    clickOn(bed.root, '.delete');
    expect(bed.line.remove).toBe(true);
    // The faked `close` leaves the component on screen, so the same button can be pressed again.
    clickOn(bed.root, '.delete');
    expect(bed.line.remove).toBe(false);
    expect(bed.dialogRef.close).toHaveBeenCalledTimes(2);
  });

  it('opens the advanced settings on the same line, beside the editor', () => {
    const bed = open({});
    clickOn(bed.root, '.advanced');
    expect(bed.dialog.open).toHaveBeenCalledWith(FrontpageLineSettingsComponent, expect.objectContaining({
      data: { line: bed.line }, width: '480px', hasBackdrop: false,
    }));
  });

  it('gives a line whose options are not a record a title of its own', () => {
    // The number 7 cannot carry a title, so the setter has to swap it for a record first.
    const bed = open({ options: 7 as never });
    bed.component.title = { en: 'Picks' };
    expect(bed.line.options).toEqual({ title: { en: 'Picks' } });
  });
});
