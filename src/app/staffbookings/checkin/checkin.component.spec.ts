/*
 * Drives the check-in page through its route with a fake back end, camera and phone shell.
 * openCheckin opens the page and answers the event request, after which a test types, presses keys
 * or scans, and then inspects the lookups sent to event 41. Replies are flushed by hand, so a test
 * decides when and in what order they arrive. Tests that need the moment before the event is
 * known, or a different set of cameras, build the bed themselves. The last group goes on from a
 * found booking to admitting its tickets.
 */
import { TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { API, settle, setUpBoxOffice } from '../testing/box-office-test-bed';
import { CheckinComponent } from './checkin.component';

const EVENT = { id: 41, slug: 'gala', name: { en: 'Gala', ar: 'حفل' }, timezone: 'Asia/Kuwait' };

/**
 * The event id here is 42 while the page's own event is 41, so the address of a request shows
 * which of the two it was built from.
 */
function booking(code: string, tickets = [{ id: 1, checked_in: false, bookable: { name: { en: 'Floor' } } }]) {
  return {
    code,
    link: `link-${code}`,
    status: 'booked',
    tickets,
    occurrence: { start_datetime: '2027-02-14T20:00:00+03:00', timezone: 'Asia/Kuwait', event: { id: 42 } },
  };
}

/**
 * Answers the event request before returning, because a code is not looked up until the event's id
 * is known.
 */
async function openCheckin(url = '/events/gala/checkin', platform: 'web' | 'android' = 'web') {
  const bed = setUpBoxOffice({ routes: [{ path: 'events/:eventslug', children: [{ path: 'checkin', component: CheckinComponent }] }], platform });
  const { harness, component, element } = await bed.open(url, CheckinComponent);
  bed.http.expectOne(API + 'events/gala/').flush(EVENT);
  harness.detectChanges();
  // Hands out the lookups sent since the previous call: once read, a request is not returned
  // again, so a later empty list means nothing new was sent.
  const lookups = () => bed.requests('POST', 'events/41/checkin/');
  // Adds one character at a time with an input event after each, as a person would, so the page
  // can upper-case the value between keys. No keydown is sent, which keeps the wedge handling out
  // of it.
  const type = (text: string) => {
    const input = element().querySelector<HTMLInputElement>('#code')!;
    input.focus();
    for (const key of text) {
      input.value += key;
      input.dispatchEvent(new Event('input'));
      harness.detectChanges();
    }
    return input;
  };
  // Goes to the focused element and bubbles up to the document, where the page listens. With
  // nothing focused it starts at the body, like a reader typing on the page.
  const press = (key: string, init: KeyboardEventInit = {}) => {
    (document.activeElement ?? document.body).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...init }));
    harness.detectChanges();
  };
  return { ...bed, harness, page: component, element, lookups, type, press };
}

