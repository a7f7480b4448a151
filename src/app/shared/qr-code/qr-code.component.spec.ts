/*
 * Checks what the QR component asks of its renderer and which finished drawing reaches the visible
 * canvas. A host component supplies the inputs, and a fake renderer keeps each promise open until
 * the test calls finish. After finishing, a test has to await settle before it reads the canvas,
 * because the component copies the result in a later microtask.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { QrCodeComponent } from './qr-code.component';
import { QrRenderer, type QrDrawing } from './qr-renderer';

/** Holds each drawing until the test lets it finish, so that their order can be mixed up. */
class SlowRenderer extends QrRenderer {
  readonly pending: { drawing: QrDrawing; finish: () => void }[] = [];

  draw(canvas: HTMLCanvasElement, drawing: QrDrawing): Promise<void> {
    return new Promise((resolve) =>
      this.pending.push({
        drawing,
        // Sizing comes before resolving, since the component reads the canvas size as soon as the
        // promise is fulfilled.
        finish: () => {
          canvas.width = drawing.size;
          canvas.height = drawing.size;
          resolve();
        },
      }),
    );
  }
}

@Component({
  imports: [QrCodeComponent],
  template: `<shareables-qr-code [data]="data" [width]="width" [margin]="2" errorLevel="H" />`,
})
class Host {
  data: string | null = 'W-1';
  width = 200;
}

function setUp() {
  const renderer = new SlowRenderer();
  TestBed.configureTestingModule({ providers: [{ provide: QrRenderer, useValue: renderer }] });
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const canvas = () => (fixture.nativeElement as HTMLElement).querySelector('canvas')!;
  // A zero timeout runs after the queued promise callbacks, so the copying is done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { fixture, renderer, canvas, settle };
}

describe('QrCodeComponent', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('draws the data at the level, quiet zone and the screen pixel ratio, shown at the given width', async () => {
    // With two device pixels per CSS pixel, a width of 200 is drawn at 400 and still shown at
    // 200px.
    vi.stubGlobal('devicePixelRatio', 2);
    const { renderer, canvas, settle } = setUp();
    expect(renderer.pending.map((p) => p.drawing)).toEqual([
      { data: 'W-1', size: 400, margin: 2, errorLevel: 'H', dark: '#000000', light: '#ffffff' },
    ]);
    renderer.pending[0].finish();
    await settle();
    expect([canvas().width, canvas().style.width]).toEqual([400, '200px']);
  });

  it('lets only the newest drawing land, and draws nothing without data', async () => {
    const { fixture, renderer, canvas, settle } = setUp();
    fixture.componentInstance.width = 120;
    fixture.detectChanges();
    renderer.pending[1].finish();
    // The first drawing, 200 wide, finishes last; its turn is 1 while the newest is 2, so the
    // canvas stays at 120.
    renderer.pending[0].finish();
    await settle();
    expect(canvas().width).toBe(120);

    fixture.componentInstance.data = null;
    fixture.detectChanges();
    await settle();
    // Still two requests: without data the canvas is emptied and the renderer is not called.
    expect([renderer.pending.length, canvas().width]).toEqual([2, 0]);
  });
});
