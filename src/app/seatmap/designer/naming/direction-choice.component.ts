/*
 * Offers a fixed set of directions as icon buttons that behave like one radio group. A click
 * writes the button's value into the `value` model, which a parent can bind both ways, and the
 * same model decides which button is marked and announced as checked.
 */
import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';
import { MatIcon } from '@angular/material/icon';
import type { NamingDirection } from '../../engine/renumbering';

/**
 * The null entry is a real choice, meaning no direction, and it is also the model's starting
 * value. Labels must stay unique, because the template tracks the buttons by them.
 */
export const DIRECTIONS: readonly { value: NamingDirection | null; icon: string; label: string }[] = [
  { value: null, icon: 'block', label: 'No change' },
  { value: 'up', icon: 'arrow_upward', label: 'Up' },
  { value: 'down', icon: 'arrow_downward', label: 'Down' },
  { value: 'left', icon: 'arrow_back', label: 'Left' },
  { value: 'right', icon: 'arrow_forward', label: 'Right' },
];

/** Five segment buttons: no change, or the direction in which rows or numbers count up. */
@Component({
  selector: 'app-direction-choice',
  template: `
    <span class="caption">{{ caption() }}</span>
    <div class="segments" role="radiogroup" [attr.aria-label]="caption()">
      @for (direction of directions; track direction.label) {
        <button
          type="button"
          role="radio"
          [attr.aria-checked]="value() === direction.value"
          [attr.aria-label]="direction.label"
          [class.on]="value() === direction.value"
          (click)="value.set(direction.value)"
        >
          <mat-icon>{{ direction.icon }}</mat-icon>
        </button>
      }
    </div>
  `,
  styleUrl: './direction-choice.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MatIcon],
})
export class DirectionChoiceComponent {
  readonly caption = input('');
  /**
   * Being a model, it can be changed by the parent as well as by a click; the marked button
   * follows in both cases.
   */
  readonly value = model<NamingDirection | null>(null);
  readonly directions = DIRECTIONS;
}
