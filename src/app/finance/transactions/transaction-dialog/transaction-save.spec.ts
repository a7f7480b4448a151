/*
 * Checks which form parts a save sends for each status, calling saveRequest() directly without a
 * component or a request. The parts are compared as an ordered list, so a change of order fails as
 * well.
 */
import { saveRequest } from './transaction-save';

const image = new Blob(['png'], { type: 'image/png' });

describe('the save of a transaction', () => {
  it('sends a refund request\'s note, receipt image, reference and the status "refunded"', () => {
    expect(saveRequest('refund_request', 'At the desk', image, 'BANK-7')).toEqual({
      parts: [['note', 'At the desk'], ['refund_receipt_image', image], ['refund_trx_id', 'BANK-7'], ['status', 'refunded']],
    });
    // A missing note or reference is sent as an empty string, not as the text "undefined" or
    // "null".
    expect(saveRequest('refund_request', undefined, image, null)).toEqual({
      parts: [['note', ''], ['refund_receipt_image', image], ['refund_trx_id', ''], ['status', 'refunded']],
    });
  });

  it('sends nothing for a refund request without its receipt image', () => {
    expect(saveRequest('refund_request', 'x', null, 'BANK-7')).toEqual({ missing: 'image' });
  });

  it.each(['cannot_refund', 'paid', 'refunded'])('sends only the note of a transaction that is %s, a chosen file left out', (status) => {
    expect(saveRequest(status, 'checked', image, 'BANK-7')).toEqual({ parts: [['note', 'checked']] });
  });
});
