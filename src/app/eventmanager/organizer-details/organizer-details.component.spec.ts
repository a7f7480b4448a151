/*
 * Follows one edit from start to end: the event begins with an organizer without an image, the
 * mocked dialog closes with a renamed one, and both the event record and the drawn row must show
 * the new data.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { asRecord } from '../../core/records/as-record';
import { Event } from '../../core/records/event';
import { Organizer } from '../../core/records/plain-records';
import { DirectionalDialog } from '../../core/services/directional-dialog';
import { OrganizerDetailsComponent } from './organizer-details.component';

describe('OrganizerDetailsComponent', () => {
  it('puts the saved organizer in the event, without an event request', async () => {
    const saved = { id: 2, name: { en: 'Renamed' }, image: '/media/new.png' };
    // `of` emits as soon as it is subscribed to, so the dialog counts as closed with `saved` right
    // after it opens.
    const dialog = { open: vi.fn(() => ({ afterClosed: () => of(saved) })) };
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: DirectionalDialog, useValue: dialog }] });
    const fixture = TestBed.createComponent(OrganizerDetailsComponent);
    // This organizer has no image, so the template falls back to the placeholder picture checked
    // below.
    const event = asRecord({ id: 7, organizer: { id: 2, name: { en: 'Arts' } } }, Event);
    fixture.componentInstance.event = event;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.avatar')?.getAttribute('src')).toBe('assets/img/no-image.svg');

    // The wait covers the import of the editor; the result has been put into the event when it
    // ends.
    await fixture.componentInstance.editOrganizer();
    fixture.detectChanges();
    expect(dialog.open).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ data: { organizer: expect.objectContaining({ id: 2 }) } }));
    // The dialog returned a plain object, so it must have been converted on its way into the
    // event.
    expect(event.organizer).toBeInstanceOf(Organizer);
    expect(root.querySelector('.name')?.textContent).toBe('Renamed');
    expect(root.querySelector('.avatar')?.getAttribute('src')).toBe('/media/new.png');
  });
});
