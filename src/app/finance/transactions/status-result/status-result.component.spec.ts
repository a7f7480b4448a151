/*
 * Opens the result dialog with a gateway answer as its data and reads the rendered title, lines
 * and tree.
 */
import { openDialog } from '../../testing/dialog-test-bed';
import { texts } from '../../testing/finance-list-test-bed';
import { StatusResultComponent } from './status-result.component';

describe('StatusResultComponent', () => {
  it('reads SUCCESS with one line per field, its key in title case and its value as JSON, then the tree', () => {
    // The text CAPTURED keeps its quotes because the lines show JSON, while the number 12 has
    // none; content_copy is the name of the button's icon.
    const { element } = openDialog(StatusResultComponent, { success: true, payment_id: 12, result_code: 'CAPTURED' });
    expect(texts(element, '.result-title')).toEqual(['SUCCESS']);
    expect(texts(element, '.result-line')).toEqual(['Success true content_copy', 'Payment_Id 12 content_copy', 'Result_Code "CAPTURED" content_copy']);
    expect(texts(element, '.tree-line')).toContain('12');
  });

  // A missing success field counts as a failure, whatever the other fields say.
  it('reads FAILED without a success', () => {
    const { element } = openDialog(StatusResultComponent, { result: 'NOT CAPTURED' });
    expect(texts(element, '.result-title')).toEqual(['FAILED']);
  });
});
