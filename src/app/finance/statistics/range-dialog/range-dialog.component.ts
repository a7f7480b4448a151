/*
 * Edits a date range that belongs to the page that opened the dialog. The component holds no range
 * and returns no result: the dates and the two actions are all reached through the object injected
 * as dialog data.
 */
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { MatButton, MatIconButton } from '@angular/material/button';
import { MAT_DIALOG_DATA, MatDialogClose } from '@angular/material/dialog';
import { MatDatepicker, MatDatepickerInput, MatDatepickerToggle } from '@angular/material/datepicker';
import { MatFormField, MatLabel, MatSuffix } from '@angular/material/form-field';
import { MatIcon } from '@angular/material/icon';
import { MatInput } from '@angular/material/input';
import { TranslatePipe } from '@ngx-translate/core';
import { provideAppDates } from '../../../core/config/date-providers';

/** The part of the statistics page that the range dialog works on. */
export interface RangeHost {
  /**
   * In the statistics page a null or undefined end leaves that side of the range open.
   */
  fromDate?: Date | null;
  toDate?: Date | null;
  applyFilter(): void;
  clearFilter(): void;
}

/** The statistics page's date range: two touch calendars, Apply and Clear. */
@Component({
  selector: 'app-statistics-range-dialog',
  imports: [
    FormsModule,
    MatButton,
    MatIconButton,
    MatDialogClose,
    MatDatepicker,
    MatDatepickerInput,
    MatDatepickerToggle,
    MatFormField,
    MatLabel,
    MatSuffix,
    MatIcon,
    MatInput,
    TranslatePipe,
  ],
  providers: [provideAppDates()],
  templateUrl: './range-dialog.component.html',
  styleUrl: './range-dialog.component.scss',
})
export class RangeDialogComponent {
  /**
   * The opener must pass an object with working `applyFilter` and `clearFilter`, as the statistics
   * page does by passing itself.
   */
  readonly page = inject<RangeHost>(MAT_DIALOG_DATA);
}
