/*
 * Builds a real engine on a test page, selects seats, draws a selection box and groups them, then
 * checks the resulting attributes. The order matters: the items need the class "selected" and the
 * box must be drawn before Grouping.group runs, because it takes the members from the one and the
 * position, size and rotation from the other. The last test moves a finished group through the
 * engine.
 */
import { itemCanMove } from '../engine/item-wiring';
import { MapEditor } from '../engine/map-editor';
import { Selection } from '../engine/selection';
import { StateManager } from '../engine/state-manager';
import { Grouping } from './grouping';

const seat = (id: string, x: number, y: number, extra = '') =>
  `<svg id="${id}" x="${x}" y="${y}" ${extra}><circle cx="10" cy="10" r="8"></circle></svg>`;

function engineWith(seats: string): MapEditor {
  document.body.innerHTML = '<svg id="canvas" width="1000" height="500"></svg>';
  // Fixed measurements stand in for the browser's layout, so each item measures 16 × 16 at an
  // offset of 2, whatever it contains.
  const geometry = { box: () => ({ x: 2, y: 2, width: 16, height: 16 }), size: () => ({ width: 1000, height: 500 }), toAncestor: () => undefined };
  const engine = new MapEditor({ geometry: geometry as never });
  engine.loadSvg(`<g id="seats">${seats}</g>`);
  return engine;
}

// The history is static and would carry its states over into the next test.
afterEach(() => {
  StateManager.clear();
  document.body.innerHTML = '';
});

describe('Grouping.group', () => {
  it('wraps the selection at the box, rebases the members and strips their handling, without a history state', () => {
    const engine = engineWith(seat('seat_1', 120, 40, 'class="selected obj"') + seat('seat_2', 150, 70, 'class="selected"') + seat('seat_3', 0, 0));
    Selection.drawSelectionBox(engine.seatsLayer, { x: 100, y: 20, width: 80, height: 60 }, 30);
    const states = StateManager.states.length;

    const group = Grouping.group(engine.seatsLayer)!;

    const attributes = ['class', 'x', 'y', 'cx', 'cy', 'sx', 'sy', 'ro', 'width', 'height', 'transform'].map((name) => group.getAttribute(name));
    // The object takes its place and size from the box. Its rotation centre is relative to that
    // place: half of 80 × 60 gives 40, 30, and the 30 degrees of the box become the object's own
    // turn.
    expect(attributes).toEqual(['obj', '100', '20', '40', '30', '1', '1', '30', '80', '60', 'rotate(30,40,30) scale(1,1)']);
    const members = Array.from(group.querySelectorAll(':scope > g > svg'));
    // Members keep their spot on the map by losing the box's origin: seat_1 goes from 120, 40 to
    // 20, 20 and seat_2 from 150, 70 to 50, 50. The class "obj" is gone from seat_1, so it no
    // longer counts as an object of its own.
    expect(members.map((m) => [m.id, m.getAttribute('x'), m.getAttribute('y'), m.getAttribute('class')])).toEqual([
      ['seat_1', '20', '20', 'selected'],
      ['seat_2', '50', '50', 'selected'],
    ]);
    // An undefined result means the member has no handling left; from here on the group alone is
    // dragged.
    expect(members.map((m) => itemCanMove(m))).toEqual([undefined, undefined]);
    expect(itemCanMove(group)).toBe(true);
    expect(engine.root.querySelector('.selection-box')).not.toBeNull();
    expect(StateManager.states.length).toBe(states);
    expect(engine.root.querySelector('#seat_3')!.parentElement).toBe(engine.seatsLayer);
  });

  it('changes nothing for a single selected item, and makes a group a plain member of a new one', () => {
    const engine = engineWith(seat('seat_1', 0, 0, 'class="selected"') + seat('seat_2', 40, 0));
    Selection.drawSelectionBox(engine.seatsLayer, { x: 0, y: 0, width: 20, height: 20 }, 0);
    // The box is drawn, so the count of one member is what stops the grouping.
    expect(Grouping.group(engine.seatsLayer)).toBeUndefined();
    expect(engine.seatsLayer.querySelector('.obj')).toBeNull();

    engine.seatsLayer.querySelector('#seat_2')!.classList.add('selected');
    const inner = Grouping.group(engine.seatsLayer)!;
    Selection.deselectAll();
    inner.classList.add('selected');
    engine.seatsLayer.querySelector('#seat_1')!.classList.add('selected');
    // The first grouping put both seats inside the inner group. Appending moves seat_1 back out to
    // the layer, so that it can be the second member beside that group.
    engine.seatsLayer.append(engine.seatsLayer.querySelector('#seat_1')!);
    Selection.drawSelectionBox(engine.seatsLayer, { x: -10, y: -10, width: 80, height: 40 }, 0);
    const outer = Grouping.group(engine.seatsLayer)!;
    // Members sit in a plain g inside the object, hence the two steps up.
    expect(inner.parentElement!.parentElement).toBe(outer);
    expect(inner.getAttribute('class')).toBe('selected');
  });

  it('moves a group by its place, keeping its rotation centre and its members where they sit inside it', () => {
    const engine = engineWith(seat('seat_1', 120, 40, 'class="selected"') + seat('seat_2', 150, 70, 'class="selected"'));
    Selection.drawSelectionBox(engine.seatsLayer, { x: 100, y: 20, width: 80, height: 60 }, 0);
    const group = Grouping.group(engine.seatsLayer)!;
    const facts = () => [
      ['x', 'y', 'cx', 'cy', 'transform'].map((name) => group.getAttribute(name)),
      Array.from(group.querySelectorAll('svg')).map((m) => [m.getAttribute('x'), m.getAttribute('y')]),
    ];

    group.classList.add('selected');
    engine.move('right');
    engine.move('down');

    // The members are still selected inside the selected group: they ride along and are not moved twice.
    expect(facts()).toEqual([
      ['105', '25', '40', '30', 'rotate(0,40,30) scale(1,1)'],
      [['20', '20'], ['50', '50']],
    ]);
  });
});
