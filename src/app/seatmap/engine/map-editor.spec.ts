/*
 * Drives a real `MapEditor` on a page whose layout is replaced by fixed boxes, and checks the
 * elements, ids, history states and summaries that result. `editor` puts a new canvas on the page,
 * builds an engine on it and loads the markup; a spec then picks items by adding the class
 * `selected`, runs operations and reads attributes back. `Selection`, `Naming` and `StateManager`
 * are static and act on the engine set up last, so a spec with several engines must finish with
 * one before it builds the next. The shared history is cleared after each spec.
 */
import { generateSeatMap } from '../fixtures/seat-map-generator';
import type { Box } from '../document/zoom-math';
import { MapEditor } from './map-editor';
import type { MapEditorOptions } from './editor-options';
import type { EditorSummary } from './editor-summary';
import { Naming } from './naming';
import { Selection } from './selection';
import { StateManager } from './state-manager';

/** Layout without a browser: a seat's circle is 16 × 16 from (2, 2), a text 20 × 6 about its origin, the ground its background. */
class FakeGeometry {
  /**
   * The circle is looked for first, so a seat that also holds a text keeps its 16 × 16 box.
   * `:scope >` looks at direct children only: a layer group is not boxed by the circle of a seat
   * inside it.
   */
  box(element: Element): Box {
    const circle = element.querySelector(':scope > circle');
    if (circle) return { x: 2, y: 2, width: 16, height: 16 };
    if (element.localName === 'text' || element.querySelector(':scope > text')) return { x: -10, y: -3, width: 20, height: 6 };
    const rect = element.localName === 'rect' ? element : element.querySelector(':scope > rect');
    if (rect) {
      const n = (name: string) => Number(rect.getAttribute(name)) || 0;
      return { x: n('x'), y: n('y'), width: n('width'), height: n('height') };
    }
    return { x: 0, y: 0, width: 0, height: 0 };
  }
  /**
   * The same size as the canvas markup in `pageCanvas`; zooming and fitting read the canvas size
   * from here.
   */
  size() {
    return { width: 1000, height: 500 };
  }
  /**
   * Without a matrix, `boxInLayer` falls back to the item's own box plus its position, so no
   * `DOMPoint` is needed here.
   */
  toAncestor() {
    return undefined;
  }
}

/**
 * The second `svg` is a decoy: its seat is selected and has a high id, so an operation that
 * searched the whole page instead of the canvas would change it or number new seats from 100.
 */
function pageCanvas(): SVGSVGElement {
  document.body.innerHTML = '<svg id="canvas" width="1000" height="500"></svg><svg id="elsewhere"><g class="selected" id="seat_99"></g></svg>';
  return document.getElementById('canvas') as unknown as SVGSVGElement;
}

/**
 * `loadSvg` runs `setup`, which makes this engine the one the static classes act on. The given
 * options are spread last, so a spec can override the size or the geometry.
 */
function editor(svg = '', options: MapEditorOptions = {}): MapEditor {
  const engine = new MapEditor({ canvas: pageCanvas(), geometry: new FakeGeometry() as never, width: 1200, height: 640, ...options });
  engine.loadSvg(svg);
  return engine;
}

const seatsMap = (seats: number, perRow = 10) => generateSeatMap({ seats, seatsPerRow: perRow, occurrence: false }).svg;
const byId = (engine: MapEditor, id: string) => engine.root.querySelector(`[id="${id}"]`)!;
const attr = (engine: MapEditor, id: string, name: string) => byId(engine, id).getAttribute(name);
/**
 * Only the class is set: the selection is read from the document, so this is enough for the
 * operations, but it draws no box and saves no history state.
 */
const select = (engine: MapEditor, ...ids: string[]) => ids.forEach((id) => byId(engine, id).classList.add('selected'));
/**
 * The holder is an SVG `g`, so the markup is parsed as SVG elements and the layers become its
 * direct children.
 */
