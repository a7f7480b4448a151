/*
 * Tests the component that shows one booking question or contact field: its ids, choices, messages
 * and file upload. setUp() creates the component with a form control and a booking whose link is
 * "abc", and returns handles to the page, the control, the collected alerts and the fake HTTP back
 * end. Tests act through page events or the control and then compare the control's value and the
 * visible messages. Messages are compared as translation keys, not as translated text.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators, type ValidatorFn } from '@angular/forms';
import { apiTestProviders } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { asRecord } from '../../core/records/as-record';
import { Booking } from '../../core/records/booking';
import type { QuestionList } from '../../core/records/field';
import { MAX_UPLOAD_BYTES } from '../../shared/forms/file-rules';
import { AdditionalBookingDetailsFieldComponent, type FieldOptions } from './additional-booking-details-field.component';
import { questionFileAccept } from './file-accept';

const API = 'https://api.example.com/';

/**
 * What a test may vary; setUp() fills in the rest. A contact field is given by name, a question by
 * options, and ticket is set for questions asked per ticket.
 */
interface Inputs {
  options?: FieldOptions;
  name?: string;
  fields?: QuestionList;
  ticket?: string;
  validators?: ValidatorFn[];
  value?: unknown;
}

function setUp(inputs: Inputs) {
  // Collects the alert messages that would otherwise open a dialog, so tests can compare them in
  // order.
  const alerts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      { provide: AppService, useValue: { showAlert: (message: string) => Promise.resolve(alerts.push(message)) } },
    ],
  });
  const fixture = TestBed.createComponent(AdditionalBookingDetailsFieldComponent);
  const field = fixture.componentInstance;
  const control = new FormControl<unknown>(inputs.value ?? '', inputs.validators ?? []);
  // The inputs are set straight on the instance, so this has to happen before the first
  // detectChanges(), which runs the component's initialisation with them.
  Object.assign(field, {
    control,
    options: inputs.options,
    name: inputs.name ?? '',
    fields: inputs.fields ?? 'fields',
    ticket: inputs.ticket,
    booking: asRecord({ link: 'abc', occurrence: { event: { country: 'kw' } } }, Booking),
  });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Renders first, so that changes made to the control since the last pass show up in the messages
  // read.
  const messages = () => {
    fixture.detectChanges();
    return Array.from(element.querySelectorAll('.message')).map((m) => m.textContent?.trim());
  };
  return { fixture, field, control, element, messages, alerts, http: TestBed.inject(HttpTestingController) };
}

const choices = [
  { key: 'a', answer: { en: 'A', ar: 'أ' } },
  { key: 'b', answer: { en: 'B', ar: 'ب' } },
];

