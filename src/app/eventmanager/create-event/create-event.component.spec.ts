/*
 * Drives the page for starting an event through its rendered elements, with HTTP mocked and
 * navigation stubbed. `setUp` builds the page and returns small helpers; cases that need the form
 * call `toForm` first, since it is not in the DOM until the terms are accepted. The cases cover
 * how the link is derived and cleaned, which messages appear, what is sent, and how a reply or a
 * refusal is handled.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { API } from '../../core/api/testing/api-testing';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { CreateEventComponent } from './create-event.component';

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: testEnvironment() },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Only these two keys are translated. For the others ngx-translate returns the key itself, which
  // is why expected messages read like 'create-event.Link is required'.
  translate.setTranslation('en', { 'errors.slug-taken': 'This link is taken', Edinburgh: 'Edinburgh' });
  translate.use('en');
  const fixture = TestBed.createComponent(CreateEventComponent);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // No routes are provided, so a real navigation would fail; the stub resolves to true and records
  // its arguments.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const toForm = () => {
    root.querySelector<HTMLButtonElement>('.agree')!.click();
    fixture.detectChanges();
  };
  // The input event goes through Angular's value accessor and marks the control dirty, as real
  // typing does. That is what stops the link from following the name. The element is returned so a
  // case can read the text after cleaning.
  const typeLink = (text: string) => {
    const input = root.querySelector<HTMLInputElement>('#slug')!;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    return input;
  };
  // Gathers the form's own messages and those from the server, in document order, below one
  // selector.
  const messages = (selector: string) =>
    Array.from(root.querySelectorAll(`${selector} .error, ${selector} .server-error`), (m) => m.textContent!.trim());
  const submit = () => {
    // Dispatched on the form itself, so it reaches the handler whatever the state of the button.
    root.querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  };
  const fill = () => {
    // Values set from code leave a control pristine. The name holds only Arabic, so it suggests no
    // link and the slug comes from `typeLink` on the next line.
    page.form.controls.name.setValue({ ar: 'حفلة' });
    typeLink('summer-fest');
    page.form.controls.occurrence_name.setValue('class');
  };
  return { fixture, page, root, http: TestBed.inject(HttpTestingController), navigate, toForm, typeLink, messages, submit, fill };
}

describe('CreateEventComponent', () => {
  it('shows the terms first and the form only after Agree', () => {
    const { root, toForm } = setUp();
    expect(root.querySelector('velmora-organizer-terms')).not.toBeNull();
    expect(root.querySelector('form')).toBeNull();
    expect(root.querySelector('.disagree')?.getAttribute('href')).toBe('/');
    toForm();
    expect(root.querySelector('velmora-organizer-terms')).toBeNull();
    expect(root.querySelector('form')).not.toBeNull();
  });

  // Capitals, blanks and '!' are removed, and Arabic letters leave nothing, so only the required
  // message shows. Misplaced hyphens are kept and reported instead. A single '-' breaks two rules
  // at once: its form and the minimum of 2 characters.
  it.each([
    ['My Event 2024!', 'myevent2024', []],
    ['حفلة', '', ['create-event.Link is required']],
    ['a', 'a', ['create-event.Link should be 2 characters or more']],
    ['-jazz', '-jazz', ['create-event.Invalid link. Link should be in english letters only']],
    ['jazz--night', 'jazz--night', ['create-event.Invalid link. Link should be in english letters only']],
    ['-', '-', ['create-event.Invalid link. Link should be in english letters only', 'create-event.Link should be 2 characters or more']],
  ])('keeps %j as %j with the messages %j', (typed, kept, expected) => {
    const { toForm, typeLink, messages } = setUp();
    toForm();
    expect(typeLink(typed).value).toBe(kept);
    expect(messages('.slug-messages')).toEqual(expected);
  });

  it('fills the link from the English name until the link is typed by hand', () => {
    const { toForm, typeLink, page, root } = setUp();
    toForm();
    const link = () => root.querySelector<HTMLInputElement>('#slug')!.value;
    page.form.controls.name.setValue({ en: 'Jazz Night 2027', ar: 'ليلة الجاز' });
    // A suggested link separates the words with hyphens, unlike typed text, where blanks simply
    // vanish ('My Event 2024!' gives 'myevent2024').
    expect([page.form.controls.slug.value, page.form.controls.slug.valid]).toEqual(['jazz-night-2027', true]);
    typeLink('summer-fest');
    page.form.controls.name.setValue({ en: 'Winter Gala' });
    // The slug became dirty when it was typed, so the second name has no effect on it.
    expect(link()).toBe('summer-fest');
  });

  it('shows no message on fields the user never changed, and sends nothing for an invalid form', () => {
    const { toForm, submit, messages, http, page } = setUp();
    toForm();
    submit();
    expect(messages('.name-messages')).toEqual([]);
    expect(messages('.slug-messages')).toEqual([]);
    page.form.controls.name.setValue({ en: 'Jazz' });
    page.form.controls.slug.setValue('jazz');
    // Name and link are now filled but `occurrence_name` is still empty, so this submit must be
    // stopped as well.
    submit();
    // Fails if any request is still waiting, which shows that neither submit sent one.
    http.verify();
  });

  it('starts valid on country, time zone and currency, and offers Edinburgh in the London zone', () => {
    const { page } = setUp();
    const { country, timezone, currency } = page.form.controls;
    expect([country.value, timezone.value, currency.value]).toEqual(['kw', 'Asia/Kuwait', 'KWD']);
    expect([country.valid, timezone.valid, currency.valid]).toEqual([true, true, true]);
    // Edinburgh is an entry of its own that shares its zone value with London, so it is found by
    // label.
    expect(page.timezones.find((zone) => zone.label === 'Edinburgh')?.value).toBe('Europe/London');
    expect(page.currencies[0].label).toBe('Kuwaiti Dinar [KWD]');
  });

  it('sends the whole new record and opens the edit page of the slug the reply names', () => {
    const { toForm, fill, submit, http, navigate, root, fixture } = setUp();
    toForm();
    fill();
    submit();
    // The request is unanswered here, so the button must be disabled to prevent a second create.
    expect(root.querySelector<HTMLButtonElement>('.create-button')!.disabled).toBe(true);
    const request = http.expectOne({ method: 'POST', url: `${API}events/` });
    // Covers the form's values together with the defaults of a new `Event`. `toEqual` skips keys
    // whose value is undefined, so the record may carry such keys unnoticed.
    expect(request.request.body).toEqual({
      name: { ar: 'حفلة' },
      slug: 'summer-fest',
      country: 'kw',
      currency: 'KWD',
      occurrence_name: 'class',
      timezone: 'Asia/Kuwait',
      payment_methods: ['knet', 'creditcard'],
      occurrences: [],
      media: [],
      theme: {},
      errors: {},
      pay_by_link: false,
      allow_seat_gap: false,
      has_category: false,
      bank_details_approved: false,
      login_to_view_ticket: false,
      login_to_book: false,
      is_updating_bookables: false,
      always_show_occurrences_list: true,
    });
    // The reply's slug differs from the one sent, which proves that the navigation uses the reply.
    request.flush({ id: 12, slug: 'summer-fest-2' });
    fixture.detectChanges();
    expect(navigate).toHaveBeenCalledWith(['/events', 'summer-fest-2', 'edit']);
  });

  it('puts the server’s name messages as sent and its link keys translated under their fields', () => {
    const { toForm, fill, submit, http, messages, root, fixture, page } = setUp();
    toForm();
    fill();
    submit();
    http
      .expectOne({ method: 'POST', url: `${API}events/` })
      .flush({ errors: { name: ['Too long'], slug: ['errors.slug-taken'], country: ['bad'] } }, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
    expect(messages('.name-messages')).toEqual(['Too long.']);
    expect(messages('.slug-messages')).toEqual(['This link is taken.']);
    expect(root.textContent).not.toContain('bad.');
    expect(root.querySelector<HTMLButtonElement>('.create-button')!.disabled).toBe(false);
    page.form.controls.slug.setValue('summer-fest-3');
    submit();
    const retry = http.expectOne({ method: 'POST', url: `${API}events/` });
    expect(retry.request.body.slug).toBe('summer-fest-3');
    // Checked before the retry is answered: the earlier messages are cleared when an attempt
    // starts, not when it succeeds.
    expect(page.errors).toEqual({});
  });
});
