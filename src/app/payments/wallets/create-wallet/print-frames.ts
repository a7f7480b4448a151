/** Delay between a frame's load and its print dialog, so that the document is laid out first. */
export const PRINT_DELAY_MS = 1;

/**
 * Printable documents shown in hidden frames: each print adds a frame with the document's object address and
 * opens its print dialog once it has loaded. `release` removes every frame and frees every address.
 */
export class PrintFrames {
  private readonly frames: HTMLIFrameElement[] = [];
  private readonly addresses: string[] = [];
  private readonly timers: ReturnType<typeof setTimeout>[] = [];

  get count(): number {
    return this.frames.length;
  }

  /** The body is always typed as a PDF: a reply of another kind is never shown as a page of this site. */
  print(container: HTMLElement, body: Blob): HTMLIFrameElement {
    const address = URL.createObjectURL(new Blob([body], { type: 'application/pdf' }));
    const frame = document.createElement('iframe');
    frame.className = 'print-frame';
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden';
    frame.addEventListener('load', () => this.timers.push(setTimeout(() => openPrintDialog(frame), PRINT_DELAY_MS)), {
      once: true,
    });
    frame.src = address;
    this.addresses.push(address);
    this.frames.push(frame);
    container.appendChild(frame);
    return frame;
  }

  release(): void {
    this.timers.splice(0).forEach((timer) => clearTimeout(timer));
    this.frames.splice(0).forEach((frame) => frame.remove());
    this.addresses.splice(0).forEach((address) => URL.revokeObjectURL(address));
  }
}

function openPrintDialog(frame: HTMLIFrameElement): void {
  const view = frame.contentWindow;
  if (!view) return;
  view.focus();
  view.print();
}
