/*
 * Draws a line's title and, when the line's options hold a followable link, an anchor beside it.
 * Texts and classes come from the options with shared defaults behind them. The classes fall back
 * only on null or undefined, while the link text falls back with `||`, so a text that comes out
 * empty also gives way to the translated default.
 */
import { Component, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TransPipe } from '../../../shared/formatters/trans.pipe';
import { isFollowableLink } from '../followable-link';
import type { FrontpageLine } from '../frontpage-records';
import { LINE_CLASSES, MORE_BUTTON_CLASS, MORE_BUTTON_TEXT, TITLE_CLASS, TITLE_WRAPPER_CLASS } from '../line-options';

/** A line's title, with a link to the full list when the line names one. */
@Component({
  selector: 'velmora-frontpage-title',
  imports: [TransPipe, TranslatePipe],
  template: `
    <div [style]="line.options?.style" [class]="line.options?.line_class ?? classes.title">
      <div [class]="line.options?.title_wrapper_line_class ?? wrapperClass">
        <span class="line-title" [class]="line.options?.title_line_class ?? titleClass">{{ line.options?.title | trans }}</span>
        @if (moreLink) {
          <a class="more-link" [class]="line.options?.more_btn_class ?? moreClass" [attr.href]="moreLink">{{
            (line.options?.more_btn_text | trans) || (moreText | translate)
          }}</a>
        }
      </div>
    </div>
  `,
  styles: ':host { display: block; }',
})
export class FrontpageTitleComponent {
  protected readonly classes = LINE_CLASSES;
  protected readonly wrapperClass = TITLE_WRAPPER_CLASS;
  protected readonly titleClass = TITLE_CLASS;
  protected readonly moreClass = MORE_BUTTON_CLASS;
  protected readonly moreText = MORE_BUTTON_TEXT;

  @Input({ required: true }) line!: FrontpageLine;
  @Input() editing = false;

  /**
   * Gives null for a link that fails the check, which makes the template leave out the whole
   * anchor rather than draw one without an address.
   */
  protected get moreLink(): string | null {
    const link = this.line.options?.more_btn_link;
    return isFollowableLink(link) ? link : null;
  }
}
