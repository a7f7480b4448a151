import { Component, inject, Input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ENVIRONMENT } from '../../../core/config/environment';
import { bilingualText, type TranslatableValue } from '../../../shared/formatters/bilingual';
import type { FramePolicy } from '../../../shared/formatters/html-sanitizer';
import { SafeHtmlPipe } from '../../../shared/formatters/safe-html.pipe';
import type { FrontpageItem, FrontpageLine } from '../frontpage-records';

/** Staff-written HTML in the current language, made inert; the maps pages of the configuration may be embedded. */
@Component({
  selector: 'velmora-frontpage-item-html',
  imports: [SafeHtmlPipe],
  template: `<div class="html-item" [innerHTML]="html | safeHtml: frames"></div>`,
  styles: `
    :host { display: block; }
    .html-item { overflow-wrap: anywhere; }
  `,
})
export class FrontpageItemHtmlComponent {
  private readonly translate = inject(TranslateService);
  protected readonly frames: FramePolicy = { openFrames: inject(ENVIRONMENT).mapEmbedAddresses ?? [] };

  @Input() line?: FrontpageLine;
  @Input() item?: FrontpageItem;

  /** Read at each check: the editor's dialogs change the record in place; the markup is cleaned only when it changes. */
  protected get html(): string {
    return bilingualText(this.item?.object as TranslatableValue, this.translate.getCurrentLang());
  }
}
