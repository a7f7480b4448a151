/*
 * Tests the password sign-in form against faked services: what it shows, what it sends and how it
 * ends after success or failure. Tests open the form through setUp, and those that submit first
 * complete it through fill. The outcome is then read from the calls the fakes recorded and from
 * the form itself.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { nextTurn, signInTestBed, type SignInTestBed } from '../testing/sign-in-test-bed';
import { LoginComponent } from './login.component';

interface Setup extends SignInTestBed {
  fixture: ComponentFixture<LoginComponent>;
  form: LoginComponent;
}

async function setUp(signedIn = false, provider = 'turnstile'): Promise<Setup> {
  const bed = signInTestBed({ captchaProvider: provider });
  // Set before the component is created, because ngOnInit reads it to decide whether to sign out.
  bed.auth.signedIn = signedIn;
  const fixture = TestBed.createComponent(LoginComponent);
  fixture.detectChanges();
  // The sign-out and the captcha start both wait on timers, so one turn has to pass before a test
  // can see them.
  await nextTurn();
  fixture.detectChanges();
  return { ...bed, fixture, form: fixture.componentInstance };
}

function fill(s: Setup): void {
  // The token is emptied here, so the captcha may only answer afterwards; the other way round its
  // token would be lost.
  s.form.form!.setValue({ phone: '+96550000001', password: 'wrong', token: '' });
  s.captchas.last.answer('captcha-token');
  s.fixture.detectChanges();
}

const element = (s: Setup) => s.fixture.nativeElement as HTMLElement;

describe('LoginComponent', () => {
  it('signs out a signed-in user when it opens', async () => {
    const s = await setUp(true);
    expect(s.auth.loggedOut).toBe(1);
  });

  it('shows the Turnstile widget element and keeps the button disabled until a token arrives', async () => {
    const s = await setUp();
    expect(element(s).querySelector('.captcha-widget')).not.toBeNull();
    s.form.form!.patchValue({ phone: '+96550000001', password: 'secret' });
    s.fixture.detectChanges();
    // Phone and password are filled in by now, so the missing token alone keeps the form invalid.
    expect(s.form.form!.invalid).toBe(true);
    s.captchas.last.answer('captcha-token');
    expect(s.form.form!.valid).toBe(true);
  });

  it('sends phone, password, token and token type, then returns after sign-in', async () => {
    const s = await setUp();
    fill(s);
    // Switched on only after opening: earlier, the form would sign the user out, and without it
    // submit would treat the reply as a failure.
    s.auth.signedIn = true;
    s.form.submit();
    expect(s.auth.logins).toEqual([['+96550000001', 'wrong', 'captcha-token', 'turnstile']]);
    expect(s.app.toasts).toEqual([{ message: 'login.success', color: 'success' }]);
    expect(s.returns.runs).toHaveLength(1);
  });

  it('shows the server message as a translation key without its full stop and runs a new captcha', async () => {
    const s = await setUp();
    s.auth.loginReply = throwError(() => ({
      status: 400,
      error: { non_field_errors: ['Unable to log in with provided credentials.'] },
    }));
    fill(s);
    s.form.submit();
    s.fixture.detectChanges();
    expect(element(s).querySelector('.login-errors')?.textContent?.trim()).toBe('Unable to log in with provided credentials');
    expect(s.app.toasts).toEqual([{ message: 'login.error', color: 'danger' }]);
    expect(s.captchas.last.resets).toEqual([1000]);
    expect(s.form.form!.controls.token.value).toBe('');
    expect(s.form.loading).toBe(false);
  });

  it('treats a reply without a token as a failure instead of waiting for ever', async () => {
    const s = await setUp();
    s.auth.loginReply = throwError(() => ({ status: 500, error: {} }));
    fill(s);
    s.form.submit();
    expect(s.form.loading).toBe(false);
    expect(s.returns.runs).toEqual([]);
  });
});
