/*
 * Tests the discount list from its rendered rows: listing, switching in place, and opening the
 * editor. HTTP replies and modal results are supplied by hand, so each test decides what the
 * server and the editor answer. Several checks are about what must not happen, such as a new
 * listing after a cancelled edit or an editor opened by the toggle.
 */
import { TestBed } from '@angular/core/testing';
import type { Discount } from '../../core/records/discount';
import { DiscountComponent } from '../discount/discount.component';
import { DiscountListComponent } from './discounts-list.component';
import { DISCOUNTS, setUpDiscountTestBed, waitLong } from './testing/discount-test-bed';

const ACTIVE = { id: 1, name: 'Early', type: 'code', description: { en: 'Early birds', ar: 'مبكر' }, amount_type: 'free', amount: null, unhide: false, is_active: true };
/**
 * Shares the description of ACTIVE, which is why both rows are expected to read "Early birds".
 */
const INACTIVE = { ...ACTIVE, id: 2, name: 'Late', is_active: false };

async function render(reply: object[] = [ACTIVE, INACTIVE]) {
  const bed = setUpDiscountTestBed();
  const fixture = TestBed.createComponent(DiscountListComponent);
  Object.assign(fixture.componentInstance, { modelName: 'events', objectId: 7, currency: 'USD' });
  fixture.detectChanges();
  // The component flips `is_active` on the very records it receives. Cloning the reply keeps that
  // from changing ACTIVE and INACTIVE for later tests.
  bed.http.expectOne({ method: 'GET', url: DISCOUNTS }).flush(structuredClone(reply));
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Queries anew on each call, so a test gets the current element even after the list has been
  // drawn again.
  const row = (index: number) => root.querySelectorAll<HTMLElement>('.row')[index];
  /** Waits for the editor's modal to open (its component loads first). */
  const opened = (count: number) => vi.waitFor(() => expect(bed.modalCtrl.created).toHaveLength(count), waitLong);
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return { ...bed, fixture, list: fixture.componentInstance, root, row, opened, settle };
}

describe('DiscountListComponent', () => {
  it('lists the discounts as the reply gives them, marked and labelled by their state', async () => {
    const { list, root } = await render();
    expect(list.discounts[0]).toEqual(ACTIVE);
    // Comparing prototypes shows that the records stay plain reply objects and aren't turned into
    // Discount instances, a difference toEqual doesn't notice.
    expect(Object.getPrototypeOf(list.discounts[0])).toBe(Object.prototype);
    const rows = [...root.querySelectorAll('.row')].map((row) => [
      row.querySelector('.status')!.classList.contains('on'),
      row.querySelector('.name')!.textContent,
      row.querySelector('.description')!.textContent,
      row.querySelector('.toggle-label')!.textContent!.trim(),
    ]);
    expect(rows).toEqual([
      [true, 'Early', 'Early birds', 'Deactivate'],
      [false, 'Late', 'Early birds', 'Activate'],
    ]);
  });

  // `flag` is the state being switched to: row 0 starts active and goes to false, row 1 starts
  // inactive and goes to true.
  it.each([
    ['off', 0, false, 'The discount has been deactivated', 'Could not deactivate this discount'],
    ['on', 1, true, 'The discount has been activated', 'Could not activate this discount'],
  ])('switches a discount %s with the whole record, without opening the editor', async (_to, index, flag, done, failed) => {
    const { row, http, snackBar, modalCtrl, list, fixture } = await render();
    row(index).querySelector<HTMLButtonElement>('.toggle')!.click();
    // The fixtures have ids 1 and 2, so index + 1 is the discount's id.
    const put = http.expectOne({ method: 'PUT', url: `${DISCOUNTS}${index + 1}/` });
    expect(put.request.body).toEqual({ ...[ACTIVE, INACTIVE][index], is_active: flag });
    put.flush({});
    expect(snackBar.success).toHaveBeenCalledWith(done, null);
    // Answering the new listing with the original records resets the flag, so the second click
    // attempts the same switch as the first.
    http.expectOne({ method: 'GET', url: DISCOUNTS }).flush(structuredClone([ACTIVE, INACTIVE]));
    fixture.detectChanges();

    fixture.nativeElement.querySelectorAll('.toggle')[index].click();
    http.expectOne({ method: 'PUT' }).flush(null, { status: 500, statusText: 'Error' });
    expect(snackBar.danger).toHaveBeenCalledWith(failed, null);
    // The flag is flipped before the request and flipped back on failure. For row 0 it goes true,
    // false, true, so the expected value is the opposite of `flag`.
    expect(list.discounts[index].is_active).toBe(!flag);
    // Nothing may be left open, which shows that a failed switch doesn't list again.
    http.verify();
    expect(modalCtrl.created).toEqual([]);
  });

  it('opens a row in the editor, which only its buttons close, and lists again only after an update', async () => {
    const { row, modalCtrl, http, opened, settle } = await render();
    row(0).querySelector<HTMLButtonElement>('.open')!.click();
    await opened(1);
    expect(modalCtrl.last).toMatchObject({ component: DiscountComponent, backdropDismiss: false });
    // An undefined result stands for closing without an update; edit() lists again only for a
    // truthy one.
    modalCtrl.dismiss({ data: undefined });
    await settle();
    http.expectNone({ method: 'GET', url: DISCOUNTS });

    row(1).querySelector<HTMLButtonElement>('.open')!.click();
    await opened(2);
    // Any saved record will do, as the list only checks that there is one and then reads
    // everything from the server.
    modalCtrl.dismiss({ data: { id: 2 } as Discount });
    await vi.waitFor(() => http.expectOne({ method: 'GET', url: DISCOUNTS }), waitLong);
  });

  it('opens "Add Discount" on a new discount with the list’s owner and currency', async () => {
    const { root, modalCtrl, opened } = await render([]);
    root.querySelector<HTMLButtonElement>('.add-discount')!.click();
    await opened(1);
    const inputs = modalCtrl.last['componentProps'] as Record<string, unknown>;
    expect(inputs).toMatchObject({ modelName: 'events', objectId: 7, currency: 'USD' });
    expect(inputs['discount']).toMatchObject({ unhide: false, is_active: false });
    // The absent id is what marks the discount as not yet saved.
    expect(inputs['discount']).not.toHaveProperty('id');
  });

  it('keeps the rows after a failed fetch and says so', async () => {
    const { root, http, snackBar, list, fixture } = await render();
    // A second fetch after a good first one, so there are rows to keep: the error path shows a
    // message and leaves `discounts` as it was.
    list.fetch();
    http.expectOne({ method: 'GET', url: DISCOUNTS }).flush(null, { status: 500, statusText: 'Error' });
    fixture.detectChanges();
    expect(snackBar.danger).toHaveBeenCalledWith('Could not fetch discounts', null);
    expect(root.querySelectorAll('.row')).toHaveLength(2);
  });
});
