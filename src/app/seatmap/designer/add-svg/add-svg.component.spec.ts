/*
 * Tests the SVG dialog against an engine holding one seat and one stage rectangle, with a fake in
 * place of the code editor. The open helper plays through the start sequence, script load, delay,
 * then editor creation, and returns once the dialog has settled. Tests then put text straight into
 * the fake, call save and look at the engine's layers. Passing false for loads gives the dialog
 * without an editor.
 */
import { canvasOf, engineWith, openTool, resetDesignerPage, seatMarkup } from '../testing/designer-dialog-host';
import { AddSvgComponent, EDITOR_START_DELAY_MS } from './add-svg.component';
import { CodeEditors, type CodeEditor } from './code-editor';

/** An editor that holds its text in memory, as the code editor would. */
class FakeEditors extends CodeEditors {
  /**
   * The latest editor created; it stays undefined when the script does not load.
   */
  editor?: CodeEditor & { text: string; destroyed: boolean };
  constructor(private readonly loads = true) {
    super();
  }
  override load(): Promise<boolean> {
    return Promise.resolve(this.loads);
  }
  override create(_element: HTMLElement, text: string): Promise<CodeEditor> {
    const editor = {
      text,
      destroyed: false,
      // Reads the object's own field, so text that a test assigns from outside is what save picks
      // up.
      getValue: () => editor.text,
      setValue: (value: string) => (editor.text = value),
      toggleWrap: () => undefined,
      destroy: () => (editor.destroyed = true),
    };
    this.editor = editor;
    return Promise.resolve(editor);
  }
}

/**
 * Without a layer the dialog opens in add mode, which targets the sections layer.
 */
async function open(layer?: 'seats' | 'sections', loads = true) {
  const engine = engineWith(seatMarkup('seat_1', 0, 'data-row="1" data-number="1"'), '<rect id="stage" width="10" height="10"></rect>');
  // Adds name labels to the seats, so that the edit test can show they are left out of the text.
  engine.showSeatNames();
  const editors = new FakeEditors(loads);
  // Only these two timers are faked. The component sets its timer after the load promise resolves,
  // which the async advance lets happen before it moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const opened = openTool(AddSvgComponent, { mapComponent: canvasOf(engine), layer }, [{ provide: CodeEditors, useValue: editors }]);
  // The editor's script loads, then the editor starts after its delay (or never, without the script).
  await vi.advanceTimersByTimeAsync(EDITOR_START_DELAY_MS);
  vi.useRealTimers();
  // Without the script the component returns before setting its timer, so ready stays false.
  expect(opened.tool.ready()).toBe(loads);
  opened.rerender();
  return { engine, editors, ...opened };
}

const layer = (engine: ReturnType<typeof engineWith>, id: string) => engine.root.querySelector(`#${id}`)!;

afterEach(() => {
  // Repeated here in case open throws before it restores the real timers.
  vi.useRealTimers();
  resetDesignerPage();
});

describe('AddSvgComponent', () => {
  it('edits the current layer’s markup without the drawings that are never stored, and saves it back', async () => {
    const { tool, editors, engine, dialogRef } = await open('seats');
    expect(tool.edit).toBe(true);
    // The name labels go; the size they left on the seat stays, as the engine leaves it.
    expect(editors.editor!.text).toBe('<svg id="seat_1" x="0" y="0" data-row="1" data-number="1" width="16" height="16"><circle cx="10" cy="10" r="8"></circle></svg>');
    editors.editor!.text = seatMarkup('seat_5', 40);
    tool.save();
    // Only the new seat is left: edit mode replaces the layer's content and does not append.
    expect(Array.from(layer(engine, 'seats').children, (seat) => seat.id)).toEqual(['seat_5']);
    // Saving closes the dialog, and closing destroys the editor first.
    expect(editors.editor).toMatchObject({ destroyed: true });
    expect(dialogRef.close).toHaveBeenCalled();
  });

  it.each([
    ['a script and handlers', '<svg id="seat_9" onclick="alert(1)"><script>alert(2)</script><circle r="8" onmouseover="x()"></circle></svg>', /script|onclick|onmouseover/],
    ['a script link', '<a href="javascript:alert(1)"><text>go</text></a>', /javascript/],
    ['an animated link', '<a><animate attributeName="href" to="javascript:alert(1)"></animate><set attributeName="href"></set></a>', /animate|set|javascript/],
    ['a foreign object', '<foreignObject><iframe src="https://evil.example"></iframe></foreignObject>', /foreignObject|iframe/i],
    ['outside references', '<image href="https://tracker.example/p.png"></image><rect fill="url(https://tracker.example/f.svg#a)"></rect>', /tracker/],
    ['a style sheet and a reference', '<style>@import url(https://tracker.example/s.css)</style><use href="#seat_1"></use>', /style|use|tracker/],
  ])('stores %s only sanitized', async (_, markup, forbidden) => {
    const { tool, editors, engine } = await open();
    editors.editor!.text = markup;
    tool.save();
    const sections = layer(engine, 'sections').innerHTML;
    // The stage was there before, so finding it shows that the markup was appended and not swapped
    // in.
    expect(sections).toContain('id="stage"');
    expect(sections).not.toMatch(forbidden);
  });

  it('appends to the sections layer unless the ground layer is picked, whatever layer is edited', async () => {
    const { tool, editors, engine } = await open();
    engine.setCurrentLayer('ground');
    editors.editor!.text = '<rect id="exit"></rect>';
    // The dialog's own choice is what save passes to the engine as the target.
    tool.layer = 'ground';
    tool.save();
    expect(layer(engine, 'ground').querySelector('#exit')).not.toBeNull();
    expect(layer(engine, 'sections').querySelector('#exit')).toBeNull();
  });

  it('lays the text out one tag per line with two spaces a level', async () => {
    const { tool, editors } = await open('seats');
    // Works on the editor's text alone; the layer is not touched until save.
    tool.doBeautify();
    expect(editors.editor!.text).toBe('<svg id="seat_1" x="0" y="0" data-row="1" data-number="1" width="16" height="16">\n  <circle cx="10" cy="10" r="8">\n  </circle>\n</svg>');
  });

  it('without an editor inserts nothing in add mode', async () => {
    const { editors, element, tool, engine } = await open(undefined, false);
    expect(editors.editor).toBeUndefined();
    expect(element.querySelector('svg.preview')).not.toBeNull();
    tool.save();
    // The one child is the stage: in add mode the text starts empty, and save skips empty text.
    expect(layer(engine, 'sections').children).toHaveLength(1);
  });

  it('without an editor leaves the edited layer as it was', async () => {
    const { tool, engine } = await open('seats', false);
    const before = layer(engine, 'seats').firstElementChild;
    tool.save();
    // Compares the node itself, so even a rewrite with identical markup would fail. Save skips the
    // layer because the text still equals what was there at opening.
    expect(layer(engine, 'seats').firstElementChild).toBe(before);
  });

  it('draws the markup as sanitized nodes until the editor is ready', async () => {
    const engine = engineWith('<svg id="seat_1" onclick="alert(1)"><circle r="8"></circle></svg>');
    // Opened directly, with no timers to advance: this editor never loads, so the preview stays on
    // show.
    const { element } = openTool(AddSvgComponent, { mapComponent: canvasOf(engine), layer: 'seats' }, [{ provide: CodeEditors, useValue: new FakeEditors(false) }]);
    const preview = element.querySelector('svg.preview')!;
    expect(preview.querySelector('[id="seat_1"] circle')).not.toBeNull();
    expect(preview.innerHTML).not.toContain('onclick');
  });
});
