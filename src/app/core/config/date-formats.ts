import type { MatDateFormats } from '@angular/material/core';

/** Date-picker formats of the whole application: the picked day as weekday, day and month. */
export const APP_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'P' },
  display: { dateInput: 'EEEE d MMMM', monthYearLabel: 'LLL uuuu', dateA11yLabel: 'PP', monthYearA11yLabel: 'LLLL uuuu' },
};

/** Formats that show the picked day as the locale's long full date. */
export const LONG_DATE_FORMATS: MatDateFormats = {
  parse: { dateInput: 'P' },
  display: { dateInput: 'PPPP', monthYearLabel: 'LLL uuuu', dateA11yLabel: 'PP', monthYearA11yLabel: 'LLLL uuuu' },
};
