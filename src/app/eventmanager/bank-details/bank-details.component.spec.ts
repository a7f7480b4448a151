/*
 * Exercises the bank details dialog against a mocked back end, plus the function that builds its
 * request body. Component cases start with `open`, which answers the initial GET before handing
 * over the page, so each begins with the form already built. From there they type into fields,
 * press Save and, where a PUT is expected, answer it by hand, which lets a case look at the dialog
 * while the request is still pending.
 */
import { API } from '../../core/api/testing/api-testing';
import { BankDetail } from '../../core/records/plain-records';
import { setUpDialog, typeInto } from '../shared/testing/editor-dialog-testing';
import { bankDetailBody } from './bank-detail-form';
import { BankDetailsComponent } from './bank-details.component';

const ADDRESS = `${API}events/jazz/bankdetails/`;

/** The dialog, its fetch answered with `stored` (or refused when null). */
function open(stored: Partial<BankDetail> | null = {}) {
  const set = setUpDialog(BankDetailsComponent, { event: { bank_details_approved: false } });
  // `expectOne` throws unless exactly one matching request is waiting, so this also checks that
  // opening the dialog fetches once, by slug.
  const fetch = set.http.expectOne({ method: 'GET', url: ADDRESS });
  if (stored) fetch.flush(stored);
  else fetch.flush({ detail: 'Not found.' }, { status: 404, statusText: 'Not Found' });
  set.fixture.detectChanges();
  // Looked up anew on each call, because the form is only rendered once the fetch has ended and a
  // kept element could be stale.
  const field = (name: string) => set.root.querySelector<HTMLInputElement>(`[data-field="${name}"] input`)!;
  const saveButton = () => set.root.querySelector<HTMLButtonElement>('button.save')!;
  const type = (name: string, text: string) => {
    typeInto(field(name), text);
    // Leaving the field marks its control touched. Without the blur, `tooShort` stays false
    // however short the text is.
    field(name).dispatchEvent(new Event('blur'));
    set.fixture.detectChanges();
  };
  return { ...set, field, saveButton, type };
}

