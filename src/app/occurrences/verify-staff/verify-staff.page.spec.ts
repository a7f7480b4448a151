/*
 * Renders VerifyStaffPage for the link 'invite-ali' and plays the server's part. The page reads
 * the invitation with a GET and sends the answer as a POST to the same address. A test therefore
 * answers the GET first, mostly through show, and then checks the buttons, the navigation after an
 * answer, or how a refusal is displayed. Sign-in is a field on a faked service that a test can
 * switch between renders.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { API, apiTestProviders } from '../../core/api/testing/api-testing';
import { AppService } from '../../core/app/app.service';
import { AuthService } from '../../core/auth/auth.service';
import { NavbarComponent } from '../../shared/navbar/navbar.component';
import { texts } from '../testing/occurrence-dialog-testing';
import { VerifyStaffPage } from './verify-staff.page';

/**
 * Has the same selector as the navbar it replaces, so the page's template still compiles while
 * nothing of the real navbar has to be provided.
 */
@Component({ selector: 'velmora-navbar', template: '' })
class NavbarStub {}

const TEXTS = {
  OK: 'OK',
  errors: { 'wrong-verification-link': 'This verification link is not valid' },
};

/**
 * An accepted of null is an invitation not yet answered. The slug is where Join leads when its
 * reply names no event.
 */
const INVITATION = { accepted: null, event: { name: { en: 'Crew Night', ar: 'ليلة الطاقم' }, slug: 'crew-night' } };

function setUp(signedIn = false) {
  // The method reads the field at call time, so setting auth.signedIn later changes what the page
  // sees at its next render.
  const auth = { signedIn, authenticated: vi.fn(() => auth.signedIn) };
  // The parameters are declared, though unused, so that the recorded toast calls are typed and
  // their first argument can be read.
  const app$ = { showAuthDialog: vi.fn(async () => undefined), showToast: vi.fn(async (_text: string, ..._rest: unknown[]) => undefined) };
  TestBed.configureTestingModule({
    providers: [
      ...apiTestProviders(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: of(convertToParamMap({ link: 'invite-ali' })) } },
      { provide: AuthService, useValue: auth },
      { provide: AppService, useValue: app$ },
    ],
  });
  // The swap has to come before the first inject, after which TestBed refuses overrides.
  TestBed.overrideComponent(VerifyStaffPage, { remove: { imports: [NavbarComponent] }, add: { imports: [NavbarStub] } });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  // No routes are configured, so the real navigate would be rejected; the spy records the address
  // and resolves.
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(VerifyStaffPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Expects exactly one open GET, and the lookup is a function so that a test chooses whether to
  // answer with the invitation or a refusal.
  const invitation = () => http.expectOne({ method: 'GET', url: `${API}verify/staff/invite-ali/` });
  const show = () => {
    // Cloned so that a page writing to its invitation cannot affect another test.
    invitation().flush(structuredClone(INVITATION));
    fixture.detectChanges();
  };
  return { fixture, page: fixture.componentInstance, root, http, auth, app$, navigate, invitation, show };
}

const has = (root: HTMLElement, selector: string) => root.querySelector(selector) !== null;

describe('VerifyStaffPage', () => {
  it('asks a signed-out visitor to log in over the page, then offers Join and Reject without reading again', () => {
    const { root, show, app$, auth, fixture, http } = setUp();
    show();
    expect(texts(root, '.event-name')).toEqual(['Crew Night']);
    expect([has(root, 'ion-button.login'), has(root, 'ion-button.join'), has(root, 'ion-button.reject')]).toEqual([true, false, false]);
    (root.querySelector('ion-button.login') as HTMLElement).click();
    expect(app$.showAuthDialog).toHaveBeenCalledWith(false, 'login');
    auth.signedIn = true;
    // Changing the field notifies nobody; the buttons only swap because this render asks
    // authenticated again.
    fixture.detectChanges();
    expect([has(root, 'ion-button.login'), has(root, 'ion-button.join'), has(root, 'ion-button.reject')]).toEqual([false, true, true]);
    // No open request may remain, which shows that signing in did not read the invitation a second
    // time.
    http.verify();
  });

  // Columns are the case name, the answer sent, the server's reply and the expected address. The
  // first reply uses the slug crew-night-2, unlike the shown crew-night, to prove that the reply's
  // event takes precedence. An accepted of null in the reply leads home even after Join.
  it.each<[string, boolean, object, unknown[]]>([
    ['Join opens the event manager of the reply event', true, { accepted: true, event: { slug: 'crew-night-2' } }, ['/events', 'crew-night-2']],
    ['Join without an event in the reply opens the shown one', true, { accepted: true }, ['/events', 'crew-night']],
    ['Join that the reply does not confirm goes home', true, { accepted: null, event: { slug: 'crew-night' } }, ['/']],
    ['Reject goes home', false, { accepted: false, event: { slug: 'crew-night' } }, ['/']],
  ])('%s', (_case, accepted, reply, address) => {
    const { page, show, http, navigate } = setUp(true);
    show();
    page.accept(accepted);
    const request = http.expectOne({ method: 'POST', url: `${API}verify/staff/invite-ali/` });
    expect(request.request.body).toEqual({ accepted });
    request.flush(reply);
    expect(navigate).toHaveBeenCalledWith(address);
    // Still loading after a successful answer: the page is being left, so its buttons are not
    // released. The failure test below expects false instead.
    expect(page.loading).toBe(true);
  });

  it('shows a refusal message, translated, in the box and a toast, and no invitation', () => {
    const { root, invitation, app$, fixture } = setUp();
    // The message is a dotted key, so both the box and the toast must show its translation and not
    // the key.
    invitation().flush({ message: 'errors.wrong-verification-link' }, { status: 404, statusText: 'Not found' });
    fixture.detectChanges();
    expect(texts(root, '.error-text')).toEqual(['This verification link is not valid']);
    expect(app$.showToast).toHaveBeenCalledWith('This verification link is not valid', 'danger', 3000, {
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    expect(has(root, '.invitation')).toBe(false);
  });

  it('shows server markup as text only, in the box and in the toast', () => {
    const { root, invitation, fixture, app$ } = setUp();
    invitation().flush({ message: '<img src=x onerror=alert(1)>' }, { status: 400, statusText: 'Bad' });
    fixture.detectChanges();
    expect(root.querySelector('.error-text img')).toBeNull();
    expect(texts(root, '.error-text')).toEqual(['<img src=x onerror=alert(1)>']);
    // The box shows the characters as they came, whereas the toast is handed the same text with
    // its angle brackets already escaped.
    expect(app$.showToast.mock.calls[0][0]).toBe('&lt;img src=x onerror=alert(1)&gt;');
  });

  it('shows nothing for a refusal without a message and keeps the invitation', () => {
    const { page, root, show, http, app$, fixture } = setUp(true);
    show();
    page.accept(true);
    // The body has a detail but no message, so there is nothing to show; the invitation stays and
    // loading ends, which lets the visitor answer again.
    http.expectOne({ method: 'POST' }).flush({ detail: 'Server error' }, { status: 500, statusText: 'Server error' });
    fixture.detectChanges();
    expect([has(root, '.error-box'), has(root, '.invitation'), page.loading]).toEqual([false, true, false]);
    expect(app$.showToast).not.toHaveBeenCalled();
  });
});
