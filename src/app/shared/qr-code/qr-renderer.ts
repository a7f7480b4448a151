import { Injectable } from '@angular/core';

/** Error-correction level of a QR code: "H" still reads with 30% of the symbol damaged or covered. */
export type QrErrorLevel = 'L' | 'M' | 'Q' | 'H';

export interface QrDrawing {
  /** The encoded text. */
  data: string;
  /** Side of the drawn symbol in device pixels, quiet zone included. */
  size: number;
  /** Quiet zone around the symbol, in modules. */
  margin: number;
  errorLevel: QrErrorLevel;
  /** Colours of the dark and light modules, "#rrggbb" or "#rrggbbaa". */
  dark: string;
  light: string;
}

/** Draws QR codes onto a canvas; tests replace it with a recording fake. */
@Injectable({ providedIn: 'root', useFactory: () => new QrcodeRenderer() })
export abstract class QrRenderer {
  abstract draw(canvas: HTMLCanvasElement, drawing: QrDrawing): Promise<void>;
}

type QrcodeModule = typeof import('qrcode');

/** The library is CommonJS: bundlers hand its exports over as the default export. */
async function loadQrcode(): Promise<QrcodeModule> {
  const module = (await import('qrcode')) as QrcodeModule & { default?: QrcodeModule };
  return module.default ?? module;
}

/** The `qrcode` library, loaded on first use so that no page pays for it before it shows a code. */
export class QrcodeRenderer extends QrRenderer {
  async draw(canvas: HTMLCanvasElement, drawing: QrDrawing): Promise<void> {
    const qrcode = await loadQrcode();
    await qrcode.toCanvas(canvas, drawing.data, {
      errorCorrectionLevel: drawing.errorLevel,
      width: drawing.size,
      margin: drawing.margin,
      color: { dark: drawing.dark, light: drawing.light },
    });
  }
}
