/*
 * Drives the cancel dialog to four outcomes: no reason given, a declined confirmation, an accepted
 * cancellation and a refused one. `open` fixes the confirmation's answer in advance, so `cancel()`
 * runs through to the request, or stops short of it, without a real dialog. The tests then look at
 * the HTTP traffic, the messages, the dialog reference and the occurrence that was passed in.
 */
import { API } from '../../core/api/testing/api-testing';
import { fetchedOccurrence, setUpDialog, staffEvent } from '../testing/occurrence-dialog-testing';
import { OccurrenceCancelComponent } from './occurrence-cancel.component';

/**
 * Returns the occurrence beside the setup because the dialog writes into this same object, and the
 * tests check whether it did.
 */
function open(answer?: string) {
  const occurrence = fetchedOccurrence();
  const setup = setUpDialog(OccurrenceCancelComponent, {
    data: { event: staffEvent(), occurrence, occurrences_ids: [11, 12] },
    dialogAnswer: answer,
  });
  return { ...setup, occurrence };
}

describe('OccurrenceCancelComponent', () => {
  it('asks for a reason first, with a message that stays until dismissed', () => {
    const { component, http, snackBar, dialog$ } = open('ok');
    // Two empty texts are still an object, so a plain null check on the control would let them
    // through.
    component.reason.setValue({ en: '', ar: '' });
    component.cancel();
    expect(snackBar.dangerUntilDismissed).toHaveBeenCalledWith('Enter cancellation reason');
    expect(dialog$.show).not.toHaveBeenCalled();
    http.expectNone(() => true);
  });

  it('shows the reason escaped in the confirmation, and "No" sends nothing', () => {
    const { component, http, dialog$, dialogRef } = open('cancel');
    component.reason.setValue({ en: 'Storm <b>warning</b> & rain' });
    component.cancel();
    // The text ends with a line break because the missing Arabic text becomes an empty last line.
    expect(dialog$.show).toHaveBeenCalledWith({
      text: 'This message will be sent to canceled tickets.\nStorm &lt;b&gt;warning&lt;/b&gt; &amp; rain\n',
      options: [
        { text: 'Yes', result: 'ok', color: 'primary' },
        { text: 'No', result: 'cancel' },
      ],
    });
    http.expectNone(() => true);
    expect(dialogRef.close).not.toHaveBeenCalled();
  });

  it('cancels the selection with the bilingual reason and writes the reply into the shown occurrence', () => {
    const { component, http, occurrence, snackBar, dialogRef, fixture, root } = open('ok');
    component.reason.setValue({ en: 'Storm', ar: 'عاصفة' });
    component.cancel();
    // The request is still unanswered here, so this render shows the loading state.
    fixture.detectChanges();
    expect(root.querySelector('.cancel-occurrence')).toBeNull();
    expect(root.querySelector('shareables-progress-bar')).not.toBeNull();
    // The address names the shown occurrence, 11; occurrence 12 travels in the body.
    const request = http.expectOne(`${API}events/7/occurrences/11/`);
    expect(request.request.body).toEqual({
      status: 'canceled',
      cancelation_reason: { en: 'Storm', ar: 'عاصفة' },
      occurrences_ids: [11, 12],
    });
    request.flush({ id: 11, status: 'canceled', cancelation_reason: { en: 'Storm', ar: 'عاصفة' } });
    expect(occurrence).toMatchObject({ status: 'canceled', cancelation_reason: { en: 'Storm', ar: 'عاصفة' } });
    expect(snackBar.success).toHaveBeenCalledWith('show has been canceled');
    expect(dialogRef.close).toHaveBeenCalled();
  });

  it('keeps the occurrence and the dialog when the cancellation is refused', () => {
    const { component, http, occurrence, snackBar, dialogRef, fixture, root } = open('ok');
    // One language is enough for a reason: the request still goes out.
    component.reason.setValue({ ar: 'عاصفة' });
    component.cancel();
    http.expectOne(`${API}events/7/occurrences/11/`).flush({}, { status: 400, statusText: 'Bad' });
    fixture.detectChanges();
    expect(occurrence.status).toBe('published');
    expect(snackBar.dangerUntilDismissed).toHaveBeenCalledWith('Could not cancel this show');
    expect(root.querySelector('.cancel-occurrence')).not.toBeNull();
    expect(dialogRef.close).not.toHaveBeenCalled();
  });
});