const parse = (markup: string) => {
  const root = document.createElementNS('http://www.w3.org/2000/svg', 'g');
  root.innerHTML = markup;
  return root;
};

// The history outlives the engines. Left in place, its states would be there when the next spec
// counts its own.
afterEach(() => {
  StateManager.clear();
  document.body.innerHTML = '';
});

describe('MapEditor documents', () => {
  it('opens an empty document as a background of the configured size with empty layers in order', () => {
    const engine = editor('');
    // `setup` prepends the ground and appends the seats and sections layers, then the size handle,
    // which gives this order from an empty root.
    expect(Array.from(engine.root.children, (child) => child.id)).toEqual(['ground', 'seats', 'sections', 'expander']);
    const background = engine.root.querySelector('#ground > rect.map-bg')!;
    expect(['width', 'height', 'fill'].map((name) => background.getAttribute(name))).toEqual(['1200', '640', '#24262B']);
    expect(engine.sectionsLayer.classList.contains('hidden')).toBe(true);
    expect(engine.currentLayerName).toBe('seats');
  });

  it('puts a missing background behind the seats that a document brings', () => {
    const engine = editor('<g id="seats"><svg id="seat_1" x="0" y="0"><circle cx="10" cy="10" r="8"></circle></svg></g>');
    // The ground is created after the seats were loaded, yet must come first: SVG paints in
    // document order, so an appended background would cover the seats.
    expect(Array.from(engine.root.children, (child) => child.id).slice(0, 3)).toEqual(['ground', 'seats', 'sections']);
  });

  it('sanitizes what it loads and writes texts as text', () => {
    const engine = editor('<g id="seats"><svg id="seat_1" onclick="alert(1)"><script>alert(2)</script><circle r="8"></circle></svg></g>');
    expect(engine.root.querySelector('script')).toBeNull();
    expect(byId(engine, 'seat_1').hasAttribute('onclick')).toBe(false);
    const text = engine.addText('<tspan onclick="x()">Stage</tspan>');
    expect(text.querySelector('tspan')).toBeNull();
    expect(text.textContent).toBe('<tspan onclick="x()">Stage</tspan>');
  });

  it('reads out a clean document: no selection, labels, box, handle or nested map, sections hidden, seats undimmed', () => {
    const engine = editor(seatsMap(20));
    engine.setCurrentLayer('ground');
    expect(engine.seatsLayer.classList.contains('opacity-30')).toBe(true);
    // The current layer is the ground here, so these two seats are selected outside it;
    // unselecting has to reach the whole canvas for the stored document to come out without them.
    select(engine, 'seat_1', 'seat_2');
    engine.toggleSeatNames();
    engine.showPrices();
    engine.loadNestedMapSvg('<svg id="seat_500"><circle r="8"></circle></svg>');
    const stored = parse(engine.getSvg());
    expect(Array.from(stored.children, (child) => child.id)).toEqual(['ground', 'seats', 'sections']);
    expect(stored.querySelector('.selected, .seat-name, .seat-price, .selection-box, #expander, #nested')).toBeNull();
    expect(stored.querySelector('#sections')!.classList.contains('hidden')).toBe(true);
    expect(stored.querySelector('#seats')!.classList.contains('opacity-30')).toBe(false);
    // `getSvg` leaves the handle out of the returned text only; the live document still has one,
    // as editing goes on.
    expect(engine.root.querySelector('#expander')).not.toBeNull();
  });

  it('keeps every seat attribute through loadSvg and getSvg', () => {
    const svg = generateSeatMap({ seats: 30, seatsPerRow: 10, rowsPerSection: 2, imageEvery: 7 }).svg;
    const seats = (root: Element) => Array.from(root.querySelectorAll('[id^="seat_"]'), (seat) => seat.outerHTML);
    // Both sides go through `parse`, so a difference in how the markup was written cancels out and
    // only what the editor changed can fail the comparison.
    expect(seats(parse(editor(svg).getSvg()))).toEqual(seats(parse(svg)));
  });
});

