import { inject, Pipe, SecurityContext, type PipeTransform } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

const LINE_BREAK = /\r\n|\r|\n/g;

/** Line breaks of a text as "<br />"; a value that is not a text is returned unchanged. */
@Pipe({ name: 'nl2br' })
export class Nl2brPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform<T>(value: T, sanitize?: boolean): T | string {
    if (typeof value !== 'string') return value;
    const html = value.replace(LINE_BREAK, '<br />');
    return sanitize ? (this.sanitizer.sanitize(SecurityContext.HTML, html) ?? '') : html;
  }
}
