/*
 * Drives the payment-methods dialog through its rendered options and checks what it sends. The
 * cases go from what each kind of user sees, through clicks that change the working list, to a
 * save that succeeds or fails. The event's own list is checked before and after the reply, because
 * only a successful save may change it.
 */
import { eventSave, setUpDialog } from '../shared/testing/editor-dialog-testing';
import { PaymentMethodsComponent } from './payment-methods.component';

const optionTexts = (root: HTMLElement) =>
  [...root.querySelectorAll('mat-list-option [matListItemTitle]')].map((o) => o.textContent?.trim());

describe('PaymentMethodsComponent', () => {
  it('offers a non-superuser four methods, the event keys shown selected', () => {
    const { root } = setUpDialog(PaymentMethodsComponent, { event: { payment_methods: ['knet', 'creditcard'] } });
    expect(optionTexts(root)).toEqual(['KNET', 'Credit Card', 'Apple Pay (KNET)', 'Apple Pay (Credit)']);
    const selected = [...root.querySelectorAll('mat-list-option[aria-selected="true"]')].map((o) => o.textContent?.trim());
    // Only one option is selected although the event has two keys: `creditcard` is not offered to
    // this user, so no option stands for it.
    expect(selected).toEqual([expect.stringContaining('KNET')]);
  });

  it('offers a superuser every method, an unconfigured key shown as itself', () => {
    const { root } = setUpDialog(PaymentMethodsComponent, { user: { id: 4, is_superuser: true } });
    // Four basic keys, six before the tenant's place and five after it make 15, so no tenant key
    // is counted here.
    expect(optionTexts(root)).toHaveLength(15);
    expect(optionTexts(root)).toContain('Wallet Payments');
  });

  it('saves the toggled keys in insertion order, keeping keys it does not offer, and takes the reply', () => {
    const { root, http, component, event, dialogRef } = setUpDialog(PaymentMethodsComponent, {
      event: { payment_methods: ['knet', 'creditcard'] },
    });
    // Takes the first option containing the text: "KNET" finds the plain KNET option, which is
    // listed before "Apple Pay (KNET)".
    const option = (text: string) =>
      [...root.querySelectorAll<HTMLElement>('mat-list-option')].find((o) => o.textContent?.includes(text))!;
    // The list goes from knet, creditcard to knet, creditcard, apple-pay-knet; KNET off leaves
    // creditcard, apple-pay-knet, and KNET on again puts knet last.
    option('Apple Pay (KNET)').click();
    option('KNET').click();
    option('KNET').click();
    expect(event.payment_methods).toEqual(['knet', 'creditcard']);
    component.save();
    const save = eventSave(http);
    expect(save.request.body).toEqual({ payment_methods: ['creditcard', 'apple-pay-knet', 'knet'] });
    // The reply lacks a key that was sent, so the next check tells the reply's list from the
    // request's.
    save.flush({ payment_methods: ['creditcard', 'knet'] });
    expect(event.payment_methods).toEqual(['creditcard', 'knet']);
    expect(dialogRef.close).toHaveBeenCalledWith();
  });

  it('sends an empty list with nothing selected and stays open on failure', () => {
    const { http, component, dialogRef, event } = setUpDialog(PaymentMethodsComponent);
    component.save();
    const save = eventSave(http);
    expect(save.request.body).toEqual({ payment_methods: [] });
    save.flush({}, { status: 500, statusText: 'Server Error' });
    expect(dialogRef.close).not.toHaveBeenCalled();
    expect(event.payment_methods).toBeUndefined();
  });
});
