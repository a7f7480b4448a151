/*
 * Checks the dialog that writes names, rows and numbers onto selected seats, using a real engine
 * with three seats. `open` selects the first two and leaves the third as a control, so each
 * expected triple shows both the change and what must stay untouched. The tests set the form
 * fields directly, call `apply` and read the attributes back.
 */
import { canvasOf, engineWith, openTool, resetDesignerPage, seatMarkup } from '../testing/designer-dialog-host';
import { NameSettingsComponent } from './name-settings.component';

/**
 * One value per seat in document order, with null where the attribute is absent.
 */
const attrs = (engine: ReturnType<typeof engineWith>, name: string) =>
  Array.from(engine.root.querySelectorAll('#seats > svg'), (seat) => seat.getAttribute(name));

function open() {
  const engine = engineWith(
    seatMarkup('seat_1', 0, 'data-row="4" data-number="9" data-rowname="D"') + seatMarkup('seat_2', 20) + seatMarkup('seat_3', 40, 'data-row="1"'),
  );
  // Selection is carried by the `selected` class, so adding it is enough to select a seat.
  for (const seat of Array.from(engine.root.querySelectorAll('#seat_1, #seat_2'))) seat.classList.add('selected');
  const refresh = vi.spyOn(engine, 'refreshSeatNames');
  return { engine, refresh, ...openTool(NameSettingsComponent, { mapComponent: canvasOf(engine) }) };
}

afterEach(resetDesignerPage);

describe('NameSettingsComponent', () => {
  it('opens with the first selected element’s row and number, everything unticked', () => {
    const { tool } = open();
    // The attribute texts "4" and "9" of seat_1 arrive as numbers.
    expect([tool.row, tool.number, tool.changeName, tool.changeRow, tool.changeNumber, tool.changeRowTextPosition]).toEqual([4, 9, false, false, false, false]);
  });

  it('applies the ticked lines to every selected element, "Hidden" as the text null, then draws the names and closes', () => {
    const { tool, engine, refresh, dialogRef } = open();
    Object.assign(tool, { changeName: true, name: 'Balcony', changeNumber: true, number: 3, changeRow: true, row: 27 });
    Object.assign(tool, { changeRowTextPosition: true, rowTextPosition: 'null' });
    tool.apply();
    expect(attrs(engine, 'data-section')).toEqual(['Balcony', 'Balcony', null]);
    expect(attrs(engine, 'data-number')).toEqual(['3', '3', null]);
    // Row names are letters that run on after Z: 26 is Z, so 27 becomes AA. The third seat has a
    // row but no row name, and stays that way.
    expect(attrs(engine, 'data-rowname')).toEqual(['AA', 'AA', null]);
    // Here 'null' is a stored text of four letters, while the bare null means that the attribute
    // is missing.
    expect(attrs(engine, 'data-rtp')).toEqual(['null', 'null', null]);
    expect(refresh).toHaveBeenCalled();
    expect(dialogRef.close).toHaveBeenCalled();
  });

  it('leaves a row or number of 0 or none alone, an empty name too, and removes the position when none is chosen', () => {
    const { tool, engine } = open();
    // Gives the seat a position first, so that its removal can be seen.
    engine.root.querySelector('#seat_1')!.setAttribute('data-rtp', 'top');
    Object.assign(tool, { changeName: true, name: '', changeNumber: true, number: 0, changeRow: true, row: null, changeRowTextPosition: true });
    tool.apply();
    expect(attrs(engine, 'data-number')).toEqual(['9', null, null]);
    // The values from before `apply` remain, although the row line was ticked.
    expect(attrs(engine, 'data-row')).toEqual(['4', null, '1']);
    expect(attrs(engine, 'data-section')).toEqual([null, null, null]);
    expect(attrs(engine, 'data-rtp')).toEqual([null, null, null]);
  });

  it('refuses a row that is not a whole number and changes nothing', () => {
    const { tool, engine, dialogRef, rerender, element } = open();
    // The name is valid and ticked too, so its absence below shows that the row is checked before
    // anything is written.
    Object.assign(tool, { changeName: true, name: 'Left', changeRow: true, row: 2.5 });
    tool.apply();
    // The error message is in the page only after another render.
    rerender();
    expect(attrs(engine, 'data-section')).toEqual([null, null, null]);
    expect(element.querySelector('.designer-dialog-error')!.textContent).toContain('errors.invalid-number');
    expect(dialogRef.close).not.toHaveBeenCalled();
  });
});
