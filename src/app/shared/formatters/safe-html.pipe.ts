import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { sanitizeHtml, type FramePolicy } from './html-sanitizer';

/**
 * Organizer-written HTML, cleaned of anything active and then trusted so that inline styles and video embeds stay;
 * a frame policy lets the frames of further addresses stay too.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(html: string | null | undefined, frames?: FramePolicy): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(html ? sanitizeHtml(html, frames) : '');
  }
}
