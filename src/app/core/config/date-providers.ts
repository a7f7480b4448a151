import { inject, type Provider } from '@angular/core';
import { DateAdapter, MAT_DATE_FORMATS, MAT_DATE_LOCALE, type MatDateFormats } from '@angular/material/core';
import { DateFnsAdapter } from '@angular/material-date-fns-adapter';
import { AppService } from '../app/app.service';
import { APP_DATE_FORMATS } from './date-formats';

/**
 * The date adapter of the desktop-style date pickers, for the providers of the component that places one. It is
 * not registered at the root, so that none of the pickers' code is part of the first download; each adapter takes
 * the date locale of the language current when it is built.
 */
export function provideAppDates(formats: MatDateFormats = APP_DATE_FORMATS): Provider[] {
  return [
    { provide: MAT_DATE_FORMATS, useValue: formats },
    { provide: MAT_DATE_LOCALE, useFactory: () => inject(AppService).dateLocale },
    { provide: DateAdapter, useClass: DateFnsAdapter, deps: [MAT_DATE_LOCALE] },
  ];
}
