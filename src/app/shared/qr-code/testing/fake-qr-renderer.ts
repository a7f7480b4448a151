import { QrRenderer, type QrDrawing } from '../qr-renderer';

/** Draws nothing; keeps what it was asked to draw and sizes the canvas as the library would. */
export class FakeQrRenderer extends QrRenderer {
  readonly drawings: QrDrawing[] = [];

  draw(canvas: HTMLCanvasElement, drawing: QrDrawing): Promise<void> {
    this.drawings.push(drawing);
    canvas.width = drawing.size;
    canvas.height = drawing.size;
    return Promise.resolve();
  }
}
