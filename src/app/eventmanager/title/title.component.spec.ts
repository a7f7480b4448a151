/*
 * Checks what the event name dialog sends and when the event itself changes. Each case opens the
 * dialog over a small event, may type into its field, calls `save()` directly and inspects the
 * captured request. The reply is given by hand, so success and failure are each played out before
 * the event and the dialog are looked at.
 */
import { eventSave, setUpDialog, typeInto } from '../shared/testing/editor-dialog-testing';
import { TitleComponent } from './title.component';

describe('TitleComponent', () => {
  it.each([
    ['sends the name as loaded when untouched', { en: 'Jazz', ar: 'جاز' }, undefined, { en: 'Jazz', ar: 'جاز' }],
    ['sends an empty record for an event without a name', undefined, undefined, {}],
    ['sends only the filled languages once typed', { en: 'Jazz', ar: 'جاز' }, '', { ar: 'جاز' }],
  ])('%s', async (_case, name, typed, sent) => {
    const { root, http, component, fixture } = setUpDialog(TitleComponent, { event: { name } });
    // `ngModel` writes its first value into the field asynchronously; text typed before that would
    // be overwritten.
    await fixture.whenStable();
    const field = root.querySelector('input.translated-field') as HTMLInputElement;
    if (typed !== undefined) {
      // The field opens on the English text (the interface language).
      typeInto(field, typed);
    }
    component.save();
    expect(eventSave(http).request.body).toEqual({ name: sent });
  });

  it('sends null once both languages are cleared, and takes the stored name on success', async () => {
    const { root, http, component, event, dialogRef, fixture } = setUpDialog(TitleComponent, { event: { name: { en: 'Jazz' } } });
    await fixture.whenStable();
    typeInto(root.querySelector('input.translated-field') as HTMLInputElement, '');
    // Typing reached only the dialog's copy, so the event still holds its old name before the
    // save.
    expect(event.name).toEqual({ en: 'Jazz' });
    component.save();
    const save = eventSave(http);
    expect(save.request.body).toEqual({ name: null });
    // The reply differs from the `null` that was sent, which shows that the event takes the name
    // from the reply.
    save.flush({ name: { en: 'Stored' } });
    expect(event.name).toEqual({ en: 'Stored' });
    expect(dialogRef.close).toHaveBeenCalled();
  });

  it('stays open and leaves the event alone when the save fails', () => {
    const { http, component, event, dialogRef, snackBar } = setUpDialog(TitleComponent, { event: { name: { en: 'Jazz' } } });
    component.save();
    eventSave(http).flush({ errors: {} }, { status: 400, statusText: 'Bad Request' });
    expect(event.name).toEqual({ en: 'Jazz' });
    expect(dialogRef.close).not.toHaveBeenCalled();
    expect(snackBar.danger).not.toHaveBeenCalled();
  });
});
