/*
 * Opens the SEO dialog with a fake dialog reference and drives it through its DOM: typing into the
 * fields, reading the counters and pressing buttons. The result is judged by what reaches the
 * close spy, since that is all a caller of the dialog gets.
 */
import { TestBed } from '@angular/core/testing';
import { MAT_DIALOG_DATA, MatDialogRef } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';
import { SeoModalComponent, type SeoModalData } from './seo-modal.component';

/**
 * Template-driven forms write the model into the fields asynchronously, so the first detection is
 * followed by a wait and a second detection; before that the inputs would still be blank. No
 * translations are provided, so the pipe shows its keys, and buttons and counters are matched by
 * those.
 */
async function open(data: SeoModalData | null) {
  const dialogRef = { close: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: MatDialogRef, useValue: dialogRef },
      { provide: MAT_DIALOG_DATA, useValue: data },
    ],
  });
  const fixture = TestBed.createComponent(SeoModalComponent);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const title = element.querySelector('input')!;
  const description = element.querySelector('textarea')!;
  // Queried again on each call, so a test sees the counters after its latest change.
  const counters = () => Array.from(element.querySelectorAll('.counter'), (c) => c.textContent!.trim());
  const press = (text: string) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('.seo-footer button'))
      .find((b) => b.textContent!.trim() === text)!
      .click();
  // Setting the value alone does not reach the model; ngModel listens for the input event.
  const type = (field: HTMLInputElement | HTMLTextAreaElement, value: string) => {
    field.value = value;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { fixture, element, title, description, counters, press, type, dialogRef };
}

describe('SeoModalComponent', () => {
  it.each([
    ['no data', null],
    ['no seo', {}],
  ])('with %s starts empty at 0/60 and 0/160, and saves empty texts', async (_case, data) => {
    const { title, description, counters, press, dialogRef } = await open(data);
    expect([title.value, description.value]).toEqual(['', '']);
    expect(counters()).toEqual(['0/60 characters', '0/160 characters']);
    press('Save');
    expect(dialogRef.close).toHaveBeenCalledExactlyOnceWith({ title: '', description: '' });
  });

  it('edits a copy: a null description becomes empty, the record given stays as it was', async () => {
    // The cast lets a null through that the type forbids, to exercise the fallback to an empty
    // text.
    const seo = { title: 'Jazz night', description: null as unknown as string };
    const { description, counters, type, press, dialogRef } = await open({ seo });
    expect(description.value).toBe('');
    expect(counters()).toEqual(['10/60 characters', '0/160 characters']);
    type(description, 'Live jazz every Thursday');
    // "Live jazz every Thursday" has 24 characters, spaces included.
    expect(counters()[1]).toBe('24/160 characters');
    press('Save');
    expect(dialogRef.close).toHaveBeenCalledExactlyOnceWith({ title: 'Jazz night', description: 'Live jazz every Thursday' });
    // Typing and saving must have touched only the copy, so the source still holds null.
    expect(seo.description).toBeNull();
  });

  it('lets the fields take at most 60 and 160 characters', async () => {
    const { title, description } = await open(null);
    expect([title.maxLength, description.maxLength]).toEqual([60, 160]);
  });

  it.each(['Cancel', 'close'])('%s closes with no result', async (button) => {
    const { element, press, dialogRef } = await open({ seo: { title: 'x' } });
    if (button === 'close') element.querySelector<HTMLButtonElement>('.seo-header .close')!.click();
    else press(button);
    // Called with no argument at all, which is how a caller tells a dismissal from saved empty
    // texts.
    expect(dialogRef.close).toHaveBeenCalledExactlyOnceWith();
  });

  it('keeps the close button out of the Tab order', async () => {
    const { element } = await open(null);
    expect(element.querySelector('.seo-header .close')?.getAttribute('tabindex')).toBe('-1');
  });

  it.each([
    [null, 0],
    ['', 0],
    ['héllo', 5],
  ])('counts %s as %i characters', async (text, count) => {
    const { fixture } = await open(null);
    expect(fixture.componentInstance.getCharacterCount(text)).toBe(count);
  });
});