describe('AdditionalBookingDetailsFieldComponent', () => {
  // The id joins list, type, key and ticket with dots and leaves out what is missing, so a divider
  // without a key ends after its type. A contact field has just a name, which fills both the type
  // and the key place: "fields.email.email".
  it.each<[string, Inputs, string]>([
    ['a contact field', { name: 'email' }, 'fields.email.email'],
    ['a question', { options: { type: 'input', key: 'civil_id' } }, 'fields.input.civil_id'],
    ['a divider without a key', { options: { type: 'divider' } }, 'fields.divider'],
    ['a ticket question', { options: { type: 'radio', key: 'size' }, fields: 'ticket_fields', ticket: '12' }, 'ticket_fields.radio.size.12'],
  ])('names %s by list, type and key', (_case, inputs, id) => {
    expect(setUp(inputs).field.getId()).toBe(id);
  });

  it('gives every choice an id of its own question', () => {
    const { element } = setUp({ options: { type: 'radio', key: 'size', choices }, fields: 'ticket_fields', ticket: '12' });
    const radios = Array.from(element.querySelectorAll<HTMLInputElement>('input[type=radio]'));
    // The id adds the choice's key to the question's id, while the name stays the same for both
    // radios, which makes the browser treat them as one group. The ticket number keeps the same
    // question on another ticket in a group of its own.
    expect(radios.map((r) => [r.id, r.name])).toEqual([
      ['ticket_fields.radio.size.12.a', 'ticket_fields.radio.size.12'],
      ['ticket_fields.radio.size.12.b', 'ticket_fields.radio.size.12'],
    ]);
  });

  // The order in which the kinds are asked for does not matter: doc before image still lists the
  // image types first. An empty or missing list gives an empty string.
  it.each([
    [['doc', 'image'], 'image/jpeg,image/png,image/gif,application/pdf,application/msword,application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    [['zip', 'image'], 'image/jpeg,image/png,image/gif,application/zip,application/x-zip-compressed'],
    [[], ''],
    [undefined, ''],
  ])('accepts %j in the fixed order image, doc, zip', (kinds, accept) => {
    expect(questionFileAccept(kinds)).toBe(accept);
  });

  it.each<[string, boolean]>([
    ['shows "(Optional)" on a contact name that is not required', false],
    ['shows no "(Optional)" on a required contact name', true],
  ])('%s', (_case, required) => {
    const { element } = setUp({ name: 'name', validators: required ? [Validators.required] : [] });
    expect(!!element.querySelector('.optional')).toBe(!required);
  });

  it('keeps multiple choices in tick order and shows the required message once the last one is unticked', () => {
    // The choices are declared as a, b but ticked as b, a, so a value sorted by declaration would
    // fail the test.
    const { element, control, messages } = setUp({ options: { type: 'multicheckbox', key: 'days', choices }, validators: [Validators.required] });
    // The id contains dots, which a "#" selector would read as class names, so it is matched as an
    // attribute.
    const box = (key: string) => element.querySelector<HTMLInputElement>(`input[id="fields.multicheckbox.days.${key}"]`)!;
    const toggle = (key: string, checked: boolean) => {
      // Setting checked from a script fires no event, so the change event is sent by hand.
      box(key).checked = checked;
      box(key).dispatchEvent(new Event('change'));
    };
    toggle('b', true);
    toggle('a', true);
    expect(control.value).toEqual(['b', 'a']);
    toggle('b', false);
    toggle('a', false);
    expect(control.value).toEqual([]);
    // The test never marks the control as touched itself; unticking the last choice must be enough
    // to bring up the message. An empty array counts as missing for Validators.required.
    expect(messages()).toEqual(['bookings.details.required']);
  });

  it('shows the required message of an unticked required checkbox once touched', () => {
    // requiredTrue accepts nothing but true, so the control is invalid from the start, yet the
    // message has to wait until the control is touched.
    const { control, messages } = setUp({ options: { type: 'checkbox', key: 'adult' }, validators: [Validators.requiredTrue] });
    expect(messages()).toEqual([]);
    control.markAsTouched();
    expect(messages()).toEqual(['bookings.details.required']);
  });

  // Error keys that begin with "errors." are shown as messages themselves, even on an untouched
  // control; the same key without the prefix shows nothing.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an error key of the back end under the field', { 'errors.details-value-already-exists': true }, ['errors.details-value-already-exists']],
    ['no message for a key without the prefix', { 'details-value-already-exists': true }, []],
  ])('shows %s', (_case, errors, expected) => {
    const { control, messages } = setUp({ options: { type: 'input', key: 'code' } });
    control.setErrors(errors);
    expect(messages()).toEqual(expected);
  });

  it('lists the allowed domains after the domain message', () => {
    const { control, messages } = setUp({ name: 'email' });
    control.markAsTouched();
    // Two entries make up one message: invalid_domain selects the text and allowed_domains
    // supplies the list, joined with a comma and a space.
    control.setErrors({ invalid_domain: true, allowed_domains: ['a.com', 'b.com'] });
    expect(messages()).toEqual(['bookings.details.errors.invalid-domains a.com, b.com']);
  });

  describe('file upload', () => {
    // A function, so that each test works on an object of its own and no state passes between
    // them.
    const question = () => ({ type: 'file', key: 'passport' }) as FieldOptions;

    function choose(setup: ReturnType<typeof setUp>, size: number) {
      const input = setup.element.querySelector<HTMLInputElement>('input[type=file]')!;
      // Scripts cannot fill a file input with a plain array, so the property is redefined on this
      // element. The file holds exactly the given number of zero bytes, which lets tests hit the
      // size limit to the byte.
      Object.defineProperty(input, 'files', { value: [new File([new Uint8Array(size)], 'passport.pdf')] });
      input.dispatchEvent(new Event('change'));
      setup.fixture.detectChanges();
    }

    // The limit is inclusive: a file of MAX_UPLOAD_BYTES goes through, and the next test shows
    // that one byte more does not.
    it('uploads a file of exactly the limit as parts file, key and fields, and keeps the stored name', () => {
      const setup = setUp({ options: question(), fields: 'ticket_fields', validators: [Validators.required] });
      choose(setup, MAX_UPLOAD_BYTES);
      // The "abc" in the address is the booking's link from setUp().
      const request = setup.http.expectOne(`${API}b/abc/upload/`);
      expect(request.request.method).toBe('PUT');
      const body = request.request.body as FormData;
      expect([...body.keys()]).toEqual(['file', 'key', 'fields']);
      expect([body.get('key'), body.get('fields')]).toEqual(['passport', 'ticket_fields']);
      // Checked while the request is still open: the question is loading and the input is
      // disabled, so a second file cannot be chosen meanwhile.
      expect(setup.field.question.loading).toBe(true);
      expect(setup.element.querySelector<HTMLInputElement>('input[type=file]')!.disabled).toBe(true);
      request.flush({ key: 'passport', url: '/media/x.pdf', name: 'x.pdf' });
      // The answer becomes the name from the reply, not the address or the name of the chosen
      // file, "passport.pdf".
      expect([setup.control.value, setup.field.question.loading]).toEqual(['x.pdf', false]);
    });

    it('refuses a file one byte over the limit before any request', () => {
      const setup = setUp({ options: question() });
      choose(setup, MAX_UPLOAD_BYTES + 1);
      // The predicate matches any request, so this proves that nothing at all was sent.
      setup.http.expectNone(() => true);
      expect(setup.alerts).toEqual(['errors.file-size']);
      expect(setup.control.touched).toBe(true);
    });

    // The reply succeeds but holds no name, so there is nothing to store and the control keeps its
    // empty string.
    it('leaves the answer unchanged by a reply without a name', () => {
      const setup = setUp({ options: question() });
      choose(setup, 10);
      setup.http.expectOne(() => true).flush({ key: 'passport', url: '/media/x.pdf' });
      expect(setup.control.value).toBe('');
    });

    it('marks the answer touched and alerts the message of a failed upload', () => {
      const setup = setUp({ options: question(), validators: [Validators.required] });
      choose(setup, 10);
      // The back end's message travels in the body of the error reply, and that text is what the
      // alert must show.
      setup.http.expectOne(() => true).flush({ message: 'errors.file-type' }, { status: 400, statusText: 'Bad Request' });
      expect([setup.control.touched, setup.field.question.loading, setup.control.value]).toEqual([true, false, '']);
      expect(setup.alerts).toEqual(['errors.file-type']);
      // The failed upload leaves a required answer empty and touched, so its message appears. For
      // a file question the key is "errors.required", not the "bookings.details.required" of the
      // checkboxes.
      expect(setup.messages()).toEqual(['errors.required']);
    });
  });
});
