/*
 * Tests that the page title is the application title, followed by a dash and the page's own text
 * when there is any.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../config/environment';
import { testEnvironment } from '../config/testing/test-environment';
import { TitleService } from './title.service';

describe('TitleService', () => {
  it.each([
    ['Events', 'Velmora - Events'],
    ['', 'Velmora'],
    [undefined, 'Velmora'],
  ])('setTitle(%s) gives "%s"', (text, title) => {
    TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: testEnvironment() }] });
    const service = TestBed.inject(TitleService);
    service.setTitle(text);
    expect(service.getTitle()).toBe(title);
  });

  it('reads the application title at each call', () => {
    const environment = testEnvironment();
    TestBed.configureTestingModule({ providers: [{ provide: ENVIRONMENT, useValue: environment }] });
    const service = TestBed.inject(TitleService);
    // Changed once the service exists: the new title shows up because the service keeps the
    // environment object and does not copy the title when it is built.
    environment.appTitle = 'Velmora Qatar';
    service.setTitle('Dashboard');
    expect(document.title).toBe('Velmora Qatar - Dashboard');
  });
});