describe('MapEditor items', () => {
  it('adds 10 seats by 5 rows as seat_1 to seat_50, selected, row by row', () => {
    const engine = editor('');
    const seats = engine.addSeats(10, 5);
    expect(seats.map((seat) => seat.id)).toEqual(Array.from({ length: 50 }, (_, i) => `seat_${i + 1}`));
    expect(seats.slice(0, 10).map((seat) => [seat.getAttribute('x'), seat.getAttribute('y'), seat.getAttribute('data-number')])).toEqual(
      Array.from({ length: 10 }, (_, i) => [String(20 * i), '0', String(i + 1)]),
    );
    // Index 40 is the first seat of the fifth row (4 × 10 + 0): row 5, name E, y = 4 × 20 = 80.
    expect(['data-row', 'data-rowname', 'y', 'fill'].map((name) => seats[40].getAttribute(name))).toEqual(['5', 'E', '80', '#8e96a5']);
    expect(seats[0].hasAttribute('data-section')).toBe(false);
    expect(engine.selectedObjects).toHaveLength(50);
    expect(engine.root.querySelectorAll('.selection-box')).toHaveLength(1);
    // With no seats per row the inner loop does not run, so the result is empty.
    expect(engine.addSeats(0, 3)).toEqual([]);
  });

  it('numbers new seats after the highest seat id in its own canvas only', () => {
    // Taking out seat_5 leaves a gap that must not be filled: the highest id is still 9, so the
    // next is 10. Once seat_9 goes too, the highest is 8 and 9 is given again.
    const engine = editor(seatsMap(9).replace(/<svg id="seat_5"[^]*?<\/svg>/, ''));
    expect(engine.getNextId('seat')).toBe(10);
    byId(engine, 'seat_9').remove();
    expect(engine.addSeats(1, 1)[0].id).toBe('seat_9');
  });

  it('duplicates texts, seats and links with fresh ids, class exactly "selected", 30 units off', () => {
    const engine = editor(seatsMap(4) + '');
    engine.addSvg('<svg id="map-12" x="300" y="10" class="locked"><rect id="part_1" width="40" height="20"></rect></svg>', 'seats');
    engine.setup();
    // `addText` unselects everything first, so it has to run before the other items are selected;
    // the text itself stays selected and is copied with them.
    const text = engine.addText('Stage');
    select(engine, 'seat_2', 'seat_4', 'map-12');
    const copies = engine.duplicate();
    // Copies come in document order: two seats, the link, the text. The seats continue after
    // seat_4, the link's copy loses its id and the text had none.
    expect(copies.map((copy) => copy.id)).toEqual(['seat_5', 'seat_6', '', '']);
    expect(copies.map((copy) => copy.getAttribute('class'))).toEqual(['selected', 'selected', 'selected', 'selected']);
    const [textCopy, seatCopy, linkCopy] = [copies[3], copies[0], copies[2]];
    expect(textCopy.textContent).toBe('Stage');
    // A text is a group, which `x` and `y` do not place, so its transform has to carry the same 30
    // units.
    expect([textCopy.getAttribute('x'), textCopy.getAttribute('y'), textCopy.getAttribute('transform')]).toEqual(['30', '30', 'translate(30,30)']);
    expect(text.getAttribute('class')).not.toContain('selected');
    expect([seatCopy.getAttribute('x'), seatCopy.getAttribute('y')]).toEqual([String(Number(attr(engine, 'seat_2', 'x')) + 30), String(Number(attr(engine, 'seat_2', 'y')) + 30)]);
    expect(linkCopy.querySelector('rect')!.id).toBe('part_2');
    expect(engine.root.querySelectorAll('[id="map-12"]')).toHaveLength(1);
  });

  it('nudges, deletes, locks and sends back through the selection, saving each step', () => {
    const engine = editor(seatsMap(3));
    select(engine, 'seat_2');
    const before = StateManager.states.length;
    engine.move('left');
    engine.move('down');
    // From (60, 40), one nudge of 5 to the left and one of 5 down.
    expect([attr(engine, 'seat_2', 'x'), attr(engine, 'seat_2', 'y')]).toEqual(['55', '45']);
    engine.sendBack();
    expect(engine.seatsLayer.firstElementChild!.id).toBe('seat_2');
    engine.toggleLock();
    expect(byId(engine, 'seat_2').classList.contains('locked')).toBe(true);
    engine.delete();
    expect(engine.root.querySelector('#seat_2')).toBeNull();
    // One state each for the two nudges, sending back, locking and deleting.
    expect(StateManager.states.length - before).toBe(5);
  });

  it('makes seats of objects and objects of shapes', () => {
    const engine = editor('<g id="ground"><rect class="map-bg" width="100" height="100"></rect><circle class="selected" cx="40" cy="50" r="5"></circle></g>');
    engine.setCurrentLayer('ground');
    engine.makeObject();
    const wrapper = engine.groundLayer.lastElementChild!;
    // The circle has no `x` or `y`, so the wrapper takes its place from `cx` and `cy`. The
    // circle's own centre then goes to 0; otherwise the offset would count twice.
    expect([wrapper.localName, wrapper.getAttribute('x'), wrapper.getAttribute('y')]).toEqual(['svg', '40', '50']);
    expect(wrapper.querySelector('circle')!.getAttribute('cx')).toBe('0');
    engine.setCurrentLayer('seats');
    engine.addSvg('<svg class="selected" x="0" y="0"></svg><svg class="selected" x="20" y="0"></svg>', 'seats');
    engine.makeSeat();
    // The circle on the ground is still selected but gets no seat id, because `makeSeat` reads the
    // current layer only.
    expect(Array.from(engine.seatsLayer.children, (seat) => [seat.id, seat.getAttribute('data-rowname')])).toEqual([
      ['seat_1', 'A'],
      ['seat_2', 'A'],
    ]);
  });

  it('aligns by x and the content width, and redraws the box', () => {
    const engine = editor('<g id="seats"><svg id="seat_1" x="0" y="0"><circle cx="10" cy="10" r="8"></circle></svg><svg id="seat_2" x="100" y="40"><circle cx="10" cy="10" r="8"></circle></svg></g>');
    select(engine, 'seat_1', 'seat_2');
    engine.align('right');
    expect([attr(engine, 'seat_1', 'x'), attr(engine, 'seat_2', 'x')]).toEqual(['100', '100']);
    engine.align('center_h');
    expect([attr(engine, 'seat_1', 'y'), attr(engine, 'seat_2', 'y')]).toEqual(['20', '20']);
    // Both seats now stand at x = 100, and a seat's content starts 2 units in, so the box starts
    // at 102.
    expect(engine.root.querySelector('.selection-box')!.getAttribute('x')).toBe('102');
  });

  it('curves rows with one addSeats per seat, leaving the last seat selected', () => {
    const engine = editor('');
    window.curve!(4, 2);
    const seats = Array.from(engine.seatsLayer.querySelectorAll('[id^="seat_"]'));
    expect(seats.map((seat) => `${seat.getAttribute('data-rowname')}${seat.getAttribute('data-number')}`)).toEqual(['A1', 'A2', 'A3', 'A4', 'B1', 'B2', 'B3', 'B4']);
    expect(Number(seats[0].getAttribute('x'))).toBeCloseTo(6.08, 2);
    expect(engine.selectedObjects.map((seat) => seat.id)).toEqual(['seat_8']);
    // Each of the 8 `addSeats` calls leaves two states, one from unselecting and one from saving
    // the new seat: 8 × 2 = 16.
    expect(StateManager.states).toHaveLength(16);
  });

  it('counts the selected rows with a missing row as one more', () => {
    const engine = editor(generateSeatMap({ seats: 60, seatsPerRow: 20, occurrence: false }).svg);
    engine.addObject({ x: 500, y: 0, svg: '<rect width="10" height="10"></rect>' }).classList.add('selected');
    select(engine, ...[41, 42, 43, 44, 45, 46].map((n) => `seat_${n}`));
    expect(engine.selectedObjects).toHaveLength(7);
    // Seats 41 to 46 share the third row of 20; the object has no row and adds the second entry.
    expect(engine.selectedRows.size).toBe(2);
  });

  it('keeps seat-distancing pairs', () => {
    const engine = editor(seatsMap(20, 10));
    select(engine, ...Array.from({ length: 20 }, (_, i) => `seat_${i + 1}`));
    engine.createSeatDistancing();
    // The pattern repeats every four seats: row 1 keeps 1, 2, 5, 6, 9 and 10, and row 2 is shifted
    // by two, keeping 3, 4, 7 and 8.
    expect(engine.selectedObjects.map((seat) => `${seat.getAttribute('data-row')}-${seat.getAttribute('data-number')}`)).toEqual([
      '1-1', '1-2', '1-5', '1-6', '1-9', '1-10', '2-3', '2-4', '2-7', '2-8',
    ]);
  });
});

