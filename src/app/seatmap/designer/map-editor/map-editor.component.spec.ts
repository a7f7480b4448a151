/*
 * Checks the canvas component with a real engine in the page: how a record goes in and comes back,
 * and which keys act on the map. `open` stubs the script loader, renders the component and returns
 * helpers that send key events and count seats; each test then compares the engine's drawing
 * before and after.
 */
import { TestBed } from '@angular/core/testing';
import { ScriptService } from '../../../core/scripts/script.service';
import type { Map } from '../../../core/records/map';
import { resetDesignerPage, seatMarkup } from '../testing/designer-dialog-host';
import { MapEditorComponent } from './map-editor.component';

/**
 * A timer runs after the promise callbacks already queued, so the stubbed script load has settled
 * by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

/**
 * The record is set before the first change detection, so the engine is built in `ngAfterViewInit`
 * and not by the setter.
 */
async function open(record: Map) {
  const scripts = { load: vi.fn(() => Promise.resolve([])) };
  TestBed.configureTestingModule({ providers: [{ provide: ScriptService, useValue: scripts }] });
  const fixture = TestBed.createComponent(MapEditorComponent);
  const canvas = fixture.componentInstance;
  canvas.map = record;
  fixture.detectChanges();
  await flush();
  const editor = canvas.editor!;
  // The component listens on the document, so the event has to bubble up from its target.
  const key = (init: KeyboardEventInit, target: EventTarget = document.body, type = 'keydown') =>
    target.dispatchEvent(new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init }));
  const seats = () => editor.root.querySelectorAll('#seats > [id^="seat_"]').length;
  return { fixture, canvas, editor, key, seats, scripts };
}

/**
 * Only seat_1 starts selected, which leaves seat_2 to show that a key spares the rest.
 */
const DOCUMENT = `<g id="seats">${seatMarkup('seat_1', 0, 'class="selected"')}${seatMarkup('seat_2', 20)}</g>`;

afterEach(resetDesignerPage);

describe('MapEditorComponent', () => {
  it('asks for the drawing library, builds its engine on the record and hands the same record back as saved', async () => {
    const record: Map = { id: 4, w: 0, h: 0, svg: DOCUMENT, document1: 'a', document2: 'b' };
    const { canvas, editor, scripts } = await open(record);
    expect(scripts.load).toHaveBeenCalledWith('svg-drawing');
    // A width and height of 0 count as missing and give the default size.
    expect([editor.config.width, editor.config.height]).toEqual([1200, 640]);
    // Changed on the engine alone, so the 700 read below proves that the getter copies the size
    // into the record.
    editor.config.width = 700;
    const read = canvas.map!;
    expect(read).toBe(record);
    expect(read).toMatchObject({ w: 700, h: 640 });
    expect(read).not.toHaveProperty('document1');
    expect(read.svg).toContain('<svg id="seat_1" x="0" y="0"><circle');
  });

  it('deletes and nudges the selection by keys, and marks Shift on the canvas', async () => {
    const { editor, key, seats } = await open({ id: 4, svg: DOCUMENT });
    key({ key: 'Shift' });
    expect(editor.canvas.classList.contains('shift')).toBe(true);
    key({ key: 'ArrowRight', shiftKey: true });
    // One nudge moves the selected seat by 5, from x 0 to 5.
    expect(editor.root.querySelector('#seat_1')!.getAttribute('x')).toBe('5');
    key({ key: 'Shift' }, document.body, 'keyup');
    expect(editor.canvas.classList.contains('shift')).toBe(false);
    key({ key: 'Backspace' });
    expect(seats()).toBe(1);
    // A single undo brings back the deleted seat, so the count goes 2, 1, 2.
    key({ key: 'z', ctrlKey: true });
    expect(seats()).toBe(2);
  });

  it.each([
    ['a text field', '<input id="focus">'],
    ['a choice', '<select id="focus"></select>'],
    ['the code editor', '<div class="ace_editor"><textarea id="focus"></textarea></div>'],
    ['a button of an open dialog', '<div class="cdk-overlay-container"><div role="dialog"><button id="focus"></button></div></div>'],
  ])('leaves Delete, Backspace and Shift+arrows to %s', async (_, markup) => {
    const { editor, key, seats } = await open({ id: 4, svg: DOCUMENT });
    document.body.insertAdjacentHTML('beforeend', markup);
    const focused = document.getElementById('focus') as HTMLElement;
    focused.tabIndex = 0;
    // The key handler looks at the document's active element and not at the event's target, so the
    // element needs real focus.
    focused.focus();
    key({ key: 'Backspace' }, focused);
    key({ key: 'Delete' }, focused);
    key({ key: 'ArrowLeft', shiftKey: true }, focused);
    expect(seats()).toBe(2);
    expect(editor.root.querySelector('#seat_1')!.getAttribute('x')).toBe('0');
  });
});
