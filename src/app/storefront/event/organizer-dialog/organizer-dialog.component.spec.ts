import { TestBed } from '@angular/core/testing';
import { asRecord } from '../../../core/records/as-record';
import { Event } from '../../../core/records/event';
import { setUpEventTestBed } from '../testing/event-test-bed';
import { OrganizerDialogComponent } from './organizer-dialog.component';
import { organizerDialogModal } from './organizer-dialog-modal';

async function open() {
  const bed = await setUpEventTestBed({}, [OrganizerDialogComponent]);
  const fixture = TestBed.createComponent(OrganizerDialogComponent);
  // The modal controller assigns the input as a plain property.
  fixture.componentInstance.event = asRecord(
    {
      organizer: { name: { en: 'Gulf Light' }, image: '/organizer.png' },
      contacts: [
        { type: 'phone', contact: '+96550001701' },
        { type: 'instagram', contact: 'gulf.light' },
        { type: 'website', contact: 'gulf.example.com' },
      ],
    },
    Event,
  );
  // First change detection comes after the assignment, so the template already finds the organizer
  // and contacts.
  fixture.detectChanges();
  return { ...bed, element: fixture.nativeElement as HTMLElement };
}

describe('OrganizerDialogComponent', () => {
  it('shows one link per contact in a new window, the unknown type without address or icon', async () => {
    const { element } = await open();
    expect(element.querySelector('.organizer-name')!.textContent).toBe('Gulf Light');
    const links = [...element.querySelectorAll<HTMLAnchorElement>('a.contact')];
    // A null `href` means the attribute is absent, so the unknown type still shows its text but
    // leads nowhere.
    expect(links.map((a) => [a.getAttribute('href'), a.textContent!.trim(), a.querySelector('ion-icon')?.getAttribute('name') ?? null])).toEqual([
      ['tel:+96550001701', '+96550001701', 'call-outline'],
      ['https://instagram.example.com/gulf.light', 'gulf.light', 'logo-instagram'],
      [null, 'gulf.example.com', null],
    ]);
    expect(links.every((a) => a.target === '_blank' && a.rel === 'noopener noreferrer')).toBe(true);
    // Phone numbers and account names read from left to right, whatever the direction of the page.
    expect(element.querySelector('.contacts')!.getAttribute('dir')).toBe('ltr');
  });

  it('closes its modal with the close button', async () => {
    const { element, modalCtrl } = await open();
    // Has to be in place before the click, because `close` asks the controller for the top modal.
    const top = modalCtrl.openTop();
    element.querySelector<HTMLElement>('ion-button.close')!.click();
    // `close` awaits the controller before it dismisses; a zero timeout runs after those promise
    // steps have settled.
    await new Promise((resolve) => setTimeout(resolve));
    expect(top.dismiss).toHaveBeenCalledTimes(1);
  });

  it('opens with the event as its only property, closed by a tap on the backdrop', () => {
    const event = asRecord({ id: 1 }, Event);
    // The whole object is compared, so an added or dropped option fails here too.
    expect(organizerDialogModal(event)).toEqual({
      component: OrganizerDialogComponent,
      componentProps: { event },
      cssClass: 'auto-height-all modal-max-width-95',
      backdropDismiss: true,
    });
  });
});
