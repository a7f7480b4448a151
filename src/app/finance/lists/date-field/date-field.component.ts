/*
 * Shows a date the parent owns and reports what the user wants done with it. The date comes in
 * through an input, and a picked day or a press on clear goes out as an event, so the field shows
 * a lasting change only once the parent passes a new value. The whole form field opens the picker
 * on a click; the toggle and the clear button stop their clicks from bubbling, or clearing would
 * open the picker too.
 */
import { Component, input, output } from '@angular/core';
import { MatIconButton } from '@angular/material/button';
import { MatDatepicker, MatDatepickerInput, MatDatepickerToggle } from '@angular/material/datepicker';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { provideAppDates } from '../../../core/config/date-providers';

/**
 * A read-only date field of a list's filters: a click or its toggle opens the touch-style picker, the picked day is
 * reported, and the clear button beside it (idle while the field is empty) empties the field.
 */
@Component({
  selector: 'finance-list-date-field',
  imports: [MatFormField, MatLabel, MatSuffix, MatInput, MatIcon, MatIconButton, MatDatepicker, MatDatepickerInput, MatDatepickerToggle, TranslatePipe],
  providers: [provideAppDates()],
  template: `
    <mat-form-field class="date-field" subscriptSizing="dynamic" (click)="picker.open()">
      <mat-label>{{ label() }}</mat-label>
      <input matInput readonly [matDatepicker]="picker" [value]="value()" (dateChange)="picked.emit($event.value)" />
      <mat-datepicker-toggle matSuffix class="date-toggle" [for]="picker" (click)="$event.stopPropagation()" />
      <button
        mat-icon-button
        matSuffix
        type="button"
        class="clear-date"
        [attr.aria-label]="'Cancel' | translate"
        [disabled]="!value()"
        (click)="$event.stopPropagation(); cleared.emit()"
      >
        <mat-icon>close</mat-icon>
      </button>
      <mat-datepicker #picker [touchUi]="true" />
    </mat-form-field>
  `,
  styles: `
    :host {
      display: block;
    }
    .date-field {
      width: 100%;
      cursor: pointer;
    }
  `,
})
export class DateFieldComponent {
  readonly label = input.required<string>();
  /**
   * Null shows an empty field and disables the clear button.
   */
  readonly value = input<Date | null>(null);
  readonly picked = output<Date>();
  /**
   * Only a request: the parent has to set `value` to null for the field to empty.
   */
  readonly cleared = output<void>();
}