describe('BankDetailsComponent', () => {
  it('shows the five fields in order, filled from the stored details', () => {
    const { root, field } = open({ beneficiary_bank_name: 'NBK', swift_code: 'NBOKKWKW' });
    const labels = [...root.querySelectorAll('mat-label')].map((label) => label.textContent?.trim());
    expect(labels).toEqual([
      'bank-details.bank-name',
      'bank-details.address',
      'bank-details.iban',
      'bank-details.swift-code',
      'bank-details.beneficiary-name',
    ]);
    expect(field('beneficiary_bank_name').value).toBe('NBK');
    expect(field('swift_code').value).toBe('NBOKKWKW');
  });

  // Save follows validity here because typing has already made the form dirty. 'ab' has 2
  // characters and fails the minimum of 3, 'abc' just passes, and an emptied field passes because
  // Angular's minlength check ignores empty values.
  it.each([
    ['1 character', 'a', false],
    ['2 characters', 'ab', false],
    ['3 characters', 'abc', true],
    ['an emptied field', '', true],
  ])('%s: Save enabled %s, the message only when too short after leaving the field', (_case, text, valid) => {
    const { root, type, saveButton } = open();
    type('beneficiary_iban', text);
    expect(saveButton().disabled).toBe(!valid);
    // With no message element the optional chain gives undefined, so the valid cases assert that
    // the element is absent, not merely blank.
    expect(root.querySelector('.too-short')?.textContent?.trim()).toBe(valid ? undefined : 'bank-details.more-than-3-error');
  });

  // Dirty records that a change was made, not that the value differs: typing 'x' and clearing it
  // again ends on the starting text, yet Save stays enabled.
  it('keeps Save disabled until a field is changed, all empty being valid', () => {
    const { saveButton, type } = open();
    expect(saveButton().disabled).toBe(true);
    type('beneficiary_name', 'x');
    type('beneficiary_name', '');
    expect(saveButton().disabled).toBe(false);
  });

  it('waits for the message until the user leaves a short field', () => {
    const { root, field, fixture } = open();
    // Uses `typeInto` directly rather than `type`, since the latter would also blur the field and
    // bring up the message.
    typeInto(field('swift_code'), 'ab');
    fixture.detectChanges();
    expect(root.querySelector('.too-short')).toBeNull();
  });

  // Calls `bankDetailBody` without a dialog. A missing key and an explicit undefined both become
  // null, while '' is kept, so a field the user cleared can be told from one never filled.
  it.each<[string, Record<string, string | null | undefined>, Record<string, string | null>]>([
    ['never filled fields as null', { beneficiary_iban: 'KW81' },
      { beneficiary_name: null, beneficiary_address: null, beneficiary_bank_name: null, beneficiary_iban: 'KW81', swift_code: null }],
    ['emptied fields as empty text', { beneficiary_name: '', swift_code: 'NBOKKWKW', beneficiary_address: undefined },
      { beneficiary_name: '', beneficiary_address: null, beneficiary_bank_name: null, beneficiary_iban: null, swift_code: 'NBOKKWKW' }],
  ])('sends %s, keys in the back end’s order', (_case, value, body) => {
    const sent = bankDetailBody(value);
    expect(sent).toEqual(body);
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(sent)).toEqual(['beneficiary_name', 'beneficiary_address', 'beneficiary_bank_name', 'beneficiary_iban', 'swift_code']);
  });

  it('offers an empty form after a failed fetch and saves what was entered', () => {
    const { root, type, saveButton, http, dialogRef, snackBar, event } = open(null);
    // The refused fetch must end the loading state too, otherwise the progress bar would remain
    // and no form would appear.
    expect(root.querySelector('shareables-progress-bar')).toBeNull();
    type('beneficiary_name', 'Kuwait Jazz Society');
    saveButton().click();
    const save = http.expectOne({ method: 'PUT', url: ADDRESS });
    expect(save.request.body).toEqual({
      beneficiary_name: 'Kuwait Jazz Society',
      beneficiary_address: null,
      beneficiary_bank_name: null,
      beneficiary_iban: null,
      swift_code: null,
    });
    save.flush({ beneficiary_name: 'Kuwait Jazz Society' });
    // The first argument of the first `close` call is what the opener of the dialog receives. It
    // has to be a `BankDetail` instance, not the plain object from the reply.
    const [closed] = dialogRef.close.mock.calls[0] as [BankDetail];
    expect(closed).toBeInstanceOf(BankDetail);
    expect(closed.beneficiary_name).toBe('Kuwait Jazz Society');
    expect(snackBar.success).toHaveBeenCalledWith('bank-details.update-success', 'OK');
    expect(event.bank_details_approved).toBe(false);
  });

  it('stays open with the input and says so when the save fails', () => {
    const { type, saveButton, http, dialogRef, snackBar, field, root, fixture } = open({ beneficiary_name: 'Old' });
    type('beneficiary_name', 'New name');
    saveButton().click();
    fixture.detectChanges();
    // The PUT is still unanswered at this point, so the bar must be showing. It goes away only
    // after the failure is flushed below.
    expect(root.querySelector('shareables-progress-bar')).not.toBeNull();
    http.expectOne({ method: 'PUT', url: ADDRESS }).flush({ errors: {} }, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
    expect(snackBar.danger).toHaveBeenCalledWith('bank-details.update-failed', 'OK');
    expect(dialogRef.close).not.toHaveBeenCalled();
    // The form is not rebuilt after a failure, so it holds the new text and not the 'Old' that was
    // loaded.
    expect(field('beneficiary_name').value).toBe('New name');
    expect(root.querySelector('shareables-progress-bar')).toBeNull();
  });
});
