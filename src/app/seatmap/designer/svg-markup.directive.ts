import { Directive, ElementRef, inject, input, effect } from '@angular/core';
import { sanitizedSeatMap } from '../document/sanitizer';

/** Draws SVG markup inside its host element as sanitized nodes; markup is never bound as trusted HTML. */
@Directive({ selector: '[appSvgMarkup]' })
export class SvgMarkupDirective {
  readonly appSvgMarkup = input<string | null | undefined>('');

  constructor() {
    const host = inject<ElementRef<Element>>(ElementRef).nativeElement;
    effect(() => host.replaceChildren(sanitizedSeatMap(this.appSvgMarkup() ?? '')));
  }
}
