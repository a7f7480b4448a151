/*
 * Checks the auto-numbering tool against a real engine holding three selected seats side by side.
 * Each test sets the tool's fields directly, applies, and reads the names back from the seats'
 * attributes, so the outcome is judged on the document and not on calls.
 */
import { canvasOf, engineWith, openTool, resetDesignerPage, seatMarkup } from '../testing/designer-dialog-host';
import { NamingComponent } from './naming.component';

afterEach(resetDesignerPage);

/**
 * The seats lie at x 0, 20 and 40 on one line and all start as E5, so any write shows up as a
 * difference.
 */
function open() {
  const engine = engineWith([0, 20, 40].map((x, i) => seatMarkup(`seat_${i + 1}`, x, 'class="selected" data-row="5" data-rowname="E" data-number="5"')).join(''));
  return { engine, ...openTool(NamingComponent, { mapComponent: canvasOf(engine) }) };
}

const numbers = (engine: ReturnType<typeof engineWith>) =>
  Array.from(engine.root.querySelectorAll('#seats > svg'), (seat) => `${seat.getAttribute('data-rowname')}${seat.getAttribute('data-number')}`);

describe('NamingComponent', () => {
  // Past Z the letter is doubled: 27 gives AA and 28 gives BB, not AB. Zero, letters and fractions
  // give an empty preview.
  it.each([
    ['1', 'A'],
    ['27', 'AA'],
    ['28', 'BB'],
    ['0', ''],
    ['B', ''],
    ['2.5', ''],
  ])('shows the row name of start row %s beside it: "%s"', (startRow, name) => {
    const { tool, rerender, element } = open();
    tool.startRow = startRow;
    rerender();
    expect(element.querySelector('.row-name-preview')!.textContent!.trim()).toBe(name);
  });

  it('numbers the selection by its geometry, a cleared tolerance as 0, and stays open', () => {
    const { tool, engine, dialogRef } = open();
    Object.assign(tool, { numbersDirection: 'left', startNumber: '101', rowsDirection: 'down', startRow: '27', tolerance: null, angle: null });
    // Counting left starts at the rightmost seat: x 40 gets 101, x 20 gets 102 and x 0 gets 103.
    // Each is its own row, so the rows run 27, 28, 29 in that same order, which is AA, BB, CC.
    tool.apply();
    // Tolerance 0: no two seats share a row, even on one line; rows count down the order the numbers left.
    expect(numbers(engine)).toEqual(['CC103', 'BB102', 'AA101']);
    tool.tolerance = 2;
    tool.apply();
    expect(numbers(engine)).toEqual(['AA103', 'AA102', 'AA101']);
    expect(dialogRef.close).not.toHaveBeenCalled();
  });

  it('writes nothing and says so when a chosen direction’s start is not a whole number', () => {
    const { tool, engine, rerender, element } = open();
    Object.assign(tool, { numbersDirection: 'right', startNumber: 'A', rowsDirection: 'down', startRow: '1' });
    tool.apply();
    rerender();
    // The row start of 1 is valid, yet the rows stay as they were too: one bad start refuses the
    // whole run.
    expect(numbers(engine)).toEqual(['E5', 'E5', 'E5']);
    expect(element.querySelector('.designer-dialog-error')!.textContent).toContain('errors.invalid-number');
  });
});
