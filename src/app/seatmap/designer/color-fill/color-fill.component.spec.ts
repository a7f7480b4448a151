/*
 * Opens the colour tool on a small engine with a mixed selection, applies a colour and reads the
 * fill attributes back from the canvas. One test covers a usable colour, the table covers values
 * that must leave the drawing untouched.
 */
import { canvasOf, engineWith, openTool, resetDesignerPage, seatMarkup } from '../testing/designer-dialog-host';
import { ColorFillComponent } from './color-fill.component';

afterEach(resetDesignerPage);

function open() {
  const text = '<g class="txt selected" x="0" y="0"><text fill="rgba(255,255,255,1)">Stage</text></g>';
  // In layer order: a selected seat, a selected item, a selected text group without a fill of its
  // own, and an unselected seat that must keep its colour.
  const engine = engineWith(seatMarkup('seat_1', 0, 'class="selected" fill="#112233"') + '<svg class="selected" x="40" y="0" fill="#8e96a5"></svg>' + text + seatMarkup('seat_2', 60, 'fill="#8e96a5"'));
  return { engine, ...openTool(ColorFillComponent, { mapComponent: canvasOf(engine) }) };
}

/**
 * Reads the direct children of the layer without the drawn selection box, so a fill on a nested
 * text or circle does not show up here.
 */
const fills = (engine: ReturnType<typeof engineWith>) => Array.from(engine.root.querySelectorAll('#seats > *:not(.selection-box)'), (item) => item.getAttribute('fill'));

describe('ColorFillComponent', () => {
  it('opens with the first selected fill and paints every selected item, a text group but not its text', () => {
    const { tool, engine, dialogRef } = open();
    expect(tool.color).toBe('#112233');
    tool.pick('#ff0000');
    tool.apply();
    expect(fills(engine)).toEqual(['#ff0000', '#ff0000', '#ff0000', '#8e96a5']);
    expect(engine.root.querySelector('.txt text')!.getAttribute('fill')).toBe('rgba(255,255,255,1)');
    expect(dialogRef.close).toHaveBeenCalled();
  });

  // Blanks trim to an empty string, which the fill getter turns into undefined; the outside
  // address must end the same way, so apply skips the painting.
  it.each([
    ['an emptied field', '  '],
    ['an outside picture', 'url(https://tracker.example/p.svg#a)'],
  ])('changes nothing for %s', (_, color) => {
    const { tool, engine } = open();
    tool.color = color;
    tool.apply();
    expect(fills(engine)).toEqual(['#112233', '#8e96a5', null, '#8e96a5']);
  });
});
