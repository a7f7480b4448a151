/*
 * Tests the payments page against a fake back end: each test sets up the page for a user, answers
 * its requests by hand and then reads the DOM, the recorded snacks and the recorded dialogs. A
 * test that needs a second page resets the test module first, because a test bed already in use
 * can't be configured again.
 */
import { TestBed } from '@angular/core/testing';
import type { TokenUser } from '../../core/auth/token-user';
import { setUpFinanceBed } from '../testing/finance-test-bed';
import { PaymentsComponent } from './payments.component';

const EVENT = { id: 7, slug: 'gala', name: { en: 'Gala' }, permissions: ['payments', 'download_reports'] };

/**
 * Defaults to a staff user without an occurrence. The route parameters are pushed before the page
 * is created, so they are already there at its first change detection.
 */
function setUp(options: { user?: TokenUser; dialogResult?: unknown; occurrence?: string } = {}) {
  const bed = setUpFinanceBed({ user: options.user ?? { id: 2, is_staff: true }, dialogResult: options.dialogResult });
  bed.route.parentParams.next({ eventslug: 'gala' });
  bed.route.ownParams.next(options.occurrence ? { id: options.occurrence } : {});
  const fixture = TestBed.createComponent(PaymentsComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Answers the four opening requests, the event first, then renders. A test that needs the
  // summary to fail flushes its requests itself instead.
  const answer = (summary: Record<string, unknown>, event: Record<string, unknown> = EVENT) => {
    bed.pending('GET', 'events/gala/').flush(event);
    bed.pending('GET', 'events/gala/payments/').flush(summary);
    bed.pending('GET', 'events/gala/cash-sales-report/').flush({ token: 'cash' });
    bed.pending('GET', 'events/gala/sales-report/').flush({ token: 'sales' });
    fixture.detectChanges();
  };
  const has = (selector: string) => !!root.querySelector(selector);
  return { ...bed, fixture, page: fixture.componentInstance, root, answer, has };
}

describe('PaymentsComponent', () => {
  // The limit is inclusive: 50000 bills still give the download link, 50001 switch to e-mail, and
  // an unknown number offers neither. The two sales reports show in all three cases.
  it.each([
    [50000, true, false],
    [50001, false, true],
    [undefined, false, false],
  ])('with %s bills offers the link %s and the e-mail %s', (bills_count, link, email) => {
    const { answer, has } = setUp();
    answer({ token: 't', revenue: [], bills_count });
    expect([has('.bills-report'), has('.bills-report-email'), has('.cash-sales-report'), has('.sales-report')]).toEqual([link, email, true, true]);
  });

  // Even a superuser sees no downloads here: the first page lacks the summary's token, the second
  // the event's permission.
  it('offers no downloads without a token or without "download_reports", not even the recalculation', () => {
    const noToken = setUp({ user: { id: 4, is_superuser: true } });
    noToken.answer({ bills_count: 1 });
    expect(noToken.has('.downloads')).toBe(false);
    TestBed.resetTestingModule();
    const noRight = setUp({ user: { id: 4, is_superuser: true } });
    noRight.answer({ token: 't', bills_count: 1 }, { ...EVENT, permissions: ['payments'] });
    expect([noRight.has('.downloads'), noRight.has('.section')]).toEqual([false, false]);
  });

  it('writes zero as an amount, and the error text when the summary fails', () => {
    const { answer, root } = setUp();
    // Zero must survive as "KWD 0" and not be treated as a missing amount.
    answer({ revenue: [{ currency: 'KWD', count: 0, transactions: 0, total: 0 }] });
    expect(root.querySelector('.amount')?.textContent?.trim()).toBe('KWD 0');
    TestBed.resetTestingModule();
    const failed = setUp();
    failed.pending('GET', 'events/gala/').flush(EVENT);
    failed.pending('GET', 'events/gala/payments/').flush({}, { status: 500, statusText: 'Error' });
    failed.fixture.detectChanges();
    expect(failed.snacks).toEqual([{ text: 'Error fetching payment information', style: 'danger' }]);
    expect(failed.root.querySelector('.no-summary')?.textContent).toContain('Error loading payment information');
  });

  // An address sends one request, with the occurrence from the route as `o`; Cancel answers false
  // and sends none.
  it.each([
    ['an address', 'a@b.co', [{ email: 'a@b.co', o: '1001' }]],
    ['Cancel', false, []],
  ])('e-mails the bills report when the prompt gives %s', (_case, dialogResult, bodies) => {
    const { answer, root, http, dialogs } = setUp({ dialogResult, occurrence: '1001' });
    answer({ token: 't', bills_count: 60000 });
    root.querySelector<HTMLButtonElement>('.bills-report-email')!.click();
    expect(dialogs[0].data).toMatchObject({ input: true, required: true });
    // `match` accepts finding nothing, which the Cancel case needs.
    const sent = http.match((r) => r.url === 'https://api.example.com/events/gala/generate-report/');
    expect(sent.map((r) => r.request.body)).toEqual(bodies);
    // The refusal's body holds markup, so the alert must show it as escaped JSON text; after
    // Cancel there is no request to answer.
    sent[0]?.flush({ errors: '<i>x</i>' }, { status: 400, statusText: 'Bad' });
    if (sent.length) expect(dialogs[1]).toEqual({ kind: 'alert', text: '{&quot;errors&quot;:&quot;&lt;i&gt;x&lt;/i&gt;&quot;}' });
  });

  it('recalculates, then fetches the summary again', () => {
    const { answer, root, pending, snacks } = setUp({ user: { id: 4, is_superuser: true } });
    answer({ token: 't', bills_count: 1 });
    root.querySelector<HTMLButtonElement>('.recalculate')!.click();
    pending('POST', 'events/gala/recalculate/').flush({});
    expect(snacks).toEqual([{ text: 'Recalculation successful', style: 'success' }]);
    // This answers a second summary request, sent after the recalculation; the first was already
    // answered above.
    pending('GET', 'events/gala/payments/').flush({});
  });
});
