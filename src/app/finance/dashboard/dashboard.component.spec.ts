/*
 * Checks which blocks and tiles the event dashboard shows for given permissions, statuses, inputs
 * and users, and how it reports a failed load. setUp creates the page for one event slug, answers
 * its event request with a base record overlaid by the test's fields, and renders again. The tests
 * then look only at the resulting DOM; the failure test builds the page itself, because setUp
 * always answers with success.
 */
import { TestBed } from '@angular/core/testing';
import type { TokenUser } from '../../core/auth/token-user';
import type { Event } from '../../core/records/event';
import { setUpFinanceBed } from '../testing/finance-test-bed';
import { DashboardComponent } from './dashboard.component';

const ALL = ['statistics', 'bookings', 'edit', 'staff', 'sell', 'payments', 'checkin'];

/**
 * The default user carries no staff flags, so tests of staff-only parts have to pass their own.
 */
function setUp(fields: Partial<Event>, inputs: Partial<DashboardComponent> = {}, user: TokenUser = { id: 2 }) {
  const bed = setUpFinanceBed({ user });
  bed.route.ownParams.next({ eventslug: 'gala' });
  const fixture = TestBed.createComponent(DashboardComponent);
  // Inputs are assigned before the first change detection, so they are in place when the page
  // initialises.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  // The spread comes last, so a test can override any base field. The second detectChanges after
  // this reply is what renders the loaded event.
  bed.pending('GET', 'events/gala/').flush({ id: 7, slug: 'gala', name: { en: 'Gala' }, occurrence_name: 'show', ...fields });
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const shown = (selector: string) => root.querySelectorAll(selector).length > 0;
  return { ...bed, fixture, root, shown };
}

describe('DashboardComponent', () => {
  // Each row gives the event fields, the inputs, the expected blocks and the expected tile names;
  // null in the last place means the tiles are not compared. The rows with sell show what exclude
  // does: sell alone brings Event Page, Sell Tickets and Bookings, and excluding event and sell
  // leaves no tile at all, Bookings included.
  it.each([
    ['an empty permission list: check-in only', { permissions: [] }, {}, ['intro'], ['Event Page']],
    ['only check-in', { permissions: ['checkin'] }, {}, ['intro'], ['Event Page', 'Check In']],
    ['statistics without edit', { permissions: ['statistics'], status: 'published' }, {}, [], ['Event Page', 'Statistics']],
    ['a draft', { permissions: ALL, status: 'draft' }, {}, ['editor', 'draft', 'occurrences'], null],
    ['a published event', { permissions: ALL, status: 'published' }, {}, ['editor', 'status', 'occurrences', 'sales'], null],
    ['a status outside the five', { permissions: ['edit'], status: 'archived' }, {}, ['editor', 'empty-status', 'occurrences'], null],
    ['showExtras false', { permissions: ALL, status: 'published' }, { showExtras: false }, [], null],
    ['exclude of event and sell', { permissions: ['sell'] }, { exclude: ['event', 'sell'] }, [], []],
    ['a seller without bookings', { permissions: ['sell'] }, {}, [], ['Event Page', 'Sell Tickets', 'Bookings']],
  ] as const)('shows the blocks of %s', (_case, fields, inputs, blocks, tiles) => {
    const { shown, root } = setUp(fields as Partial<Event>, inputs as Partial<DashboardComponent>);
    // Hidden blocks become false and are filtered out. The comparison is ordered, so a row must
    // list its blocks in the order used here, not in page order.
    const seen = [
      shown('.checkin-intro') && 'intro',
      shown('.editor-block') && 'editor',
      shown('.draft-notice') && 'draft',
      shown('.status-card') && 'status',
      shown('.card-place') && !shown('.status-card') && 'empty-status',
      shown('.occurrences-card') && 'occurrences',
      shown('app-daily-sales') && 'sales',
    ].filter(Boolean);
    expect(seen).toEqual(blocks);
    if (tiles) expect([...root.querySelectorAll('.tile-name')].map((t) => t.textContent?.trim())).toEqual(tiles);
  });

  it('gives platform staff the creation line, and superusers the admin link', () => {
    const { root } = setUp({ permissions: ['edit'], status: 'published', created_by: { name: 'Noura', username: 'noura' } }, {}, { id: 4, is_staff: true, is_superuser: true });
    expect(root.querySelector('.created-by')?.textContent?.trim()).toBe('by Noura (noura)');
    // The 7 in the link is the id of the event from the base record, not the user's id 4.
    expect(root.querySelector('.admin-link')?.getAttribute('href')).toBe('https://api.example.com/staff/events/event/7/change/');
  });

  it.each([
    ['no creator and no time', {}, null, null],
    ['a creator without a user name', { created_by: { name: 'Noura' } }, null, 'by Noura'],
    ['a time and no creator', { created_on: '2026-03-01T10:00:00Z' }, 'Created', null],
  ])('leaves out of the creation line what is unknown: %s', (_name, fields, created, createdBy) => {
    const { root } = setUp({ permissions: ['edit'], status: 'published', ...fields }, {}, { id: 4, is_staff: true });
    // Just the first word is compared, since the rest of the line depends on the date; null stands
    // for an element that is not rendered.
    expect(root.querySelector('.created')?.textContent?.trim().split(' ')[0] ?? null).toBe(created);
    expect(root.querySelector('.created-by')?.textContent?.trim() ?? null).toBe(createdBy);
  });

  it('counts the occurrences in the plural word, or says none were added', () => {
    // The plural comes from the record's occurrence_name, 'show'; a count of 0 is written in a
    // different element from a positive count.
    expect(setUp({ permissions: ['edit'], status: 'published', occurrences_count: 3 }).root.querySelector('.occurrences-count')?.textContent).toBe('3 shows');
    TestBed.resetTestingModule();
    expect(setUp({ permissions: ['edit'], status: 'published', occurrences_count: 0 }).root.querySelector('.no-occurrences')?.textContent).toBe('No shows added');
  });

  it('writes the failed reply as escaped text in an alert', () => {
    const bed = setUpFinanceBed();
    bed.route.ownParams.next({ eventslug: 'gala' });
    const fixture = TestBed.createComponent(DashboardComponent);
    fixture.detectChanges();
    bed.pending('GET', 'events/gala/').flush({ detail: '<b>no</b>' }, { status: 404, statusText: 'Not Found' });
    const [alert] = bed.dialogs;
    expect(alert.kind).toBe('alert');
    // The reply's markup has to appear as literal characters; unescaped, the alert would render it
    // as bold text.
    expect(alert.text).toContain('&lt;b&gt;no&lt;/b&gt;');
    // A failed load must also end the loading state.
    expect(fixture.componentInstance.loading).toBe(false);
  });
});
