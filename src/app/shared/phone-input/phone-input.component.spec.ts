/*
 * Drives the phone input the way a form and a user would. A host component binds it to a form
 * control, `setUp` draws it with a starting value and default country, and `type` imitates typing.
 * The tests then compare three things that have to agree: the chosen country, the text left in the
 * number field and the full number held by the form control.
 */
import { Component, ViewChild } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { MATERIAL_ANIMATIONS } from '@angular/material/core';
import { provideTranslateService } from '@ngx-translate/core';
import { dialCodeOf } from './phone-text';
import { PhoneInputComponent } from './phone-input.component';

@Component({
  imports: [PhoneInputComponent, ReactiveFormsModule],
  template: `<shareables-phone-input id="phone" [defaultCountryCode]="defaultCountry" [formControl]="phone" />`,
})
class HostComponent {
  defaultCountry = 'kw';
  phone = new FormControl<string | null>(null);
  @ViewChild(PhoneInputComponent) input!: PhoneInputComponent;
}

function setUp(value: string | null = null, defaultCountry = 'kw'): ComponentFixture<HostComponent> {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: MATERIAL_ANIMATIONS, useValue: { animationsDisabled: true } }],
  });
  // Default country and value are both set before the first check, so the input starts out with
  // them.
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.defaultCountry = defaultCountry;
  fixture.componentInstance.phone.setValue(value);
  fixture.detectChanges();
  return fixture;
}

/**
 * Queries on each call, so a test reads the field as it is now.
 */
const field = (fixture: ComponentFixture<HostComponent>) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('input.phone-field')!;

function type(fixture: ComponentFixture<HostComponent>, text: string): void {
  // Setting the value from code fires no event, so the `input` event is sent by hand.
  field(fixture).value = text;
  field(fixture).dispatchEvent(new Event('input'));
  fixture.detectChanges();
}

describe('PhoneInputComponent', () => {
  it('shows a stored number as its country and national number, keeping the value', () => {
    const fixture = setUp('+96512345678');
    expect(fixture.componentInstance.input.selected_country_code.country).toBe('kw');
    expect(field(fixture).value).toBe('12345678');
    // Splitting the number for display must not alter what the form holds.
    expect(fixture.componentInstance.phone.value).toBe('+96512345678');
  });

  it('moves the id to the number field', () => {
    const fixture = setUp();
    const host = (fixture.nativeElement as HTMLElement).querySelector('shareables-phone-input')!;
    // The host gives up its id, so the page does not have it twice and a label for `phone` reaches
    // the real input.
    expect(host.id).toBe('');
    expect(field(fixture).id).toBe('phone');
  });

  // Each row starts from a Kuwaiti number. In the first, "00" counts as "+", so `+966` selects
  // `sa`. In the second, the digits read 050000001; the leading zero goes and `+965` is put in
  // front, giving `+96550000001`. An emptied field reports the code alone, not null.
  it.each([
    ['a number typed with "00" and the Saudi code', '009665012345', 'sa', '+9665012345'],
    ['Arabic-Indic digits with a leading zero', '٠٥٠٠٠٠٠٠١', 'kw', '+96550000001'],
    ['"0044" and digits', '00447700900', 'kw', '+9650447700900'],
    ['"+999" and digits', '+99912345', 'kw', '+965+99912345'],
    ['an emptied field', '', 'kw', '+965'],
  ])('reports %s', (_case, text, country, value) => {
    const fixture = setUp('+96512345678');
    type(fixture, text);
    expect(fixture.componentInstance.input.selected_country_code.country).toBe(country);
    expect(fixture.componentInstance.phone.value).toBe(value);
  });

  it('empties the field once a typed "+965" is complete', () => {
    const fixture = setUp();
    type(fixture, '+965');
    // The typed code has been taken over as the country, which leaves the field free for the
    // national number.
    expect(field(fixture).value).toBe('');
    expect(fixture.componentInstance.phone.value).toBe('+965');
  });

  it('takes a country chosen in the sheet, closes the sheet and refocuses the field 100 ms later', () => {
    // Must come before `select`, so that the timer it starts is a fake one.
    vi.useFakeTimers();
    try {
      const fixture = setUp('+96512345678');
      const input = fixture.componentInstance.input;
      input.openCoutryCodeSheet();
      fixture.detectChanges();
      // The sheet exists only after the check above; the spy has to be in place before `select`
      // closes it.
      const dismiss = vi.spyOn(input['sheet']!, 'dismiss');
      input.select(dialCodeOf('bh')!);
      // Only the code is exchanged; the national number 12345678 stays.
      expect(fixture.componentInstance.phone.value).toBe('+97312345678');
      expect(dismiss).toHaveBeenCalled();
      // 99 ms and then 1 ms more pin the delay to exactly 100 ms.
      vi.advanceTimersByTime(99);
      expect(document.activeElement).not.toBe(field(fixture));
      vi.advanceTimersByTime(1);
      expect(document.activeElement).toBe(field(fixture));
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });

  // An unknown or empty default falls back to `kw`. In the last row the code inside the value,
  // `+966`, wins over the default.
  it.each([
    ['sa', null, 'sa'],
    ['zz', null, 'kw'],
    ['', null, 'kw'],
    ['kw', '+96650123456', 'sa'],
  ])('default country %j with value %j starts with %j', (defaultCountry, value, country) => {
    const fixture = setUp(value, defaultCountry);
    expect(fixture.componentInstance.input.selected_country_code.country).toBe(country);
  });
});