describe('CheckinComponent lookups', () => {
  // Focus left in the code input would make the page ignore the wedge keys of the next test.
  afterEach(() => (document.activeElement as HTMLElement | null)?.blur());

  it('upper-cases what is typed and looks the code up once on the fifth character, without tickets', async () => {
    const { type, lookups, press } = await openCheckin();
    const input = type('abcd');
    expect([input.value, lookups().length]).toEqual(['ABCD', 0]);
    // Four characters are too few for a lookup of their own, but Enter sends them as they are.
    press('Enter');
    expect(lookups().map((r) => r.request.body)).toEqual([{ code: 'ABCD' }]);
    // The fifth character makes ABCDE, which goes out without Enter.
    type('e');
    expect(lookups().map((r) => r.request.body)).toEqual([{ code: 'ABCDE' }]);
  });

  it('looks a whole code up once, Enter after it included, and says "not found" once, under the input', async () => {
    const { type, lookups, snackBar, element, harness, press } = await openCheckin();
    type('abcde');
    press('Enter');
    const sent = lookups();
    expect(sent).toHaveLength(1);
    sent[0].flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
    harness.detectChanges();
    // ABCDE is still the code last searched, so Enter sends nothing even though that lookup
    // failed.
    press('Enter');
    expect(lookups()).toHaveLength(0);
    expect(snackBar.danger).not.toHaveBeenCalled();
    expect(element().querySelector('.not-found')?.textContent).toBe('Booking not found [ABCDE] ');
    expect(element().querySelector<HTMLInputElement>('#code')!.value).toBe('ABCDE');
  });

  it('shows only the reply of the latest lookup, whatever order the replies come in', async () => {
    const { page, lookups, harness, element } = await openCheckin();
    page.updateCode('AAAAA');
    page.updateCode('BBBBB');
    const [first, second] = lookups();
    // The second lookup is answered first. The late reply for AAAAA then belongs to turn 1 while
    // the page is at turn 2, so it is dropped.
    second.flush(booking('BBBBB'));
    first.flush(booking('AAAAA'));
    harness.detectChanges();
    expect(page.booking?.code).toBe('BBBBB');
    expect(element().querySelector('velmora-checkin-editor .code')?.textContent).toBe('BBBBB');
  });

  it('reads a wedge reader typing on the page, not keys typed into the input or shortcuts', async () => {
    const { press, lookups, type, page } = await openCheckin();
    // XY goes into the input and must not reach the wedge buffer, which would otherwise complete a
    // code three keys later.
    type('xy');
    (document.activeElement as HTMLElement).blur();
    for (const key of ['a', 'b']) press(key);
    // Ctrl+C and Shift arrive in the middle of the code and add nothing to it: a, b, 3, d, e still
    // give AB3DE.
    press('c', { ctrlKey: true });
    press('Shift');
    for (const key of ['3', 'd', 'e']) press(key);
    expect(lookups().map((r) => r.request.body)).toEqual([{ code: 'AB3DE' }]);
    expect(page.keyPressCode).toBe('');
  });

  it('copies the fragment as it is and searches it once the event is there', async () => {
    const bed = setUpBoxOffice({ routes: [{ path: 'events/:eventslug', children: [{ path: 'checkin', component: CheckinComponent }] }] });
    const { component } = await bed.open('/events/gala/checkin#abcde', CheckinComponent);
    // Without the event there is no id to search in, so the code waits, in the lower case of the
    // fragment.
    expect([component.code, bed.requests('POST', 'events/41/checkin/').length]).toEqual(['abcde', 0]);
    bed.http.expectOne(API + 'events/gala/').flush(EVENT);
    // The waiting code is sent from the event's reply without passing through updateCode, so it is
    // not upper-cased.
    expect(bed.requests('POST', 'events/41/checkin/').map((r) => r.request.body)).toEqual([{ code: 'abcde' }]);
  });

  it('clears the page, the wedge buffer and the fragment in place on Enter with no code', async () => {
    const bed = setUpBoxOffice({ routes: [{ path: 'events/:eventslug', children: [{ path: 'checkin', component: CheckinComponent }] }] });
    const { component } = await bed.open('/events/gala/checkin#ABCDE', CheckinComponent);
    bed.http.expectOne(API + 'events/gala/').flush(EVENT);
    bed.requests('POST', 'events/41/checkin/')[0].flush(booking('ABCDE'));
    // An empty code turns Enter into a clear, although a booking is on the page.
    component.code = '';
    component.keyPressCode = 'QW';
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect([component.booking, component.keyPressCode]).toEqual([undefined, '']);
    // path(true) includes the fragment, so this equality proves that #ABCDE is gone.
    expect(TestBed.inject(Location).path(true)).toBe('/events/gala/checkin');
  });
});

describe('CheckinComponent scanners', () => {
  it('scans with the rear camera in the four symbologies and searches a long text whole, then stops', async () => {
    const { page, cameras, lookups, harness } = await openCheckin();
    page.scan();
    await settle();
    harness.detectChanges();
    expect([cameras.elementId, cameras.starts, cameras.formats]).toEqual([
      'reader',
      [{ facingMode: 'environment' }],
      ['CODE_39', 'QR_CODE', 'CODE_128', 'EAN_13'],
    ]);
    // The first reading closes the camera view and the second, which arrives after that, is
    // ignored: one lookup, with all eight characters.
    cameras.read('abcd1234');
    cameras.read('abcd1234');
    expect([cameras.isScanning, page.cameraOn]).toEqual([false, false]);
    expect(lookups().map((r) => r.request.body)).toEqual([{ code: 'ABCD1234' }]);
  });

  it('leaves a short scanned text waiting in the input', async () => {
    const { page, lookups } = await openCheckin();
    // Three characters are below the length that starts a lookup, so they stay in the input in
    // upper case.
    page.scanSuccessHandler('ab1');
    expect([page.code, lookups().length]).toEqual(['AB1', 0]);
  });

  it('goes round three cameras while scanning and starts on the rear camera again next time', async () => {
    const bed = setUpBoxOffice({ routes: [{ path: 'events/:eventslug', children: [{ path: 'checkin', component: CheckinComponent }] }] });
    bed.cameras.devices = ['one', 'two', 'three'].map((id) => ({ id, label: id }));
    const { component, harness, element } = await bed.open('/events/gala/checkin', CheckinComponent);
    bed.http.expectOne(API + 'events/gala/').flush(EVENT);
    await component.openWebScanner();
    harness.detectChanges();
    expect(element().querySelector('.camera-box .switch-camera')).not.toBeNull();
    // The first camera of the list counts as the current one although the rear camera was asked
    // for by its facing mode, so three switches give two, three and one.
    for (let i = 0; i < 3; i++) await component.switchCamera();
    expect(bed.cameras.starts).toEqual([{ facingMode: 'environment' }, 'two', 'three', 'one']);
    // The camera is on, so this scan closes it. The start that follows asks for the rear camera
    // again, not for the last one chosen.
    component.scan();
    await component.openWebScanner();
    expect(bed.cameras.starts.at(-1)).toEqual({ facingMode: 'environment' });
    // Leaving the page must release a running camera.
    harness.fixture.destroy();
    expect(bed.cameras.isScanning).toBe(false);
  });

  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
  ] as const)('uses the phone scanner when the camera permission is %s: %s', async (answer, scans) => {
    const { page, shell, app, lookups } = await openCheckin('/events/gala/checkin', 'android');
    shell.cameraPermission = answer;
    shell.scannedBarcode = 'qwert';
    page.scan();
    // scan() does not return the scanner's promise, so the permission and scan steps need time to
    // finish.
    await settle();
    expect(lookups().map((r) => r.request.body)).toEqual(scans ? [{ code: 'QWERT' }] : []);
    expect(shell.callsOf('scanBarcode')).toEqual(scans ? [[['CODE_39', 'QR_CODE', 'CODE_128', 'EAN_13']]] : []);
    expect(app.alerts.map((a) => [a.header, a.message, a.buttons])).toEqual(
      scans ? [] : [['Permission denied', 'Please grant camera permission to use the barcode scanner.', ['OK']]],
    );
  });
});

