/*
 * Tests the closing rule as a table of plain calls, then the service through real dialogs rendered
 * into the CDK overlay. A service test opens a dialog, looks for its parts in the overlay's DOM
 * and, where it presses a button, awaits the list of values the result stream gave until it
 * completed. The dialogs live outside any component fixture, so the tests tick the application by
 * hand to render them.
 */
import { OverlayContainer } from '@angular/cdk/overlay';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, toArray, type Observable } from 'rxjs';
import { closingResult } from './closing-rule';
import type { DialogData } from './dialog-data';
import { DialogService } from './dialog.service';

describe('closingResult', () => {
  // An expected undefined means the dialog stays open, while { result: false } or { result: '' }
  // means it closes with that falsy value; the wrapper object keeps the two apart. With value
  // '12.500' and button result 'ok', the typed value replaces 'ok'.
  it.each([
    ['a plain dialog closes with the button result', { options: [] }, false, { result: false }],
    ['a required dialog with an empty value stays open on a truthy button', { required: true, value: '' }, 'ok', undefined],
    ['a required dialog closes at once on a false button', { required: true, value: '' }, false, { result: false }],
    ['a required dialog closes on an empty-text button', { required: true }, '', { result: '' }],
    ['a required dialog answers with the typed value', { required: true, value: '12.500' }, 'ok', { result: '12.500' }],
    ['a checked answer that passes closes the dialog', { required: true, value: '4', check: () => null }, 'ok', { result: '4' }],
    ['a checked answer that fails gives the message', { required: true, value: 'abc', check: () => 'Invalid number' }, 'ok', { error: 'Invalid number' }],
    ['the check does not stop a false button', { required: true, value: 'abc', check: () => 'Invalid number' }, false, { result: false }],
  ] as [string, DialogData, unknown, unknown][])('%s', (_case, data, result, expected) => {
    expect(closingResult(data, result)).toEqual(expected);
  });
});

describe('DialogService', () => {
  let service: DialogService;
  let overlay: HTMLElement;

  beforeEach(() => {
    // With animations off, a closing dialog does not wait for an exit transition before its result
    // arrives.
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
    });
    // The key and its text differ in case, so the alert test can tell a translated label from an
    // untranslated one.
    TestBed.inject(TranslateService).setTranslation('en', { Ok: 'OK' });
    TestBed.inject(TranslateService).use('en');
    service = TestBed.inject(DialogService);
    overlay = TestBed.inject(OverlayContainer).getContainerElement();
  });

  afterEach(() => {
    // The document outlives each test, so a direction left on it would reach the dialogs of the
    // next one.
    document.dir = '';
  });

  const buttons = () => Array.from(overlay.querySelectorAll<HTMLButtonElement>('shareables-dialog button'));
  const press = (text: string) => {
    // The trimmed text must match whole; when no button has it, the click on undefined throws and
    // the test fails here.
    buttons()
      .find((b) => b.textContent?.trim() === text)!
      .click();
    // Renders what the click changed, such as a check's message.
    TestBed.tick();
  };
  // toArray emits only on completion, so the list proves how many values came. A dialog that stays
  // open leaves the promise pending, and one closed without a result would give [], since the
  // service filters undefined out.
  const results = (stream: Observable<unknown>) => firstValueFrom(stream.pipe(toArray()));

  // The promise settles only once the dialog closes, so a test must press a button before awaiting
  // it.
  function open(data: DialogData, disableClose = true): Promise<unknown[]> {
    const closed = results(service.show(data, '480px', disableClose));
    TestBed.tick();
    return closed;
  }

  it('yields the result of the pressed button once', async () => {
    const closed = open({ text: 'Sure?', options: [{ text: 'Yes', result: true }, { text: 'No', result: false }] });
    press('No');
    // false must get through: the service's filter drops undefined, not every falsy result.
    expect(await closed).toEqual([false]);
  });

  it('alert shows the translated "Ok" and yields "ok"', async () => {
    const closed = results(service.alert('Saved'));
    TestBed.tick();
    expect(buttons().map((b) => b.textContent?.trim())).toEqual(['OK']);
    press('OK');
    expect(await closed).toEqual(['ok']);
  });

  it('closes a required question with the typed text', async () => {
    const closed = open({ input: true, required: true, value: '', options: [{ text: 'Send', result: 'ok' }] });
    // The value is still '', so closingResult gives undefined and the dialog must remain.
    press('Send');
    expect(overlay.querySelector('shareables-dialog')).not.toBeNull();
    const input = overlay.querySelector<HTMLInputElement>('input')!;
    input.value = '7.250';
    // Setting the value from a script fires no event; without this one the field's binding would
    // not pass the text on to the dialog's data.
    input.dispatchEvent(new Event('input'));
    press('Send');
    expect(await closed).toEqual(['7.250']);
  });

  it('keeps a required question open with the check’s message until the answer passes', async () => {
    // Accepts digits alone: 'abc' gets the message, '12' gets null.
    const check = (value: unknown) => (/^\d+$/.test(String(value)) ? null : 'Invalid number');
    const closed = open({ input: true, required: true, value: 'abc', check, options: [{ text: 'OK', result: true }] });
    press('OK');
    expect(overlay.querySelector('.dialog-error')?.textContent).toBe('Invalid number');
    const input = overlay.querySelector<HTMLInputElement>('input')!;
    input.value = '12';
    input.dispatchEvent(new Event('input'));
    // Renders the cleared error before the next line looks for it; the message must go on typing,
    // not only on the next press.
    TestBed.tick();
    expect(overlay.querySelector('.dialog-error')).toBeNull();
    press('OK');
    // The answer is the text '12', neither the button's true nor a number.
    expect(await closed).toEqual(['12']);
  });

  it('keeps a dialog without options open on Escape and backdrop clicks', () => {
    open({ text: 'Please wait' });
    overlay.querySelector('.cdk-overlay-backdrop')?.dispatchEvent(new MouseEvent('click'));
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    TestBed.tick();
    expect(overlay.querySelector('shareables-dialog')).not.toBeNull();
  });

  it('shows line breaks and HTML, without script handlers', () => {
    // One text holds a line break, harmless markup and an event handler, so the break must be
    // added without escaping the tags and the handler must still be gone.
    open({ text: 'First line\nSecond <b>bold</b> <img src="x" onerror="alert(1)">' });
    const message = overlay.querySelector('.dialog-message')!;
    expect(message.innerHTML).toContain('First line<br>Second <b>bold</b>');
    expect(message.innerHTML).not.toContain('onerror');
  });

  it('opens right to left when the document is right to left', () => {
    // Has to be set before the dialog opens, as the test expects the direction the document has at
    // that moment.
    document.dir = 'rtl';
    open({ text: 'مرحبا' });
    expect(overlay.querySelector('shareables-dialog')?.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
  });
});
