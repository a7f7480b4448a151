/*
 * Tests the edit page as rendered, together with its child blocks, against a mocked HTTP back end.
 * setUp signs a user in, replaces the dialogs and the snack bar by spies and creates the page,
 * which asks for its event straight away. The returned `load` answers that request and renders the
 * result, while the tests of a failed load answer it themselves. The child blocks may send
 * requests of their own, so the tests pick out the requests they mean instead of demanding that no
 * other is open.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Title } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { API, apiTestProviders } from '../../core/api/testing/api-testing';
import { AuthService } from '../../core/auth/auth.service';
import type { TokenUser } from '../../core/auth/token-user';
import { Event } from '../../core/records/event';
import { Organizer } from '../../core/records/plain-records';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { StaffSnackBar } from '../shared/staff-snack-bar';
import { EditComponent } from './edit.component';

/**
 * The rows for title and video depend on is_staff; a user with is_superuser alone does not see
 * them.
 */
const STAFF: TokenUser = { id: 2, is_staff: true };

interface Options {
  /** The signed-in user; null for nobody. */
  user?: TokenUser | null;
  /** What the organizer picker closes with. */
  picked?: Organizer;
}

function setUp({ user = STAFF, picked }: Options = {}) {
  // Null has to stand for nobody signed in, because passing undefined would bring in the default
  // user, STAFF.
  const signedIn = user ?? undefined;
  // afterClosed emits as soon as it is subscribed to, so a test need not close anything. With
  // `picked` left out it emits undefined, as a picker closed without a choice does.
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(picked) })) };
  const snackBar = { success: vi.fn(), danger: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { parent: { paramMap: of(convertToParamMap({ eventslug: 'jazz' })) } } },
      { provide: AuthService, useValue: { user: signedIn, loginChanged: of(true) } },
      { provide: DirectionalDialog, useValue: dialog },
      { provide: StaffSnackBar, useValue: snackBar },
      // The discounts list opens its editor through it.
      { provide: ModalController, useValue: {} },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(EditComponent);
  // The first pass runs ngOnInit, which finds neither an event nor a slug and reads `jazz` from
  // the parent route. The request for the event is therefore already open when setUp returns.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  /** Answers the page's fetch with the event and renders it. */
  const load = (fields: Partial<Event> = {}) => {
    // Spread last, the given fields win over the base ones. The answered request is used up, so a
    // second call would need a new fetch first.
    http.expectOne(`${API}events/jazz/`).flush({ ...base, ...fields });
    fixture.detectChanges();
    // Returns the record the page holds, not the reply, so that a test can watch later saves being
    // written into it.
    return page.event!;
  };
  return { fixture, page, root, http, dialog, snackBar, load };
}

/**
 * Tickets, organizer, contacts and terms are left out, so that a test adds just the field it is
 * about and their absence can be tested too.
 */
const base: Partial<Event> = {
  id: 7,
  slug: 'jazz',
  name: { en: 'Jazz Night' },
  status: 'draft',
  occurrence_name: 'show',
  occurrences_count: 2,
};

const has = (root: HTMLElement, selector: string) => root.querySelector(selector) !== null;
/**
 * An absent element gives an empty string, so a comparison with the expected text fails with a
 * readable difference instead of throwing.
 */
const text = (root: HTMLElement, selector: string) => root.querySelector(selector)?.textContent?.trim() ?? '';

