/*
 * Checks the map request dialog from its form to the multipart body it posts. open() takes the
 * signed-in user, staff by default, because that decides whether the first document is required.
 * Its helpers fill in the name, imitate a file choice and press the button; sent() hands back the
 * pending request, so a test can read the body first and then choose the reply.
 */
import { API } from '../../core/api/testing/api-testing';
import type { TokenUser } from '../../core/auth/token-user';
import { Map } from '../../core/records/map';
import { setUpDialog, typeInto } from '../../eventmanager/shared/testing/editor-dialog-testing';
import { MapRequestComponent } from './map-request.component';

function open(user: TokenUser = { id: 2, is_staff: true }) {
  const set = setUpDialog(MapRequestComponent, { user });
  const { root, fixture } = set;
  const submit = () => root.querySelector<HTMLButtonElement>('button.submit')!;
  const name = (text: string) => {
    typeInto(root.querySelector('#map-request-name') as HTMLInputElement, text);
    fixture.detectChanges();
  };
  /** Closes the chooser of a document with the given files (none: closed without a choice). */
  const choose = (field: 'document1' | 'document2', files: File[]) => {
    const picker = root.querySelector(`.${field} input[type=file]`) as HTMLInputElement;
    // A browser's files property accepts only a FileList, so an own property with a plain array
    // covers it. It is configurable because a test may call choose() twice on the same input.
    Object.defineProperty(picker, 'files', { value: files, configurable: true });
    picker.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  };
  const sent = () => {
    submit().click();
    const request = set.http.expectOne({ method: 'POST', url: `${API}maps/` });
    return request;
  };
  return { ...set, submit, name, choose, sent };
}

describe('MapRequestComponent', () => {
  it('lets staff ask with a name alone: every part in order, no documents as empty texts, no seats', () => {
    const { name, sent, dialogRef } = open();
    name('Salmiya Theatre');
    const request = sent();
    // Comparing the entries as a list checks their order as well. FormData holds only texts and
    // files, so the id 7 and the count 0 come out as '7' and '0'.
    expect([...(request.request.body as FormData).entries()]).toEqual([
      ['event_id', '7'],
      ['name', 'Salmiya Theatre'],
      ['total_seats_count', '0'],
      ['document1', ''],
      ['document2', ''],
    ]);
    request.flush({ id: 12, name: 'Salmiya Theatre' });
    expect(dialogRef.close.mock.calls[0][0]).toBeInstanceOf(Map);
  });

  it('needs a first document from an organizer, and keeps it when the chooser is closed empty', () => {
    const { name, choose, submit, sent, root } = open({ id: 3 });
    name('Hall');
    // This user lacks is_staff, so a valid name still leaves the first document missing.
    expect(submit().disabled).toBe(true);
    const plan = new File(['plan'], 'plan.png', { type: 'image/png' });
    choose('document1', [plan]);
    choose('document1', []);
    expect(root.querySelector('.document1 .file-name')!.textContent).toBe('plan.png');
    // The second document was never chosen, so its place shows the key of the prompt instead of a
    // file name.
    expect(root.querySelector('.document2 .file-name')!.textContent).toBe('bookings.details.file-select');
    const body = sent().request.body as FormData;
    expect((body.get('document1') as File).name).toBe('plan.png');
    expect(body.get('document2')).toBe('');
  });

  it('shows nothing when the request fails and lets the user send again', () => {
    const { name, sent, submit, dialogRef, snackBar, fixture } = open();
    name('Hall');
    sent().flush({}, { status: 400, statusText: 'Bad Request' });
    fixture.detectChanges();
    // The component itself gives no message on failure; the dialog just stays open.
    expect([dialogRef.close.mock.calls.length, snackBar.danger.mock.calls.length]).toEqual([0, 0]);
    // An enabled button shows that saving was set back and the form is still valid.
    expect(submit().disabled).toBe(false);
  });
});
