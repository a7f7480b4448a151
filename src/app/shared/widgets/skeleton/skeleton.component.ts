import { Component, computed, input } from '@angular/core';

/** A presence attribute counts only when written without a value (or bound to true). */
const isPresent = (value: unknown): boolean => value === '' || value === true;

/** A placeholder block shown while a page loads. */
@Component({
  selector: 'skltn',
  template: `
    <div class="skltn" [style.width]="w()" [style.height]="h()" [style.border-radius]="radius()">
      <div class="skltn-inner" [style.width]="w()" [style.height]="h()" [style.border-radius]="radius()"></div>
    </div>
  `,
  styleUrl: './skeleton.component.scss',
  host: {
    '[style.width]': 'w()',
    '[style.height]': 'h()',
    '[style.display]': 'inline() ? "inline-block" : "block"',
    '[style.--aspect-ratio]': 'aspectRatio()',
  },
})
export class SkeletonComponent {
  readonly w = input('100%');
  readonly h = input('20px');
  /** Corner radius; 3px when not given. */
  readonly r = input<string>();
  readonly circle = input(false, { transform: isPresent });
  readonly inline = input(false, { transform: isPresent });
  readonly aspectRatio = input<string>(undefined, { alias: 'aspect-ratio' });

  readonly radius = computed(() => (this.circle() ? '50%' : (this.r() ?? '3px')));
}
