/*
 * Checks which form fields `saveBody` puts into a request, and in what form. `formValue` adds the
 * apply boxes to plain field values, a record supplies the ids, and the resulting body is compared
 * by content and by key order.
 */
import { saveBody } from './save-body';

/** The form's value with every apply box as given (all checked unless listed). */
function formValue(fields: Record<string, unknown>, unchecked: string[] = []): Record<string, unknown> {
  // Boxes are made only for the fields given: `{ price: 7 }` with `['price']` unchecked becomes `{
  // price: 7, check_price: false }`.
  const boxes = Object.fromEntries(Object.keys(fields).map((field) => [`check_${field}`, !unchecked.includes(field)]));
  return { ...fields, ...boxes };
}

const ALL = {
  name: { en: 'Front', ar: '' },
  price: 0,
  color: '#78ACC7',
  quantity: 1,
  blocked: false,
  hidden: false,
  description: null,
  minimum_allowed: 1,
  maximum_allowed: 10,
  maximum_free_allowed: null,
};
/**
 * Takes four keys out of `ALL`; the six left still include `maximum_free_allowed`.
 */
const { quantity: _q, description: _d, minimum_allowed: _min, maximum_allowed: _max, ...SEATED } = ALL;

describe('saveBody', () => {
  it.each<[string, Record<string, unknown>, { id?: number; meta_id?: number | null }, number[] | undefined, object]>([
    [
      'a new type at event level sends every field, the name’s filled languages only',
      formValue(ALL),
      {},
      undefined,
      { ...ALL, name: { en: 'Front' } },
    ],
    [
      'a new type in a seat mode sends no switched-off field',
      formValue(SEATED),
      {},
      undefined,
      { ...SEATED, name: { en: 'Front' } },
    ],
    [
      'an occurrence row with only the price checked sends the price, its id, the occurrences and its type',
      formValue({ ...ALL, price: 7 }, Object.keys(ALL).filter((field) => field !== 'price')),
      { id: 290211, meta_id: 29021 },
      [29021, 29022],
      { price: 7, id: 290211, occurrences_ids: [29021, 29022], meta_id: 29021 },
    ],
    [
      'an existing event-level type sends its id and the checked fields, no occurrences',
      formValue({ ...ALL, price: '12.500' }, ['name', 'color', 'blocked']),
      { id: 5101, meta_id: null },
      undefined,
      { price: 12.5, quantity: 1, hidden: false, description: null, minimum_allowed: 1, maximum_allowed: 10, maximum_free_allowed: null, id: 5101 },
    ],
    [
      'a row without a type of its own leaves the type out',
      formValue({ hidden: true }),
      { id: 9, meta_id: null },
      [1],
      { hidden: true, id: 9, occurrences_ids: [1] },
    ],
  ])('%s', (_case, value, record, occurrencesIds, expected) => {
    const body = saveBody(value, record, occurrencesIds);
    expect(body).toEqual(expected);
    // `toEqual` ignores key order, so the key lists are compared too: fields first, then `id`,
    // `occurrences_ids` and `meta_id`.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  it('writes an emptied name or number as null', () => {
    // Both boxes are checked, so the emptied fields are sent as null instead of being left out,
    // which would keep the old values.
    expect(saveBody(formValue({ name: { en: '', ar: '' }, maximum_free_allowed: '' }), {})).toEqual({ name: null, maximum_free_allowed: null });
  });
});
