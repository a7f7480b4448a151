/*
 * Checks the dialog that asks how many hours a payment link stays valid: its choices, what each
 * button hands back, and how the checkout opens it. A fake modal controller stands in for real
 * overlays, so results are read from its dismiss calls or supplied through it.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { FakeModalController } from '../../shared/date-selection/testing/picker-test-bed';
import { CheckoutDialogs } from '../checkout/checkout-dialogs';
import type { Invoice } from '../records/invoice';
import { provideEnglishTexts, useEnglishTexts } from '../testing/english-texts';
import { PayByLinkComponent } from './pay-by-link.component';

function open() {
  const modalCtrl = new FakeModalController();
  // Opened before the component renders, so that there is an overlay for its buttons to dismiss.
  const top = modalCtrl.openTop();
  TestBed.configureTestingModule({ providers: [provideEnglishTexts(), { provide: ModalController, useValue: modalCtrl }] });
  useEnglishTexts();
  const fixture = TestBed.createComponent(PayByLinkComponent);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const press = async (selector: string) => {
    element.querySelector<HTMLElement>(selector)!.click();
    await fixture.whenStable();
  };
  return { element, press, top, modalCtrl };
}

describe('PayByLinkComponent', () => {
  it('proposes 24 hours among 1, 3, 6, 12 and 24', () => {
    const { element } = open();
    const select = element.querySelector<HTMLSelectElement>('select.hours')!;
    expect([...select.options].map((option) => option.textContent?.trim())).toEqual(['1 hours', '3 hours', '6 hours', '12 hours', '24 hours']);
    expect(select.value).toBe('24');
  });

  it.each([
    ['the chosen hours on create', '1', 'ion-button.create', 1],
    ['false on cancel', '1', 'ion-button.cancel', false],
    ['nothing on the close icon', '1', 'shareables-modal-header ion-button.close', undefined],
  ])('closes with %s', async (_name, hours, button, result) => {
    const { element, press, top } = open();
    const select = element.querySelector<HTMLSelectElement>('select.hours')!;
    select.value = hours;
    // Setting the value from code raises no change event, so it is sent by hand for the component
    // to notice the choice.
    select.dispatchEvent(new Event('change'));
    await press(button);
    // The three results differ on purpose: the hours as a number, not the select's string '1';
    // false for cancel, even with hours chosen; undefined for the close icon.
    expect(top.dismiss).toHaveBeenCalledExactlyOnceWith(result);
  });

  it('is opened by the checkout as an auto-height modal dismissed by the backdrop', async () => {
    // Called here for its providers and fake controller; the form it renders plays no part.
    const { modalCtrl } = open();
    const answer = TestBed.inject(CheckoutDialogs).paymentLinkHours({} as Invoice);
    // Gives the pending call a turn to proceed before the modal is dismissed with 6, which the
    // answer must pass on unchanged.
    await Promise.resolve();
    modalCtrl.dismiss({ data: 6 });
    expect(await answer).toBe(6);
    expect(modalCtrl.last).toMatchObject({ component: PayByLinkComponent, cssClass: 'auto-height-all modal-max-width-95', backdropDismiss: true });
  });
});