describe('MapEditor labels', () => {
  it('never shows "null" and drops zero decimals of prices', () => {
    const engine = editor(
      '<g id="seats"><svg id="seat_1" data-section="S1" data-price="25.000"><circle r="8"></circle></svg>' +
        '<svg id="seat_2" data-rowname="C" data-price="7.50"><circle r="8"></circle></svg></g>',
    );
    engine.refreshSeatNames();
    engine.togglePrices();
    // Neither seat has a number and the first has no row name, so its section is shown; an absent
    // attribute must not turn into the text "null".
    expect(Array.from(engine.root.querySelectorAll('.seat-name'), (label) => label.textContent)).toEqual(['S1', 'C']);
    // Decimals go only when all of them are zero: 25.000 becomes 25, while 7.50 keeps both digits.
    expect(Array.from(engine.root.querySelectorAll('.seat-price'), (label) => label.textContent)).toEqual(['25', '7.50']);
    expect([attr(engine, 'seat_1', 'width'), attr(engine, 'seat_1', 'height')]).toEqual(['16', '16']);
    expect(engine.canvas.classList.contains('seat-prices-visible')).toBe(true);
    engine.togglePrices();
    expect(engine.root.querySelector('.seat-price')).toBeNull();
  });
});

describe('MapEditor history', () => {
  it('undoes and redoes whole documents and drops the redo branch on an edit', () => {
    const engine = editor('');
    engine.addSeats(2, 1);
    engine.addSeats(3, 1);
    expect(engine.seatsLayer.children).toHaveLength(5 + 1); // and the box
    engine.undo();
    // The second `addSeats` saved the unselected document with 2 seats before adding its 3, so one
    // step back lands there.
    expect(engine.root.querySelectorAll('#seats > [id^="seat_"]')).toHaveLength(2);
    engine.redo();
    expect(engine.root.querySelectorAll('#seats > [id^="seat_"]')).toHaveLength(5);
    engine.undo();
    // Nothing is selected at this point, so no seat moves, but `move` still saves a state, and
    // that is what drops the redo branch.
    engine.move('up');
    const states = StateManager.states.length;
    engine.redo();
    expect(engine.root.querySelectorAll('#seats > [id^="seat_"]')).toHaveLength(2);
    expect(StateManager.states).toHaveLength(states);
  });

  it('restores on the layer edited before, with the box redrawn and the handle back', () => {
    const engine = editor(seatsMap(4));
    engine.setCurrentLayer('sections');
    engine.addSeats(1, 1);
    engine.addSeats(1, 1);
    engine.undo();
    engine.undo();
    expect(engine.currentLayerName).toBe('sections');
    // Restoring replaces the root's content, so the engine must hold the new layer element, not
    // the detached one from before.
    expect(engine.currentLayer).toBe(engine.root.querySelector('#sections'));
    expect(engine.sectionsLayer.classList.contains('hidden')).toBe(false);
    // A snapshot contains the handle and the box as well; both have to be replaced rather than
    // added to.
    expect(engine.root.querySelectorAll('#expander')).toHaveLength(1);
    expect(engine.root.querySelectorAll('.selection-box')).toHaveLength(1);
  });

  it('never brings back another document, but keeps the history across a rebuild of the same one', () => {
    const first = editor(seatsMap(3), { documentKey: 12 });
    first.addSeats(1, 1);
    first.addSeats(1, 1);
    const rebuilt = editor(first.getSvg(), { documentKey: 12 });
    rebuilt.undo();
    rebuilt.undo();
    // `getSvg` unselects and so adds a state with 5 seats. Two steps back from it pass the
    // selected 5 and reach the 4 seats saved before the second addition.
    expect(rebuilt.root.querySelectorAll('#seats > [id^="seat_"]')).toHaveLength(4);
    const other = editor(seatsMap(2), { documentKey: 13 });
    other.undo();
    other.undo();
    expect(other.root.querySelectorAll('#seats > [id^="seat_"]')).toHaveLength(2);
    other.loadNestedMapSvg('');
    other.undo();
    // Opening a nested map empties the history and then saves one state that already holds the
    // nested group, so undo has nothing older to show.
    expect(other.root.querySelector('#nested')).not.toBeNull();
    expect(StateManager.states).toHaveLength(1);
  });
});

