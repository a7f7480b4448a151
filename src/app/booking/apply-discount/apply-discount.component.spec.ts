/*
 * Drives the coupon dialog through its real form and field, with a stub in place of the open
 * modal. The helper `open` renders the dialog and returns `type` and `submit`, and the tests read
 * the outcome from the arguments given to the stub's `dismiss`. They cover the capitals, the
 * caret, blank input, closing and the delayed focus.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { ApplyDiscountComponent } from './apply-discount.component';

function open() {
  // The dialog asks the controller for its top modal and dismisses that, so this stub receives the
  // result.
  const top = { dismiss: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: ModalController, useValue: { getTop: () => Promise.resolve(top) } }],
  });
  const fixture = TestBed.createComponent(ApplyDiscountComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const field = element.querySelector<HTMLInputElement>('#id_coupon')!;
  const form = element.querySelector('form')!;
  const type = (text: string) => {
    field.value = text;
    // Puts the caret at the end, where it stands after real typing.
    field.setSelectionRange(text.length, text.length);
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  const submit = async () => {
    form.requestSubmit();
    // `apply` awaits `getTop` before it dismisses, so the call can be checked only once the
    // pending promises have settled.
    await fixture.whenStable();
  };
  return { fixture, dialog: fixture.componentInstance, element, field, form, type, submit, top };
}

describe('ApplyDiscountComponent', () => {
  it('shows a code typed in small letters in capitals and returns it so', async () => {
    const { field, type, submit, top } = open();
    type('early');
    type('early1');
    type('EARLy10');
    expect(field.value).toBe('EARLY10');
    await submit();
    expect(top.dismiss).toHaveBeenCalledExactlyOnceWith('EARLY10');
  });

  it('keeps the caret where the customer typed inside the code', () => {
    const { field, type } = open();
    type('EARLY10');
    field.value = 'EAxRLY10';
    // The x was typed after "EA", so the caret stands at 3. Writing the capitals into the field
    // would move it to the end, at 8, if `typed` did not put it back.
    field.setSelectionRange(3, 3);
    field.dispatchEvent(new Event('input'));
    expect([field.value, field.selectionStart]).toEqual(['EAXRLY10', 3]);
  });

  it.each([
    ['an empty field', ''],
    ['blanks only', '   '],
  ])('closes without a result on %s', async (_case, text) => {
    const { type, submit, top } = open();
    type(text);
    await submit();
    // Three blanks trim to an empty string, which `apply` turns into undefined.
    expect(top.dismiss).toHaveBeenCalledExactlyOnceWith(undefined);
  });

  it('drops blanks around a pasted code', async () => {
    const { type, submit, top } = open();
    type(' early10 ');
    await submit();
    expect(top.dismiss).toHaveBeenCalledExactlyOnceWith('EARLY10');
  });

  it('closes with nothing from the close button', async () => {
    const { element, fixture, top } = open();
    element.querySelector<HTMLElement>('ion-button.close')!.click();
    await fixture.whenStable();
    // `close` passes no argument at all, unlike `apply`, which passes undefined for an empty code.
    expect(top.dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  it('focuses the field 100 ms after the view is built, in a form without auto-completion', () => {
    // Must come before `open`, because the focus timer is set while the view is first built.
    vi.useFakeTimers();
    try {
      const { field, form } = open();
      vi.advanceTimersByTime(99);
      expect(document.activeElement).not.toBe(field);
      vi.advanceTimersByTime(1);
      expect(document.activeElement).toBe(field);
      expect([form.getAttribute('autocomplete'), field.placeholder]).toEqual(['off', '- - - - -']);
    } finally {
      // Runs even when an expectation fails, so the fake clock doesn't leak into later tests.
      vi.useRealTimers();
    }
  });
});
