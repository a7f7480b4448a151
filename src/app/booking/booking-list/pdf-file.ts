import { HttpErrorResponse } from '@angular/common/http';

/** How long an object address of a tickets PDF stays valid: long enough for the new window to read it. */
export const PDF_ADDRESS_LIFETIME_MS = 60000;

/**
 * Opens a PDF in a new window; when the browser refuses the window, downloads it under `fileName` through a
 * temporary anchor. The object address is revoked once the window or the download has had time to read it.
 */
export function openPdf(body: Blob, fileName: string): void {
  const address = URL.createObjectURL(new Blob([body], { type: 'application/pdf' }));
  if (!window.open(address, '_blank')) {
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.download = fileName;
    anchor.target = '_blank';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  }
  setTimeout(() => URL.revokeObjectURL(address), PDF_ADDRESS_LIFETIME_MS);
}

/**
 * The text of a failed PDF request, whose body came as raw bytes: a JSON reply's `detail` or `message`,
 * else the body's own text, else the failure's message.
 */
export async function pdfErrorText(error: unknown): Promise<string> {
  const body = error instanceof HttpErrorResponse ? error.error : undefined;
  const text = body instanceof Blob ? await body.text() : typeof body === 'string' ? body : '';
  try {
    const reply = JSON.parse(text) as { detail?: unknown; message?: unknown };
    const known = reply?.detail ?? reply?.message;
    if (typeof known === 'string' && known) return known;
  } catch {
    // Not JSON: the text itself.
  }
  if (text.trim()) return text.trim();
  return error instanceof Error || error instanceof HttpErrorResponse ? error.message : String(error);
}
