/*
 * Renders event tiles and checks what reaches the DOM and the router: the typed record, the
 * picture fallback, the optional badges and date, and the navigation state. The tile helper sets
 * up routes and inputs before the first change detection, because the component works out its
 * badge, date and background once in ngOnInit. A test that renders twice resets the test bed in
 * between.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Event } from '../../core/records/event';
import { setUpStorefront } from '../testing/storefront-test-bed';
import { EventThumbnailComponent, NO_IMAGE } from './event-thumbnail.component';

/**
 * Gives the ':slug' route something to show, so that a click on a tile can complete its
 * navigation.
 */
@Component({ template: '' })
class EventPageStub {}

function tile(event: Record<string, unknown>, inputs: Record<string, unknown> = {}) {
  setUpStorefront({ routes: [{ path: ':slug', component: EventPageStub }] });
  const fixture = TestBed.createComponent(EventThumbnailComponent);
  fixture.componentRef.setInput('event', event);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, image: element.querySelector('img.picture') as HTMLImageElement };
}

/**
 * A function rather than a constant: the component types the record it is given in place, so each
 * call needs a fresh object.
 */
const jazz = () => ({ slug: 'jazz', name: { en: 'Jazz Night', ar: 'ليلة الجاز' }, image: '/media/jazz.jpg', status: 'pending', is_listed: true });

describe('EventThumbnailComponent', () => {
  it('types its record in place and names the picture after the event', () => {
    const record = jazz();
    const { image, element } = tile(record);
    expect(record).toBeInstanceOf(Event);
    expect(image.alt).toBe('Jazz Night');
    expect(element.querySelector('.name')?.textContent).toBe('Jazz Night');
  });

  it('replaces a failed picture by the no-image picture once, and leaves a second failure alone', () => {
    const { image } = tile(jazz());
    // Written as window.Event because Event here is the imported record class.
    image.dispatchEvent(new window.Event('error'));
    expect(image.getAttribute('src')).toBe(NO_IMAGE);
    // A different source makes a second fallback visible: had the handler acted again, src would
    // be back at NO_IMAGE.
    image.setAttribute('src', '/elsewhere.svg');
    image.dispatchEvent(new window.Event('error'));
    expect(image.getAttribute('src')).toBe('/elsewhere.svg');
  });

  it('shows the check mark and the status badge only with showStatus', () => {
    const badges = (element: HTMLElement) => [...element.querySelectorAll('.badge')].map((b) => b.className.trim());
    expect(tile(jazz()).element.querySelector('.ribbon')).toBeNull();
    TestBed.resetTestingModule();
    const { element } = tile(jazz(), { showStatus: true });
    // The first badge is the listed mark; the second comes from the status, where 'pending' maps
    // to the colour 'info' and the text 'In Review'.
    expect(badges(element)).toEqual(['badge listed', 'badge badge-info']);
    expect(element.querySelector('.badge-info')?.textContent?.trim()).toBe('In Review');
  });

  it('shows the creation date in the short pattern only with showCreatedOn', () => {
    // This is 07:00 UTC, so it falls on 4 March in local zones from UTC-7 eastwards.
    const created = { ...jazz(), created_on: '2026-03-04T10:00:00+03:00' };
    expect(tile(created).element.querySelector('.created-on')).toBeNull();
    TestBed.resetTestingModule();
    expect(tile(created, { showCreatedOn: true }).element.querySelector('.created-on')?.textContent).toBe('04/03/2026');
  });

  it('hands the event to the next page in the navigation state', async () => {
    const record = jazz();
    const { element, fixture } = tile(record);
    const router = TestBed.inject(Router);
    (element.querySelector('a.tile') as HTMLAnchorElement).click();
    await fixture.whenStable();
    expect(router.url).toBe('/jazz');
    // Compares by identity: the next page gets the same object, not a copy.
    expect(router.lastSuccessfulNavigation()?.extras.state?.['event']).toBe(record);
  });
});
