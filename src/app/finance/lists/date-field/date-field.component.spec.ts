/*
 * Drives the date field through a small host that owns the date and counts clear requests. The
 * test renders with no date, sets one through the host's signal and clicks the clear button,
 * reading the DOM after each change detection.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { enGB } from 'date-fns/locale/en-GB';
import { AppService } from '../../../core/app/app.service';
import { provideEnglishTexts, useEnglishTexts } from '../../../payments/testing/english-texts';
import { DateFieldComponent } from './date-field.component';

@Component({
  imports: [DateFieldComponent],
  template: `<finance-list-date-field label="From" [value]="value()" (cleared)="clears = clears + 1" />`,
})
class HostComponent {
  readonly value = signal<Date | null>(null);
  /**
   * Goes up by one per `cleared` event; the host leaves `value` as it is, so the test checks the
   * report, not an emptied field.
   */
  clears = 0;
}

describe('DateFieldComponent', () => {
  it('offers the picker toggle at all times, and the clear button, active only while a date is set', () => {
    TestBed.configureTestingModule({
      providers: [
        provideEnglishTexts(),
        { provide: AppService, useValue: { dateLocale: enGB } },
        { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } },
      ],
    });
    useEnglishTexts();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looks the button up afresh on each call, so every check reads the current DOM.
    const clear = () => element.querySelector<HTMLButtonElement>('.clear-date')!;
    expect(element.querySelector('.date-toggle button')).not.toBeNull();
    expect(clear().disabled).toBe(true);

    // The month is zero-based, so this is 9 January 2027.
    fixture.componentInstance.value.set(new Date(2027, 0, 9));
    fixture.detectChanges();
    expect(clear().disabled).toBe(false);
    clear().click();
    expect(fixture.componentInstance.clears).toBe(1);
  });
});
