/*
 * Tests when validation messages appear and which text they show. Each case builds a control with
 * its messages and validators, sets its touched or dirty state, and compares the rendered lines.
 */
import { TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { CustomFormControl } from '../forms/custom-form-controls';
import { CustomFormValidatorsComponent } from './custom-form-validators.component';

function render(control: CustomFormControl): string[] {
  // Configures the test module and creates the component in one go, so call it once per test.
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(CustomFormValidatorsComponent);
  fixture.componentRef.setInput('control', control);
  fixture.detectChanges();
  return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.validation-message')).map(
    (line) => line.textContent ?? '',
  );
}

describe('CustomFormValidatorsComponent', () => {
  // Covers both forms of a message: one text per language and one plain string.
  const errorMsgs = { required: { en: 'Your name, please', ar: 'الاسم مطلوب' }, minlength: 'Too short' };

  it('shows nothing for an invalid control that is pristine and untouched', () => {
    expect(render(new CustomFormControl('', { errorMsgs }, Validators.required))).toEqual([]);
  });

  it('shows one line per error key, in the interface language, empty without a message', () => {
    // 'a' has one character of the required three and is no email address, so both validators
    // fail; only minlength has a message.
    const control = new CustomFormControl('a', { errorMsgs }, [Validators.minLength(3), Validators.email]);
    control.markAsTouched();
    expect(render(control)).toEqual(['Too short', '']);
  });

  it('takes the current language of a bilingual message', () => {
    const control = new CustomFormControl('', { errorMsgs }, Validators.required);
    // Dirty alone is enough here, as touched alone is in the test above.
    control.markAsDirty();
    expect(render(control)).toEqual(['Your name, please']);
  });
});
