/*
 * Exercises the push page against a mocked HTTP back end: the rules of its form, the order of the
 * multipart parts, and what is left after a send that succeeds or is refused. Each test gets a
 * fresh page from setUp, patches the form from code and, where it sends, calls submit and catches
 * the request with the testing controller. Until that request is flushed, the page stays in its
 * sending state.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { API } from '../../core/api/testing/api-testing';
import { ENVIRONMENT } from '../../core/config/environment';
import { testEnvironment } from '../../core/config/testing/test-environment';
import { NativeShell } from '../../core/native/native-shell';
import { FakeNativeShell } from '../../core/native/testing/fake-native-shell';
import { DialogService } from '../../shared/dialog/dialog.service';
import { PushNotificationsComponent } from './push-notifications.component';

/**
 * Keys outside this table render as the key itself, which is why a test expects the text
 * 'errors.app-id-required'.
 */
const TEXTS = { All: 'All', 'push-notification': { 'notification will be sent': 'Push notification will be sent' } };

function setUp(showURL = true) {
  // The page reads the app while its fields are initialised, so the changed copy has to be
  // provided before the component is created.
  const environment = { ...testEnvironment(), app: 'velmoraqa' };
  // The page subscribes to what alert returns, so the fake must hand back an observable and not
  // just record the call.
  const dialog$ = { alert: vi.fn((_text: string) => of('ok')) };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ENVIRONMENT, useValue: environment },
      { provide: DialogService, useValue: dialog$ },
      { provide: NativeShell, useValue: new FakeNativeShell('web') },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  // Loaded before the page exists because submit looks its message up with instant, which does not
  // wait for translations.
  translate.setTranslation('en', TEXTS);
  translate.use('en');
  const fixture = TestBed.createComponent(PushNotificationsComponent);
  // Set before the first detectChanges, so the first render already has the wanted showURL.
  fixture.componentRef.setInput('showURL', showURL);
  fixture.detectChanges();
  const form = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  return { fixture, form, root, environment, dialog$, http: TestBed.inject(HttpTestingController) };
}

/** The parts as the back end receives them: name and text (a file by its name), in order. */
const wireParts = (data: FormData): [string, string][] =>
  [...data.entries()].map(([name, value]) => [name, typeof value === 'string' ? value : `file:${value.name}`]);

/**
 * Reads what the select displays and not the control's value, so a null control can be seen to
 * show "All".
 */
const appShown = (root: HTMLElement) => root.querySelector('#push-app .mat-mdc-select-value')?.textContent?.trim();

describe('PushNotificationsComponent', () => {
  beforeEach(() => {
    // A fixed address stands for whichever picture is chosen, and revoking it does nothing.
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:preview');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('starts on the current tenant, offers "All" first, and needs a title, a message and a channel', () => {
    const { form, environment, fixture, root } = setUp();
    expect(form.form.controls.app_id.value).toBe('velmoraqa');
    expect(root.querySelector('.app-error')).toBeNull();
    // The options are rendered only once the panel is open, and in an overlay outside the page's
    // element, hence the search through the whole document below.
    (root.querySelector('#push-app .mat-mdc-select-trigger') as HTMLElement).click();
    fixture.detectChanges();
    const options = [...document.querySelectorAll('mat-option')].map((option) => option.textContent?.trim());
    expect(options).toEqual(['All', ...environment.apps.map((app) => app.name)]);
    expect(appShown(root)).toBe('Velmora Qatar');
    expect(form.form.valid).toBe(false);
    // The channel is still an empty string here, which the required rule refuses, so two of the
    // three texts are not enough.
    form.form.patchValue({ title: { en: 'Hi' }, message: 'Hello' });
    expect(form.form.valid).toBe(false);
    form.form.patchValue({ channel: 'events' });
    expect(form.form.valid).toBe(true);
    form.form.controls.app_id.setValue(null);
    // A value set from code marks a control neither touched nor dirty, and showsError needs one of
    // the two before the error appears.
    form.form.controls.app_id.markAsTouched();
    fixture.detectChanges();
    expect(form.form.valid).toBe(false);
    expect(root.querySelector('.app-error')?.textContent?.trim()).toBe('errors.app-id-required');
  });

  it('sends the parts in order, without the address and action text while they are hidden', () => {
    const { form, http } = setUp(false);
    form.image = new File(['png'], 'promo.png', { type: 'image/png' });
    // With showURL false, submit replaces the address and the action text by null, so 'left-over'
    // and 'Open' must not reach the request although the form holds them.
    form.form.patchValue({ title: { ar: 'عرض' }, message: 'Sale', channel: 'promotions', url: 'left-over', action_text: { en: 'Open' } });
    form.submit();
    expect(form.sending).toBe(true);
    const request = http.expectOne({ method: 'POST', url: `${API}push_notification/` });
    // The app comes between message and channel because pushParts spreads its extra parts there.
    // An unset dialog box is still sent, as 'false', while the empty subtitle and body give no
    // part at all.
    expect(wireParts(request.request.body)).toEqual([
      ['image', 'file:promo.png'],
      ['message', 'Sale'],
      ['app_id', 'velmoraqa'],
      ['channel', 'promotions'],
      ['show_dialog', 'false'],
      ['title', '{"ar":"عرض"}'],
    ]);
  });

  it('empties every field after a send, the app choice showing "All", and keeps the picture for the next one', async () => {
    const { form, http, fixture, root, dialog$ } = setUp();
    const picture = new File(['png'], 'promo.png', { type: 'image/png' });
    form.image = picture;
    form.form.patchValue({ title: { en: 'Sale' }, message: 'Sale', channel: 'events', showDialog: true, url: 'sale' });
    form.submit();
    // The flush runs the success handler at once, so the form is already reset when the next line
    // renders it.
    http.expectOne(`${API}push_notification/`).flush({ sent: true });
    fixture.detectChanges();
    await fixture.whenStable();
    // The controls are nullable, so reset gives null and not the first values: the message goes to
    // null instead of '', the app to null instead of 'velmoraqa'.
    expect(Object.values(form.form.getRawValue()).every((value) => value === null)).toBe(true);
    // The required fields are null again, so the form is invalid and another submit returns early
    // until they are filled.
    expect([form.form.valid, form.sending, form.image]).toEqual([false, false, picture]);
    expect(appShown(root)).toBe('All');
    expect(dialog$.alert).toHaveBeenCalledWith('Push notification will be sent');
  });

  it('alerts a refusal body as escaped JSON text and keeps the form', () => {
    const { form, http, dialog$ } = setUp();
    form.form.patchValue({ title: { en: 'Sale' }, message: 'Sale', channel: 'events' });
    form.submit();
    // A 400 reaches the error handler as an HttpErrorResponse whose error is this body. It is
    // turned into JSON first and escaped afterwards, so both the quotes and the <b> of the message
    // end up as entities.
    http.expectOne(`${API}push_notification/`).flush({ errors: { app_id: ['<b>no</b>'] } }, { status: 400, statusText: 'Bad' });
    expect(dialog$.alert).toHaveBeenCalledWith('{&quot;errors&quot;:{&quot;app_id&quot;:[&quot;&lt;b&gt;no&lt;/b&gt;&quot;]}}');
    // Sending is lifted and the form is not reset, so the same values can be sent again.
    expect([form.sending, form.form.controls.message.value]).toEqual([false, 'Sale']);
  });
});
