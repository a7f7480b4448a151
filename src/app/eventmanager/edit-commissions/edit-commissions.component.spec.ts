/*
 * Renders the commission summary with Arabic translations and a stubbed dialog opener, and reads
 * the result back as pairs of key and text. The cases cover which lines appear, in what order and
 * in which currency, who sees the edit button, and what the button's handler hands to the dialog.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import type { TokenUser } from '../../core/auth/token-user';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { EditCommissionsComponent } from './edit-commissions.component';

/**
 * Passing no user means a staff user, because the default applies to `undefined`. A test for
 * anyone else has to pass a user of its own.
 */
function render(fields: Partial<Event>, user: TokenUser | undefined = { id: 2, is_staff: true }) {
  const dialog = { open: vi.fn(() => ({ afterClosed: () => of(undefined) })) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AuthService, useValue: { user, loginChanged: of(true) } },
      { provide: DirectionalDialog, useValue: dialog },
    ],
  });
  // Translations must be in place before the first render, since the component looks its labels up
  // with `instant`, which gives back the bare key when nothing is loaded.
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('ar', { KWD: 'د.ك', commissions: { knet: 'عمولة كي نت', ticket: 'عمولة التذكرة' } });
  translate.use('ar');
  const fixture = TestBed.createComponent(EditCommissionsComponent);
  fixture.componentInstance.event = asRecord({ id: 7, currency: 'KWD', ...fields }, Event);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Label and value are neighbouring spans, so their texts run together in the expected strings
  // with no space between them.
  const lines = () => [...root.querySelectorAll('.line')].map((l) => [l.getAttribute('data-key'), l.textContent?.trim()]);
  return { fixture, root, lines, dialog };
}

describe('EditCommissionsComponent', () => {
  // Wallet is missing because the event does not accept it. mpgs precedes knet as in the record,
  // not as in `payment_methods`, and keeps a blank line as it has no share. The ticket entry names
  // no currency, so its 0.1 is shown in the event's KWD.
  it('shows a line per accepted key in the record order, then the ticket line in the event currency', () => {
    const { lines } = render({
      payment_methods: ['knet', 'mpgs'],
      commissions: {
        wallet: { organizer: { type: '%', value: 1 } },
        mpgs: { currency: 'KWD' },
        knet: { currency: 'KWD', organizer: { type: '+', value: 0.25 } },
        ticket: { organizer: { type: '+', value: 0.1 } },
      },
    });
    expect(lines()).toEqual([
      ['mpgs', ''],
      ['knet', 'عمولة كي نت0.25 د.ك'],
      ['ticket', 'عمولة التذكرة0.1 د.ك'],
    ]);
  });

  it('shows no ticket line without a ticket entry, and nothing but the caption without commissions', () => {
    expect(render({ payment_methods: ['knet'], commissions: { knet: { organizer: { type: '%', value: 2 } } } }).lines()).toEqual([
      ['knet', 'عمولة كي نت2%'],
    ]);
    // A test module cannot be configured again once it has been used, so a second `render` in the
    // same test needs a reset first.
    TestBed.resetTestingModule();
    expect(render({ payment_methods: ['knet'] }).lines()).toEqual([]);
  });

  it('offers the edit button to staff only', () => {
    expect(render({}).root.querySelector('.edit-commissions')).not.toBeNull();
    TestBed.resetTestingModule();
    // Being a superuser is not enough; the button depends on `is_staff` alone.
    expect(render({}, { id: 4, is_superuser: true }).root.querySelector('.edit-commissions')).toBeNull();
  });

  it('opens the commissions dialog with the event itself', async () => {
    const { fixture, dialog } = render({});
    // The dialog's code is loaded by a dynamic import, so `open` has been called only after the
    // returned promise resolves.
    await fixture.componentInstance.editCommissions();
    expect(dialog.open).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ data: { event: fixture.componentInstance.event } }));
  });
});
