import { Component, ElementRef, inject, Input, type OnChanges, ViewChild, type AfterViewInit } from '@angular/core';
import { QrRenderer, type QrErrorLevel } from './qr-renderer';

/**
 * A QR code drawn on a canvas: no markup is built from the data, which only decides the modules.
 *
 * Contract: `data` is the text to encode (nothing is drawn while it is empty); `width` the shown side in CSS
 * pixels, quiet zone included (drawn at the screen's pixel ratio, so it stays sharp and scannable);
 * `margin` the quiet zone in modules; `errorLevel` "L", "M", "Q" or "H"; `label` the accessible name.
 */
@Component({
  selector: 'shareables-qr-code',
  template: `<canvas #canvas class="qr-canvas" role="img" [attr.aria-label]="label || null"></canvas>`,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    .qr-canvas {
      max-width: 100%;
      height: auto !important;
    }
  `,
})
export class QrCodeComponent implements OnChanges, AfterViewInit {
  private readonly renderer = inject(QrRenderer);

  @Input() data?: string | null;
  @Input() width = 280;
  @Input() margin = 4;
  @Input() errorLevel: QrErrorLevel = 'M';
  @Input() dark = '#000000';
  @Input() light = '#ffffff';
  @Input() label?: string | null;

  @ViewChild('canvas', { static: true }) private canvas!: ElementRef<HTMLCanvasElement>;
  private viewReady = false;
  /** Only the newest drawing may land: a slow first load must not paint over a later code. */
  private drawing = 0;

  ngAfterViewInit(): void {
    this.viewReady = true;
    void this.draw();
  }

  ngOnChanges(): void {
    if (this.viewReady) void this.draw();
  }

  private async draw(): Promise<void> {
    const canvas = this.canvas.nativeElement;
    const turn = ++this.drawing;
    if (!this.data) {
      canvas.width = 0;
      canvas.height = 0;
      return;
    }
    const ratio = Math.max(1, Math.round(window.devicePixelRatio || 1));
    const target = document.createElement('canvas');
    try {
      await this.renderer.draw(target, {
        data: this.data,
        size: this.width * ratio,
        margin: this.margin,
        errorLevel: this.errorLevel,
        dark: this.dark,
        light: this.light,
      });
    } catch (error) {
      console.log('Could not draw the QR code', error);
      return;
    }
    if (turn !== this.drawing) return;
    canvas.width = target.width;
    canvas.height = target.height;
    canvas.getContext('2d')?.drawImage(target, 0, 0);
    canvas.style.width = `${this.width}px`;
  }
}
