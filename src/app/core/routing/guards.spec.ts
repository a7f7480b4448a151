/*
 * Checks what three routing functions answer: the sign-in guard, the guard on leaving a page, and
 * the matcher for addresses that start with a language. Each is a plain function called directly
 * with hand-made arguments, so no navigation runs. The sign-in guard alone is run in an injection
 * context, and its answer turns on localStorage, which is emptied before each of its tests.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlSegment, type ActivatedRouteSnapshot, type RouterStateSnapshot } from '@angular/router';
import { AuthGuard } from './auth.guard';
import { CanDeactivateGuard } from './can-deactivate.guard';
import { languageMatcher } from './language-matcher';

/**
 * The cast covers a snapshot with `url` alone, so a guard that starts to read anything else gets
 * undefined here without a type error.
 */
const state = (url: string) => ({ url }) as RouterStateSnapshot;
const route = {} as ActivatedRouteSnapshot;

describe('AuthGuard', () => {
  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: [provideRouter([])] });
  });

  it('lets a visitor with any stored token in', () => {
    localStorage.setItem('token', 'anything');
    expect(TestBed.runInInjectionContext(() => AuthGuard(route, state('/account')))).toBe(true);
  });

  it('sends a visitor without a token to the login page with the whole target address as next', () => {
    // The spy also keeps the router still: its table is empty, so a real navigation to /login
    // would be rejected for want of a matching route.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    expect(TestBed.runInInjectionContext(() => AuthGuard(route, state('/events/jazz/bookings?o=3')))).toBe(false);
    expect(navigate).toHaveBeenCalledWith(['/login'], { queryParams: { next: '/events/jazz/bookings?o=3' } });
  });
});

describe('CanDeactivateGuard', () => {
  it.each([
    ['a page without a prompt', {}, true],
    ['a page that may be left', { canDeactivate: () => true }, true],
    ['a page that asks first', { canDeactivate: () => false }, false],
  ])('for %s answers %s', (_case, page, expected) => {
    expect(CanDeactivateGuard(page, route, state('/here'), state('/next'))).toBe(expected);
  });

  it('hands the page the next address', () => {
    const canDeactivate = vi.fn(() => true);
    CanDeactivateGuard({ canDeactivate }, route, state('/here'), state('/tickets/x'));
    expect(canDeactivate).toHaveBeenCalledWith('/tickets/x');
  });
});

describe('languageMatcher', () => {
  const segments = (...paths: string[]) => paths.map((p) => new UrlSegment(p, {}));

  it.each([
    [['en', 'booking', '15'], 'en'],
    [['ar'], 'ar'],
    [['fr', 'x'], null],
    [['english'], null],
    [[], null],
  ])('matches %j with the language %s, consuming the whole address', (paths, lang) => {
    const result = languageMatcher(segments(...paths));
    expect(result?.posParams?.['lang'].path ?? null).toBe(lang);
    // For /en/booking/15 this means three consumed segments, not one; the router would look for
    // child routes to match whatever was left over.
    if (result) expect(result.consumed).toHaveLength(paths.length);
  });
});