describe('CheckinComponent check-in', () => {
  // Ids 7, 8 and 9 differ from the row positions 0, 1 and 2, so a request that sent positions
  // would fail the test.
  const three = [
    { id: 7, checked_in: false, bookable: { name: { en: 'Floor' } } },
    { id: 8, checked_in: false, bookable: { name: { en: 'Floor' } } },
    { id: 9, checked_in: false, bookable: { name: { en: 'Balcony' }, seat_name: 'C1', color: '#ffd534' } },
  ];

  it('checks the chosen tickets in with the event of the booking, in the order chosen', async () => {
    const { page, lookups, harness, element, requests } = await openCheckin();
    page.updateCode('DOOR3');
    lookups()[0].flush(booking('DOOR3', three));
    harness.detectChanges();
    const rows = () => Array.from(element().querySelectorAll<HTMLElement>('.tickets li'));
    // The third row is chosen before the first, which is why the request must carry [9, 7] and not
    // [7, 9].
    rows()[2].querySelector('button')!.click();
    rows()[0].querySelector('button')!.click();
    harness.detectChanges();
    const checkIn = element().querySelector<HTMLElement>('.check-in')!;
    expect(checkIn.querySelector('.count')?.textContent).toBe('Check in 2 tickets');
    checkIn.click();
    harness.detectChanges();
    expect(element().querySelector('.check-in')).toBeNull();
    expect(element().querySelector('.checkin-spinner')).not.toBeNull();
    // The address uses 42, the event of the booking's occurrence, and not 41, the event the page
    // was opened for.
    const [request] = requests('POST', 'events/42/checkin/');
    expect(request.request.body).toEqual({ code: 'DOOR3', tickets: [9, 7] });
    const at = '2027-02-14T19:00:00+03:00';
    // The reply is a whole booking again: 7 and 9 come back admitted and 8 unchanged, and the rows
    // are expected to follow it.
    request.flush(booking('DOOR3', three.map((t) => (t.id === 8 ? t : { ...t, checked_in: true, checked_in_on: at }))));
    harness.detectChanges();
    expect(rows().map((row) => [row.querySelector('.admitted') !== null, !!row.querySelector('.admitted-at')])).toEqual([
      [true, true],
      [false, false],
      [true, true],
    ]);
    // The elapsed part depends on the day the test runs, so any text is accepted between the
    // brackets.
    expect(rows()[0].querySelector('.admitted-at')?.textContent).toMatch(/^Sunday, February 14th, 2027 7:00 PM \(.+\) $/);
    expect(element().querySelector('.check-in')).toBeNull();
  });

  it('keeps the selection when the check-in fails, so it can be sent again', async () => {
    const { page, lookups, harness, requests } = await openCheckin();
    page.updateCode('DOOR3');
    lookups()[0].flush(booking('DOOR3', three));
    harness.detectChanges();
    const editor = page.checkinEditor!;
    // Works on the editor directly: the second row is ticket 8.
    editor.addRemove(editor.rows[1]);
    editor.doCheckin();
    requests('POST', 'events/42/checkin/')[0].flush({}, { status: 500, statusText: 'Error' });
    // After the 500 reply ticket 8 is still selected and the loading flag is down, so the check-in
    // button can show again.
    expect([editor.tickets, editor.checkInLoading]).toEqual([[8], false]);
  });
});
