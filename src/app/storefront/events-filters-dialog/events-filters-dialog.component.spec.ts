/*
 * Tests the dialog with the real menu inside it, so the category request answered here is the
 * menu's own. One fixture serves all three ways of closing, as the fake modal controller notes
 * each dismissal and the sheet stays rendered.
 */
import { TestBed } from '@angular/core/testing';
import { API, setUpStorefront } from '../testing/storefront-test-bed';
import { EventsFiltersDialogComponent } from './events-filters-dialog.component';

describe('EventsFiltersDialogComponent', () => {
  it('closes with the chosen category, with nothing for "All", and without a result from its close button', () => {
    const { http, modalCtrl } = setUpStorefront();
    const fixture = TestBed.createComponent(EventsFiltersDialogComponent);
    fixture.componentInstance.category = { slug: 'film' };
    fixture.detectChanges();
    http.expectOne(`${API}c/`).flush([{ slug: 'music', name: { en: 'Music' } }]);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const [all, music] = [...element.querySelectorAll('button.entry')] as HTMLElement[];
    music.click();
    all.click();
    (element.querySelector('ion-button.close') as HTMLElement).click();
    // In click order: the first undefined comes from "All", the second from the close button.
    expect(modalCtrl.dismissed).toEqual([expect.objectContaining({ slug: 'music' }), undefined, undefined]);
  });
});
