/*
 * Renders a value as indented lines: valueTree() flattens it, and the template draws each line as
 * a key or as a text, 16 pixels further in per level.
 */
import { Component, computed, input } from '@angular/core';
import { valueTree } from './value-tree';

/** A value as an indented tree of keys and plain values (a gateway's receipt or answer). */
@Component({
  selector: 'staff-value-tree',
  template: `
    @for (line of lines(); track $index) {
      <div class="tree-line" [style.padding-inline-start.px]="line.depth * 16">
        @if (line.key !== undefined) {
          <span class="tree-key">{{ line.key }}:</span>
        } @else {
          <span class="tree-value">{{ line.text }}</span>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      font-family: monospace;
      font-size: 13px;
      direction: ltr;
      text-align: left;
      overflow-wrap: anywhere;
    }
    .tree-key {
      font-weight: 500;
    }
  `,
})
export class ValueTreeComponent {
  readonly value = input<unknown>();
  /**
   * Recomputed when the input changes; while no value is set, it holds a single "-" line.
   */
  readonly lines = computed(() => valueTree(this.value()));
}
