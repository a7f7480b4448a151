/*
 * Renders the form builder inside a small host and drives it through the DOM: ticking boxes,
 * choosing files and reading ids and attributes. Each test passes field records to `setUp`, acts
 * on the rendered inputs and then looks at the form's values or the collected alerts. AppService
 * is replaced by a stub, so alerts end up in an array rather than on screen.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AppService } from '../../core/app/app.service';
import { CustomFormBuilderComponent } from './custom-form-builder.component';
import { CustomFormGroup } from './custom-form-controls';
import { MAX_UPLOAD_BYTES } from './file-rules';
import type { FormFieldOptions } from './form-field-options';

@Component({
  imports: [CustomFormBuilderComponent],
  template: `<shareables-custom-form-builder [form]="form" />`,
})
class HostComponent {
  form = new CustomFormGroup();
}

interface Setup {
  fixture: ComponentFixture<HostComponent>;
  form: CustomFormGroup;
  /**
   * Filled by the AppService stub, in the order in which the alerts were asked for.
   */
  alerts: string[];
  element: HTMLElement;
}

/**
 * Providers have to be configured before the component is created, and the form replaced before
 * the first detectChanges, so that the first render already works from the given records. The
 * returned `form` is the one the host holds.
 */
function setUp(fields: FormFieldOptions[]): Setup {
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AppService, useValue: { showAlert: (message: string) => Promise.resolve(alerts.push(message)) } },
    ],
  });
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.form = new CustomFormGroup({}, { fields });
  fixture.detectChanges();
  return { fixture, form: fixture.componentInstance.form, alerts, element: fixture.nativeElement };
}

function chooseFile(setup: Setup, id: string, size: number): void {
  const input = setup.element.querySelector<HTMLInputElement>(`input[type=file][id="${id}"]`)!;
  // The zero-filled array makes the file exactly `size` bytes long, which the limit tests depend
  // on.
  const file = new File([new Uint8Array(size)], 'ticket.pdf', { type: 'application/pdf' });
  // A script cannot put a plain array into an input's `files`, so the property is redefined on
  // this one element.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
  setup.fixture.detectChanges();
}

describe('CustomFormBuilderComponent', () => {
  // Radio buttons exclude each other by a shared `name`, so that is the field's id alone, while
  // each button's own id adds the choice key: "details.name.k" plus "a".
  it('gives choices the element id of their field and its key', () => {
    const { element } = setUp([
      {
        type: 'group',
        id: 'details',
        fields: [{ type: 'radio', id: 'name', key: 'k', choices: [{ key: 'a', answer: 'A' }] }],
      },
    ]);
    const radio = element.querySelector<HTMLInputElement>('input[type=radio]')!;
    expect(radio.id).toBe('details.name.k.a');
    expect(radio.name).toBe('details.name.k');
  });

  // The record has no value, so the control starts as ""; the tick must give ["tue"], not text
  // joined to "".
  it('turns a multicheckbox value of "" into a list on the first tick', () => {
    const { element, form, fixture } = setUp([
      { type: 'multicheckbox', id: 'days', choices: [{ key: 'mon', answer: 'Mon' }, { key: 'tue', answer: 'Tue' }] },
    ]);
    // The id contains a dot, which "#days.tue" would read as a class, hence the attribute
    // selector.
    const box = element.querySelector<HTMLInputElement>('input[id="days.tue"]')!;
    box.checked = true;
    // Setting `checked` from code fires no event, so the change has to be dispatched by hand.
    box.dispatchEvent(new Event('change'));
    fixture.detectChanges();
    expect(form.get('days')!.value).toEqual(['tue']);
    expect(form.get('days')!.touched).toBe(true);
  });

  it.each([
    ['without', [], true],
    ['with', [{ name: 'required' }], false],
  ])('a select %s the required rule shows the optional note: %s', (_case, validations, shown) => {
    const { element } = setUp([{ type: 'select', id: 'size', question: 'Size', validations, choices: [] }]);
    expect(!!element.querySelector('.optional')).toBe(shown);
  });

  describe('file upload', () => {
    const fileField = (onFileChange: FormFieldOptions['onFileChange']): FormFieldOptions[] => [
      { type: 'file', id: 'doc', fileTypes: ['image', 'zip'], onFileChange },
    ];

    // The limit is inclusive. `of` emits synchronously, so the returned name is already in the
    // control when chooseFile returns.
    it('uploads a file of exactly 5242880 bytes and keeps the returned name', () => {
      const upload = vi.fn(() => of({ name: 'uploads/ticket.pdf' }));
      const setup = setUp(fileField(upload));
      chooseFile(setup, 'doc', MAX_UPLOAD_BYTES);
      expect(upload).toHaveBeenCalledTimes(1);
      expect(setup.form.get('doc')!.value).toBe('uploads/ticket.pdf');
      expect(setup.alerts).toEqual([]);
    });

    // At 5242881 bytes the size check returns before the upload function is called. The alert
    // reads as the bare key because no translations are loaded.
    it('refuses a file one byte larger with the size alert and no upload', () => {
      const upload = vi.fn(() => of({ name: 'x' }));
      const setup = setUp(fileField(upload));
      chooseFile(setup, 'doc', MAX_UPLOAD_BYTES + 1);
      expect(upload).not.toHaveBeenCalled();
      expect(setup.alerts).toEqual(['errors.file-size']);
      expect(setup.form.get('doc')!.touched).toBe(true);
    });

    // The error has the shape of a failed HTTP reply, with the message inside its `error` body.
    it('shows the message key of a failed upload and stops loading', () => {
      const setup = setUp(fileField(() => throwError(() => ({ error: { message: 'errors.upload-failed' } }))));
      chooseFile(setup, 'doc', 10);
      expect(setup.alerts).toEqual(['errors.upload-failed']);
      // The flag is read from the record given to the form. It starts undefined, so false shows
      // that it was reset, not merely never set.
      expect(setup.form.options.fields![0].loading).toBe(false);
    });

    // One kind can stand for several MIME types: "image" gives three and "zip" two, in the
    // record's order.
    it('offers the file kinds of the record', () => {
      const { element } = setUp(fileField(() => of({})));
      expect(element.querySelector('input[type=file]')!.getAttribute('accept')).toBe(
        'image/jpeg,image/png,image/gif,application/zip,application/x-zip-compressed',
      );
    });
  });
});
