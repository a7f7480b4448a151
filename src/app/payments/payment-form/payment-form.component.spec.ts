/*
 * Checks the buyer form through its rendered component: which phones, e-mails and agreement states
 * make it valid, which messages appear, and what value it hands back. Each test renders a fresh
 * form from a partial invoice, changes controls in code, and then reads both the component and its
 * DOM.
 */
import { TestBed } from '@angular/core/testing';
import { Invoice } from '../records/invoice';
import { provideEnglishTexts, useEnglishTexts } from '../testing/english-texts';
import { PaymentFormComponent } from './payment-form.component';

function render(fields: Partial<Invoice> = {}) {
  TestBed.configureTestingModule({ providers: [provideEnglishTexts()] });
  useEnglishTexts();
  const fixture = TestBed.createComponent(PaymentFormComponent);
  // The invoice must be set before the first detectChanges, since that runs ngOnInit, which builds
  // the form from it.
  fixture.componentInstance.invoice = Object.assign(new Invoice(), fields);
  fixture.detectChanges();
  const form = fixture.componentInstance;
  const type = (name: 'phone' | 'name' | 'email', value: string) => {
    // setValue from code does not make a control dirty, and the error messages wait for a dirty or
    // touched control.
    form.form.controls[name].markAsDirty();
    form.form.controls[name].setValue(value);
    fixture.detectChanges();
  };
  return { fixture, form, type, host: fixture.nativeElement as HTMLElement };
}

describe('PaymentFormComponent', () => {
  // The limit lies between 9 and 10 digits; name and e-mail stay empty to show that neither is
  // required.
  it.each([
    ['8 digits', '+96550000', false],
    ['9 digits', '+965500000', false],
    ['10 digits', '+9655000000', true],
    ['11 digits', '+96550000001', true],
  ])('a phone of a plus sign and %s gives valid() %s with no name, e-mail or terms', (_name, phone, valid) => {
    const { form, type } = render();
    type('phone', phone);
    expect(form.form.controls.phone.value).toBe(phone);
    expect(form.valid()).toBe(valid);
  });

  it('starts from the invoice\'s buyer and hands back exactly its fields', () => {
    const { form } = render({ phone: '+96550000001', name: 'Sara', email: null });
    expect(form.valid()).toBe(true);
    expect(form.value()).toEqual({ phone: '+96550000001', name: 'Sara', email: null });
  });

  it('is not valid without a phone', () => {
    expect(render().form.valid()).toBe(false);
  });

  // "sara@example" passes Angular's own e-mail rule and fails only the dot rule, which blocks the
  // form without setting the error that the message depends on.
  it('refuses an e-mail without a dot in its domain silently, and one without an at sign with a message', () => {
    const { form, type, host } = render({ phone: '+96550000001' });
    type('email', 'sara@example');
    expect(form.valid()).toBe(false);
    expect(host.querySelector('.email-error')).toBeNull();
    type('email', 'sara.example.com');
    expect(host.querySelector('.email-error')?.textContent).toBe('Invalid email');
  });

  it('asks for the agreement while the invoice has terms and the box is not ticked', () => {
    const { form, fixture, host } = render({ phone: '+96550000001', terms: [{ en: '<b>No refunds</b><img src=x onerror="alert(1)">' }] });
    expect(host.querySelector('.term b')?.textContent).toBe('No refunds');
    // The img element has to remain with its handler removed: a missing element would give
    // undefined, which toBeNull does not accept.
    expect(host.querySelector('.term img')?.getAttribute('onerror')).toBeNull();
    expect(form.valid()).toBe(false);
    expect(host.querySelector('.agreement-error')).not.toBeNull();
    form.form.controls.check!.setValue(true);
    fixture.detectChanges();
    expect(form.valid()).toBe(true);
    expect(form.value()).toMatchObject({ check: true });
    expect(host.querySelector('.agreement-error')).toBeNull();
    form.form.controls.check!.setValue(false);
    // No detectChanges is needed here, as valid() reads the controls directly and not the DOM.
    expect(form.valid()).toBe(false);
  });

  it('keeps what was typed when the host hands in a later invoice', () => {
    const { form, type, fixture } = render({ phone: null });
    type('name', 'Sara');
    // ngOnInit does not run again for the second invoice, so "Other" never reaches the name
    // control.
    form.invoice = Object.assign(new Invoice(), { name: 'Other' });
    fixture.detectChanges();
    expect(form.value().name).toBe('Sara');
  });
});