describe('MapEditor naming', () => {
  /** A 3 × 4 block on the 20-unit pitch, all selected. */
  function block(): MapEditor {
    const engine = editor(seatsMap(12, 4));
    select(engine, ...Array.from({ length: 12 }, (_, i) => `seat_${i + 1}`));
    // The generated values go first, so that whatever a spec reads afterwards was written by the
    // naming call.
    engine.selectedObjects.forEach((seat) => ['data-row', 'data-number', 'data-rowname'].forEach((name) => seat.removeAttribute(name)));
    return engine;
  }
  const values = (engine: MapEditor, name: string) => engine.selectedObjects.map((seat) => seat.getAttribute(name));

  it('numbers columns right and rows down within the tolerance, names the rows and draws the labels', () => {
    const engine = block();
    expect(Naming.changeSelectName(engine, 'right', 1, 'down', 1, 2, 0)).toBe(true);
    expect(values(engine, 'data-number')).toEqual(['1', '2', '3', '4', '1', '2', '3', '4', '1', '2', '3', '4']);
    expect(values(engine, 'data-rowname')).toEqual(['A', 'A', 'A', 'A', 'B', 'B', 'B', 'B', 'C', 'C', 'C', 'C']);
    expect(engine.root.querySelectorAll('.seat-name')).toHaveLength(12);
  });

  it.each([
    ['a start number that is not whole', 'right', 'x', 'down', 1],
    ['a start row given as letters', 'right', 1, 'down', 'B'],
  ] as const)('refuses %s and changes nothing', (_name, numbers, start, rows, startRow) => {
    const engine = block();
    expect(Naming.changeSelectName(engine, numbers, start, rows, startRow, 2)).toBe(false);
    // The block starts without numbers, so nulls throughout show that the refusal came before the
    // first write.
    expect(values(engine, 'data-number').every((value) => value === null)).toBe(true);
  });

  it('steps and sets rows and numbers, refusing values that are not whole numbers', () => {
    const engine = editor(seatsMap(2));
    select(engine, 'seat_1');
    Naming.setRow(26);
    Naming.IncRow();
    // Row 26 is Z, so the next one continues with two letters.
    expect([attr(engine, 'seat_1', 'data-row'), attr(engine, 'seat_1', 'data-rowname')]).toEqual(['27', 'AA']);
    Naming.RemoveAll();
    expect([attr(engine, 'seat_1', 'data-row'), attr(engine, 'seat_1', 'data-rowname')]).toEqual([null, 'AA']);
    Naming.setRow('2');
    expect(attr(engine, 'seat_1', 'data-rowname')).toBe('B');
    Naming.setRow(1);
    Naming.DecRow();
    // Row 0 is allowed and has an empty name.
    expect([attr(engine, 'seat_1', 'data-row'), attr(engine, 'seat_1', 'data-rowname')]).toEqual(['0', '']);
    Naming.IncNumber();
    // `RemoveAll` took the number away, and stepping up from a missing number gives 1.
    expect(attr(engine, 'seat_1', 'data-number')).toBe('1');
    byId(engine, 'seat_1').setAttribute('data-number', 'abc');
    expect(Naming.IncNumber()).toBe(false);
    expect(Naming.setNumber('2.5')).toBe(false);
    expect(attr(engine, 'seat_1', 'data-number')).toBe('abc');
    Naming.setRowTextPosition('null');
    // The string "null" is stored as a value like any other; only `undefined` removes the
    // attribute.
    expect(attr(engine, 'seat_1', 'data-rtp')).toBe('null');
    Naming.setRowTextPosition(undefined);
    expect(byId(engine, 'seat_1').hasAttribute('data-rtp')).toBe(false);
    expect(document.getElementById('seat_99')!.hasAttribute('data-rtp')).toBe(false);
  });
});