describe('EditComponent', () => {
  describe('rows and panels', () => {
    // Each row names selectors and whether they must be present; other selectors go unchecked.
    // Some rows differ in one detail: an empty `bookables` list brings the discounts notice, while
    // a missing list brings neither the notice nor the discounts list. In the same way an empty
    // contact list is marked as done and a missing one as a warning.
    it.each<[string, Partial<Event>, TokenUser | null, Record<string, boolean>]>([
      ['a staff user sees the title and video rows', {}, STAFF, { '.row-title': true, '.row-video': true, '.row-datetime': true }],
      ['a superuser without is_staff does not', {}, { is_superuser: true }, { '.row-title': false, '.row-video': false, '.row-location': true }],
      ['nobody signed in does not', {}, null, { '.row-title': false, '.row-video': false, '.row-people': true }],
      ['an empty ticket list: the discounts notice, no payment options', { bookables: [] },
        STAFF, { '.no-tickets': true, 'app-discounts-list': false, '.payments-panel': false }],
      ['one ticket type: the discounts list and payment options', { bookables: [{ id: 1 }] },
        STAFF, { '.no-tickets': false, 'app-discounts-list': true, '.payments-panel': true }],
      ['no ticket list at all: neither', {}, STAFF, { '.no-tickets': false, 'app-discounts-list': false, '.payments-panel': false }],
      ['unapproved bank details of a draft', { bookables: [{ id: 1 }], bank_details_approved: false },
        STAFF, { '.bank-not-approved': true, '.edit-bank-details': true, '.bank-approved': false }],
      ['unapproved bank details of a published event', { bookables: [{ id: 1 }], bank_details_approved: false, status: 'published' },
        STAFF, { '.bank-not-approved': false, '.edit-bank-details': false, '.bank-approved': false }],
      ['approved bank details', { bookables: [{ id: 1 }], bank_details_approved: true },
        STAFF, { '.bank-not-approved': false, '.bank-approved': true }],
      ['an organizer of a draft', { organizer: { id: 3 } }, STAFF, { '.change-organizer': true, 'app-organizer-details': true, '.add-organizer': false }],
      ['an organizer of a pending event', { organizer: { id: 3 }, status: 'pending' },
        STAFF, { '.change-organizer': false, 'app-organizer-details': true }],
      ['no organizer', {}, STAFF, { '.add-organizer': true, 'app-organizer-details': false }],
      ['no published occurrence', { occurrences_count: 0 }, STAFF, { '.no-occurrences': true, '.manage-occurrences': true }],
      ['published occurrences', { occurrences_count: 3 }, STAFF, { '.no-occurrences': false, '.manage-occurrences': true }],
      ['no terms: an add button without a mark', {}, STAFF, { '.row-terms .mark-warning': false, '.row-terms .mark-done': false }],
      ['an empty contact list counts as filled', { contacts: [] },
        STAFF, { '.row-contacts .contact': false, '.row-contacts .mark-done': true, '.row-contacts .mark-warning': false }],
      ['no contacts', {}, STAFF, { '.row-contacts .mark-warning': true }],
    ])('%s', (_name, fields, user, expected) => {
      const { root, load } = setUp({ user });
      load(fields);
      // Builds an object with the same keys as the expectation, so that one comparison covers them
      // all and a failure shows each selector that differs.
      const shown = Object.fromEntries(Object.keys(expected).map((selector) => [selector, has(root, selector)]));
      expect(shown).toEqual(expected);
    });

    it('shows both notices, the map being updated first, with the map error as text and its line breaks', () => {
      const { root, load } = setUp();
      load({ is_updating_bookables: true, map_error: 'Row A\n<b>Seat 3</b> twice' });
      // The second class names the kind of notice. querySelectorAll returns elements in document
      // order, so the comparison below checks their sequence as well as their presence.
      const notices = Array.from(root.querySelectorAll('.notice'), (n) => n.classList[1]);
      expect(notices).toEqual(['notice-updating', 'notice-map-error']);
      const error = root.querySelector('.map-error-text')!;
      // The tags are expected as visible characters, because the message is shown as text and not
      // as markup.
      expect(error.textContent).toBe('Row A\n<b>Seat 3</b> twice');
      expect(error.querySelector('b')).toBeNull();
    });

    it('names configured payment methods and shows an unknown key as it is', () => {
      const { root, load } = setUp();
      // `knet` has a configured label. `creditcard` has none and is shown by its key, while the
      // image path is built from the key in both cases.
      load({ bookables: [{ id: 1 }], payment_methods: ['knet', 'creditcard'] });
      const tiles = Array.from(root.querySelectorAll('.payment-tile'), (tile) => [
        tile.querySelector('img')!.getAttribute('src'),
        tile.textContent?.trim(),
      ]);
      expect(tiles).toEqual([
        ['/assets/img/knet.png', 'KNET'],
        ['/assets/img/creditcard.png', 'creditcard'],
      ]);
    });

    it('titles the occurrences panel with the plural word', () => {
      const { root, load } = setUp();
      load({ occurrence_name: 'class', occurrences_count: 0 });
      // The word goes through two steps: `class` takes the plural `classes`, and the title then
      // raises the first letter.
      expect(text(root, '.occurrences-panel mat-panel-title')).toBe('Classes');
    });

    it('previews organizer HTML sanitised and puts the image address into one quoted CSS value', () => {
      const { root, load } = setUp();
      load({
        description: { en: '<p>Live <img src=x onerror="alert(1)"><script>alert(2)</script></p>' },
        image: '/media/a").png',
      });
      const preview = root.querySelector('.row-description .preview')!;
      expect(preview.querySelector('script')).toBeNull();
      // The image itself stays in the preview and loses just its handler, whereas the script
      // element is dropped as a whole.
      expect(preview.querySelector('img')?.hasAttribute('onerror')).toBe(false);
      const square = root.querySelector<HTMLElement>('.image-square')!;
      // An unescaped quote in the address would end the CSS string early. With the quote escaped,
      // the bracket after it is an ordinary character inside the string and the address remains
      // one value.
      expect(square.style.backgroundImage).toBe('url("/media/a\\").png")');
    });
  });

  describe('loading', () => {
    it('shows the error with a refresh that asks the back end again, and no body', () => {
      const { root, http, fixture } = setUp();
      http.expectOne(`${API}events/jazz/`).flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
      fixture.detectChanges();
      expect(text(root, '.load-error p')).toBe('edit.could-not-load-event');
      expect(has(root, 'app-edit-status')).toBe(false);
      root.querySelector<HTMLButtonElement>('.load-error .refresh')!.click();
      // The failed request has already been answered, so this finds a match only if the click sent
      // a new one.
      http.expectOne(`${API}events/jazz/`).flush(base);
      fixture.detectChanges();
      expect(has(root, '.load-error')).toBe(false);
      expect(has(root, 'app-edit-status')).toBe(true);
    });

    it('names the event in the title, which the delayed plain title does not replace', async () => {
      // Fake timers go in before setUp, because a delayed title started while the page is created
      // would otherwise run on the real clock.
      vi.useFakeTimers();
      const { load } = setUp();
      load();
      // Lets the delayed plain title fall due after the name has been set, which is the order in
      // which it could overwrite it.
      vi.advanceTimersByTime(150);
      vi.useRealTimers();
      expect(TestBed.inject(Title).getTitle()).toBe('Velmora - dashboard.edit - Jazz Night');
    });

    it('keeps the plain title when the event cannot be loaded', () => {
      vi.useFakeTimers();
      const { http } = setUp();
      // The name is put into the title only when an event arrives, so after this failure the plain
      // title must still appear.
      http.expectOne(`${API}events/jazz/`).flush(null, { status: 500, statusText: 'Server Error' });
      vi.advanceTimersByTime(150);
      vi.useRealTimers();
      expect(TestBed.inject(Title).getTitle()).toBe('Velmora - dashboard.edit');
    });
  });

  describe('image upload', () => {
    const file = new File(['png'], 'poster.png', { type: 'image/png' });

    it('sends the file alone by a multipart PUT and shows the stored image', () => {
      const { page, http, load, snackBar } = setUp();
      const event = load();
      page.upload('image', file);
      // The flag is read before the reply is flushed, while the upload is still under way.
      expect(page.uploadingImg).toBe(true);
      const request = http.expectOne({ method: 'PUT', url: `${API}events/7/` });
      const form = request.request.body as FormData;
      expect([...form.keys()]).toEqual(['image']);
      expect((form.get('image') as File).name).toBe('poster.png');
      // The stored address differs from the name of the file, so the check below proves that the
      // event takes the address from the reply.
      request.flush({ id: 7, image: '/media/stored.png' });
      expect(event.image).toBe('/media/stored.png');
      expect(page.uploadingImg).toBe(false);
      expect(snackBar.success).toHaveBeenCalledWith('edit.image-uploaded');
    });

    it('keeps the image when the upload fails', () => {
      const { page, http, load, snackBar } = setUp();
      const event = load({ image: '/media/old.png' });
      page.upload('image', file);
      http.expectOne({ method: 'PUT', url: `${API}events/7/` }).flush({}, { status: 400, statusText: 'Bad Request' });
      expect(event.image).toBe('/media/old.png');
      expect(page.uploadingImg).toBe(false);
      expect(snackBar.danger).toHaveBeenCalledWith('edit.image-upload-error');
    });
  });

  describe('organizer', () => {
    // Its name differs from the one in the reply further down, so the test can tell whether the
    // event ends up with the picked object or with the saved one.
    const chosen = Object.assign(new Organizer(), { id: 9, name: { en: 'Dar' } });

    it('saves the chosen organizer by its id and keeps the reply typed', async () => {
      const { page, http, load } = setUp({ picked: chosen });
      const event = load();
      // The picker's code is imported before the dialog opens, so the PUT does not exist until
      // this promise has settled.
      await page.changeOrganizer();
      const request = http.expectOne({ method: 'PUT', url: `${API}events/7/` });
      expect(request.request.body).toEqual({ organizer_id: 9 });
      request.flush({ id: 7, organizer: { id: 9, name: { en: 'Dar Al Funoon' } } });
      // The reply is plain data; this holds only if the page turns it into an Organizer again
      // before storing it.
      expect(event.organizer).toBeInstanceOf(Organizer);
      expect(event.organizer?.name).toEqual({ en: 'Dar Al Funoon' });
    });

    it('sends nothing when the picker closes without a choice', async () => {
      const { page, http, load, dialog } = setUp();
      load();
      await page.changeOrganizer();
      // Proves that the picker did open, so the missing PUT is due to the empty choice and not to
      // an early return.
      expect(dialog.open).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ data: { organizer: undefined } }));
      // The tickets panel and the people and media blocks fetch on their own.
      http.expectNone({ method: 'PUT', url: `${API}events/7/` });
    });

    it('keeps the organizer and says so when the save fails', async () => {
      const { page, http, load, snackBar } = setUp({ picked: chosen });
      const event = load({ organizer: { id: 3 } });
      await page.changeOrganizer();
      http.expectOne({ method: 'PUT', url: `${API}events/7/` }).flush({}, { status: 400, statusText: 'Bad Request' });
      // The event must change on success only; setting the organizer before the reply would leave
      // 9 here.
      expect(event.organizer?.id).toBe(3);
      expect(snackBar.danger).toHaveBeenCalledWith('Error updating event organizer');
    });
  });

  // The last column is the expected disableClose: with true, neither Escape nor a click outside
  // closes the editor. Typing the first column by the keys of EditComponent makes a renamed opener
  // fail to compile.
  it.each<[keyof EditComponent, string, boolean]>([
    ['editTitle', 'app-title', false],
    ['editDateTime', 'app-edit-datetime', true],
    ['editLocation', 'app-location', true],
    ['editDescription', 'app-description', false],
    ['editContacts', 'app-contacts', true],
    ['editTnA', 'app-edit-terms', false],
    ['editVideo', 'velmora-video-link', true],
    ['editPaymentMethods', 'app-payment-methods', false],
    ['editBankDetails', 'app-bank-details', false],
  ])('%s opens %s with the page’s own event (modal: %s)', async (opener, selector, modal) => {
    const { page, load, dialog } = setUp();
    const event = load();
    await (page[opener] as () => Promise<void>)();
    // The spy declares no parameters, so its recorded arguments need the cast. Reading the
    // selector from Angular's internal component definition identifies the editor without
    // importing its class here.
    const [component, config] = dialog.open.mock.calls[0] as unknown as [{ ɵcmp: { selectors: string[][] } }, { data: { event: Event }; disableClose: boolean }];
    expect(component.ɵcmp.selectors[0][0]).toBe(selector);
    // Compares identity, not content: an editor given a copy would write its saves where the page
    // never sees them.
    expect(config.data.event).toBe(event);
    expect(config.disableClose).toBe(modal);
  });
});
