/*
 * Runs the pipe against a stub of the app service that carries nothing but a date locale, to show
 * that the language of the output comes from there and the hour from the zone argument.
 */
import { TestBed } from '@angular/core/testing';
import { ar } from 'date-fns/locale/ar';
import { enGB } from 'date-fns/locale/en-GB';
import { AppService } from '../../core/app/app.service';
import { FormatInTimeZonePipe } from './format-in-time-zone.pipe';

describe('FormatInTimeZonePipe', () => {
  it.each([
    ['English', enGB, 'Monday 8:00 PM'],
    ['Arabic', ar, 'الاثنين 8:00 م'],
  ])('formats in the date locale of the app-wide service (%s)', (_language, dateLocale, expected) => {
    TestBed.configureTestingModule({ providers: [{ provide: AppService, useValue: { dateLocale } }] });
    // The pipe calls `inject` in a field initializer, so it can only be constructed inside an
    // injection context.
    const pipe = TestBed.runInInjectionContext(() => new FormatInTimeZonePipe());

    // Kuwait is three hours ahead of UTC, so 17:00Z reads 8:00 PM.
    expect(pipe.transform('2026-12-28T17:00:00Z', 'Asia/Kuwait', 'eeee h:mm a')).toBe(expected);
  });
});
