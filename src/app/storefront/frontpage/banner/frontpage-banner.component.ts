import { Component, inject, Input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { isFollowableLink } from '../followable-link';
import type { FrontpageLine } from '../frontpage-records';
import { LinePictures } from '../line-pictures';

/** A banner with a wide picture from medium widths up and a narrow one below, each opening its link in a new tab. */
@Component({
  selector: 'velmora-frontpage-banner',
  imports: [TranslatePipe],
  template: `
    <div class="container">
      <a class="desktop" [attr.aria-label]="'a11y.open-banner' | translate" [attr.href]="link(line.options?.desktop_link)" target="_blank" rel="noopener noreferrer">
        <img [src]="line.options?.desktop_image ?? ''" alt="" [attr.loading]="loading" decoding="async" />
      </a>
      <a class="mobile" [attr.aria-label]="'a11y.open-banner' | translate" [attr.href]="link(line.options?.mobile_link)" target="_blank" rel="noopener noreferrer">
        <img [src]="line.options?.mobile_image ?? ''" alt="" [attr.loading]="loading" decoding="async" />
      </a>
    </div>
  `,
  styles: `
    :host { display: block; }
    a { display: block; }
    img { display: block; width: 100%; height: auto; }
    .desktop { display: none; }
    @media (min-width: 768px) {
      .desktop { display: block; }
      .mobile { display: none; }
    }
  `,
})
export class FrontpageBannerComponent {
  protected readonly loading = inject(LinePictures, { optional: true })?.loading ?? 'lazy';

  @Input({ required: true }) line!: FrontpageLine;
  @Input() editing = false;

  /** Only web addresses and paths of the application are followed. */
  protected link(target: unknown): string | null {
    return isFollowableLink(target) ? target : null;
  }
}
