/*
 * Checks that `provideAppDates` gives the pickers the locale `AppService` reports and the very
 * formats object passed in. A stub holding only `dateLocale` is enough, as the locale factory
 * reads nothing else.
 */
import { TestBed } from '@angular/core/testing';
import { DateAdapter, MAT_DATE_FORMATS } from '@angular/material/core';
import { ar } from 'date-fns/locale/ar';
import { enGB } from 'date-fns/locale/en-GB';
import { AppService } from '../app/app.service';
import { LONG_DATE_FORMATS } from './date-formats';
import { provideAppDates } from './date-providers';

describe('provideAppDates', () => {
  it.each([
    ['English', enGB],
    ['Arabic', ar],
  ])('gives the pickers a date adapter in the current %s locale', (_language, locale) => {
    TestBed.configureTestingModule({
      providers: [{ provide: AppService, useValue: { dateLocale: locale } }, provideAppDates(LONG_DATE_FORMATS)],
    });
    // The adapter's `locale` is a protected member, hence the cast.
    expect((TestBed.inject(DateAdapter) as unknown as { locale: unknown }).locale).toBe(locale);
    expect(TestBed.inject(MAT_DATE_FORMATS)).toBe(LONG_DATE_FORMATS);
  });
});