describe('MapEditor summary', () => {
  // Summaries are handed over in microtasks, after the mutation observer's callback; a timer runs
  // once those are done.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  it('hands one summary per change: selection, rows, the only id, layer and modes, none while positions change', async () => {
    const summaries: EditorSummary[] = [];
    const engine = editor(seatsMap(20), { onSummary: (summary) => summaries.push(summary) });
    await flush();
    expect(summaries.at(-1)).toMatchObject({ selected: 0, rows: 0, singleId: undefined, layer: 'seats', namesVisible: false });

    engine.addSeats(3, 2);
    await flush();
    expect(summaries.at(-1)).toMatchObject({ selected: 6, rows: 2 });

    Selection.deselectAll();
    select(engine, 'seat_3');
    engine.linkMap(12);
    await flush();
    // Linking replaces the seat's id, and the summary follows although the selection itself stays
    // the same.
    expect(summaries.at(-1)).toMatchObject({ selected: 1, rows: 1, singleId: 'map-12' });

    const count = summaries.length;
    byId(engine, 'map-12').setAttribute('x', '300');
    byId(engine, 'map-12').setAttribute('y', '300');
    await flush();
    // Dragging writes `x` and `y` on each step, so position changes alone must not reach the host.
    expect(summaries).toHaveLength(count);

    Naming.setRow(4);
    engine.toggleSeatNames();
    engine.snap = 20;
    // `snap` is a plain field that nothing watches, so whoever sets it has to ask for the summary.
    engine.refreshSummary();
    engine.setCurrentLayer('ground');
    await flush();
    // The count covers the current layer only: the linked seat keeps its class, but the ground has
    // nothing selected.
    expect(summaries.at(-1)).toMatchObject({ selected: 0, layer: 'ground', namesVisible: true, snap: 20 });
  });

  it('watches nothing without a listener and stops with destroy', async () => {
    const summaries: EditorSummary[] = [];
    const engine = editor(seatsMap(4), { onSummary: (summary) => summaries.push(summary) });
    await flush();
    engine.destroy();
    const count = summaries.length;
    select(engine, 'seat_1');
    await flush();
    expect(summaries).toHaveLength(count);
    // Without a listener the summary can still be read on demand.
    expect(editor(seatsMap(4)).summary).toMatchObject({ selected: 0, layer: 'seats' });
  });
});
